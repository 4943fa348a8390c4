/**
 * Routes pushed from the cars tab and their parameters (`undefined`: none). Cars tab: the products of the chosen car.
 * Each route also needs its entry in src/navigation/features/carsRoutes.tsx.
 */
export type CarsRouteParams = {
  /** The products of the chosen category; the choice lives in the cars controller. */
  carPartTypes: undefined;
  /**
   * One product, by the ids that find it in the backend's list: what the page shows is what the
   * backend sent for them, never text from the address. From a web address they are text.
   */
  carPartDetails: CarPartDetailsParams;
};

export interface CarPartDetailsParams {
  car: number | string;
  category: number | string;
  product: number | string;
}
