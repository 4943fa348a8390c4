import { registry } from '@/common/registry';
import { CarsControllerAuth } from './CarsControllerAuth';

/**
 * For app-level tests that are not about the car choice: the registration screen asks for the
 * brands ahead, and with no backend under jest that would end in a logged failure. This car
 * choice answers with nothing.
 */
export function putCarChoiceStandIn(): void {
  registry.put(CarsControllerAuth, {
    create: () =>
      new CarsControllerAuth({
        getCarBrands: async () => undefined,
        getCarsByBrand: async () => undefined,
      }),
  });
}
