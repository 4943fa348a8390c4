/*
 * Describes two car-part routes, each with a picker for its screen. The mapped table type demands
 * an entry for every key of `CarsRouteParams`, so a missing one fails type checking.
 */
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import type { CarsRouteParams } from '@/common/app_routes/features/carsRouteParams';
import { loadedOnOpen, type FeatureRouteTable } from '../loadedOnOpen';

export const carsRoutes: FeatureRouteTable<CarsRouteParams> = {
  carPartTypes: {
    below: MenuTabIndex.cars,
    path: 'cars/parts',
    component: loadedOnOpen((s) => s.CarPartTypesScreen),
  },
  carPartDetails: {
    below: MenuTabIndex.cars,
    path: 'cars/product',
    component: loadedOnOpen((s) => s.CarPartDetailsScreen),
  },
};
