/*
 * Ties two car-part routes to their web paths and screens. A details page opened from its address
 * alone goes back to the menu at the cars tab, not to the parts page, since both entries have the
 * same `below`.
 */
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import type { CarsRouteParams } from '@/common/app_routes/features/cars';
import { loadLaterScreens } from '@/screens/loadLaterScreens';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

// Its screens come from the one module of every later screen (see laterScreens.ts).
const screens = loadLaterScreens;

export const carsRoutes: FeatureRouteTable<CarsRouteParams> = {
  carPartTypes: {
    below: MenuTabIndex.cars,
    path: 'cars/parts',
    component: loadedOnOpen(async () => (await screens()).CarPartTypesScreen),
  },
  carPartDetails: {
    below: MenuTabIndex.cars,
    path: 'cars/product',
    component: loadedOnOpen(async () => (await screens()).CarPartDetailsScreen),
  },
};
