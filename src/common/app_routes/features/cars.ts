/**
 * Routes pushed from the cars tab and their parameters (`undefined`: none). Cars tab: the products of the chosen car.
 * Each route also needs its entry in src/navigation/features/cars.tsx.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type CarsRouteParams = {};
