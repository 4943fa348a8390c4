import { pushRoute } from '@/common/app_routes/navigation';
import type { RouteName } from '@/common/app_routes/routeNames';

/** The route the car choice is pushed under (an unnamed screen of the stack). */
export const selectCarRouteName = 'selectCar' satisfies RouteName;

/** What the car choice closes with when the user confirms: the brand and the car ids. */
export interface SelectCarResult {
  brand: number;
  car: number;
}

type Settle = (result: SelectCarResult | undefined) => void;

// Route params must stay serialisable on the web, so the result travels beside the route
// instead of through it. Only one car choice is open at a time.
let pending: Settle | undefined;

/**
 * Pushes the car choice and resolves when it closes: with the result when the user confirmed,
 * with undefined when it was left any other way.
 */
export function openSelectCar(
  push: () => void = () => pushRoute(selectCarRouteName),
): Promise<SelectCarResult | undefined> {
  // A choice that never closed (its route was reset away) is answered as left.
  pending?.(undefined);
  return new Promise((resolve) => {
    const settle: Settle = (result) => {
      if (pending === settle) pending = undefined;
      resolve(result);
    };
    pending = settle;
    try {
      push();
    } catch (error) {
      settle(undefined);
      throw error;
    }
  });
}

/** Called by the car choice as it closes; later calls for the same opening are ignored. */
export function settleSelectCar(result?: SelectCarResult): void {
  const settle = pending;
  pending = undefined;
  settle?.(result);
}
