/**
 * Routes pushed from the cars tab and their parameters (`undefined`: none). Cars tab: the products of the chosen car.
 * Each route also needs its entry in src/navigation/features/carsRoutes.tsx.
 */
export type CarsRouteParams = {
  /** The products of the chosen category; the choice lives in the cars controller. */
  carPartTypes: undefined;
  /** One product's texts and picture address, as the products list had them. */
  carPartDetails: CarPartDetailsParams;
};

export interface CarPartDetailsParams {
  name?: string;
  image?: string;
  title?: string;
  description?: string;
}
