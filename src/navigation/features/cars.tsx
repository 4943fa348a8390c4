import type { CarsRouteParams } from '@/common/app_routes/features/cars';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

export const carsRoutes: FeatureRouteTable<CarsRouteParams> = {
  carPartTypes: {
    path: 'cars/parts',
    component: loadedOnOpen((s) => s.CarPartTypesScreen),
  },
  carPartDetails: {
    path: 'cars/product',
    component: loadedOnOpen((s) => s.CarPartDetailsScreen),
  },
};
