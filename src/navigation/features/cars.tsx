import type { CarsRouteParams } from '@/common/app_routes/features/cars';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// The tab's screens come from one module, the same one the tab body loads, so the whole
// feature is one chunk fetched on first use.
const screens = () => import('@/screens/cars/carsScreens');

export const carsRoutes: FeatureRouteTable<CarsRouteParams> = {
  carPartTypes: {
    path: 'cars/parts',
    component: loadedOnOpen(async () => (await screens()).CarPartTypesScreen),
  },
  carPartDetails: {
    path: 'cars/product',
    component: loadedOnOpen(async () => (await screens()).CarPartDetailsScreen),
  },
};
