import { pushRoute } from '@/common/app_routes/navigation';
import { RouteNames } from '@/common/app_routes/routeNames';
import type { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import type { RegistrationController } from '@/controllers/auth/RegistrationController';

/**
 * After the token is stored: the menu over the form, which stays below it with the phone
 * emptied and the car choice cleared (the back gesture from the menu shows it so).
 */
export function finishRegistration(
  registration: RegistrationController,
  cars: CarsControllerAuth,
): void {
  pushRoute(RouteNames.navigationMenu);
  registration.phoneController.setText('');
  cars.clearFields();
}
