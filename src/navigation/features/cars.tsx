import type { CarsRouteParams } from '@/common/app_routes/features/cars';
import type { FeatureRouteTable } from '../loadedOnOpen';

// The tab's screens come from one module, the same one the tab body loads, so the whole
// feature is one chunk fetched on first use:
//   const screens = () => import('@/screens/cars/carsScreens');
//   someRoute: { path: 'cars/some', component: loadedOnOpen(async () => (await screens()).SomeScreen) },
export const carsRoutes: FeatureRouteTable<CarsRouteParams> = {};
