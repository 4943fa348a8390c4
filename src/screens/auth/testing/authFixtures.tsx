import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteNames } from '@/common/app_routes/routeNames';
import type { StackRoute } from '@/common/app_routes/RouteStack';
import { registry } from '@/common/registry';
import { snackbars } from '@/common/state';
import { renderRoutes } from '@/common/testing/render';
import {
  BranchesControllerForAuth,
  type RegionChoiceCalls,
} from '@/controllers/auth/branches/BranchesControllerForAuth';
import {
  CarsControllerAuth,
  type CarChoiceCalls,
} from '@/controllers/auth/cars/CarsControllerAuth';
import {
  RegistrationController,
  type RegistrationCalls,
} from '@/controllers/auth/RegistrationController';
import { ConnectivityController, type NetInfoReading } from '@/controllers/connectivity';
import { CarBrandData, CarBrandsModel } from '@/models/car/CarBrandsModel';
import { CarByBrandData, CarsByBrandModel } from '@/models/car/CarsByBrandModel';
import { RegionData, RegionsModel } from '@/models/location/RegionsModel';
import { RegistrationCodeScreen } from '../RegistrationCodeScreen';
import { RegistrationScreen } from '../RegistrationScreen';
import { SelectCarScreen } from '../SelectCarScreen';
import { SelectRegionScreen } from '../SelectRegionScreen';
import { selectCarRouteName } from '../widgets/selectCarResult';
import { FakeNetInfo, offline, online } from '@/common/testing/fakeNetInfo';

export { FakeNetInfo, offline, online };

// Test-only: fake backend calls behind the registration screens' controllers, and the three
// screens in the app's stack.

/** A promise the test settles by hand, to look at a screen while its load runs. */
export function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both variables are set before the
  // function returns; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each pair is an id and a name, and the image is named after the brand: [2, 'kia'] gets an image
 * ending in kia.png.
 */
export const brandsOf = (...brands: [number, string][]) =>
  new CarBrandsModel({
    data: brands.map(
      ([id, name]) => new CarBrandData({ id, name, image: `https://cdn/${name}.png` }),
    ),
  });

/**
 * The brand id is stamped on every car, while the image follows the car's own id: carsOf(2, [21,
 * 'K5']) gives one car with brandId 2, brandName "brand 2" and an image ending in 21.png.
 */
export const carsOf = (brandId: number, ...cars: [number, string][]) =>
  new CarsByBrandModel({
    data: cars.map(
      ([id, name]) =>
        new CarByBrandData({
          id,
          brandId,
          brandName: `brand ${brandId}`,
          name,
          image: `https://cdn/${id}.png`,
        }),
    ),
  });

export const regionsOf = (...regions: [number, string][]) =>
  new RegionsModel({ data: regions.map(([id, name]) => new RegionData({ id, name })) });

/**
 * The handles a test keeps after installFakes: the mocks record their calls and can be given other
 * answers.
 */
export interface Fakes {
  carCalls: jest.Mocked<CarChoiceCalls>;
  regionCalls: jest.Mocked<RegionChoiceCalls>;
  authCalls: jest.Mocked<RegistrationCalls>;
  saveToken: jest.Mock<Promise<void>, [string]>;
  netInfo: FakeNetInfo;
}

/**
 * Serves both as the key of the registration route and as the registry scope of its controllers.
 * The two must match, which is why installFakes and renderAuthFlow share this constant.
 */
export const registrationKey = 'registration-1';

export const defaultBrands = brandsOf([1, 'chevrolet'], [2, 'kia']);
/**
 * Brand 1 has four cars, one more than the car grid's three columns, so its last car wraps to a
 * second row. An id not listed here, such as 3, is answered by installFakes with an empty model.
 */
export const defaultCars: Record<number, CarsByBrandModel> = {
  1: carsOf(1, [11, 'Nexia'], [12, 'Cobalt'], [13, 'Malibu'], [14, 'Spark']),
  2: carsOf(2, [21, 'K5']),
};
/**
 * The second name starts in lower case, so the list shows "Samarqand" while the controller stores
 * "samarqand".
 */
export const defaultRegions = regionsOf([7, 'Toshkent'], [8, 'samarqand']);

/**
 * Registers the screens' controllers over fakes, as the registration route would have them.
 * Each call answers with the defaults unless the test overrides it.
 */
export function installFakes(first: NetInfoReading = online): Fakes {
  const fakes: Fakes = {
    carCalls: {
      getCarBrands: jest.fn(async () => defaultBrands),
      getCarsByBrand: jest.fn(
        async (id: number) => defaultCars[id] ?? new CarsByBrandModel({ data: [] }),
      ),
    },
    regionCalls: { getRegions: jest.fn(async () => defaultRegions) },
    authCalls: { register: jest.fn(), verifyCode: jest.fn() },
    saveToken: jest.fn(async (_token: string) => undefined),
    netInfo: new FakeNetInfo(first),
  };
  const scope = registrationKey;
  registry.put(CarsControllerAuth, { scope, create: () => new CarsControllerAuth(fakes.carCalls) });
  registry.put(RegistrationController, {
    scope,
    // Whose kit the phone keeps is not what the registration screens' tests are about.
    create: () =>
      new RegistrationController(
        fakes.authCalls,
        { saveToken: fakes.saveToken },
        snackbars,
        Date.now,
        { claim: async () => {} },
      ),
  });
  registry.put(BranchesControllerForAuth, {
    scope,
    create: () => new BranchesControllerForAuth(fakes.regionCalls),
  });
  // Shared by every route of the test, so the test can switch the link on and off.
  registry.put(ConnectivityController, {
    create: () => new ConnectivityController(() => fakes.netInfo),
  });
  return fakes;
}

/**
 * Gives finishRegistration's push to the menu a route to land on without bringing in the real
 * menu.
 */
function MenuStub() {
  return <Text>menu</Text>;
}

const registrationRoutes: StackRoute[] = [
  { name: RouteNames.registration, component: RegistrationScreen },
  { name: RouteNames.registrationCode, component: RegistrationCodeScreen },
  { name: selectCarRouteName, component: SelectCarScreen },
  { name: RouteNames.selectRegion, component: SelectRegionScreen },
  { name: RouteNames.navigationMenu, component: MenuStub },
];

/** Mounts the registration screens' stack with the given routes (registration unless told). */
export function renderAuthFlow(
  opened: { name: string; key: string }[] = [
    { name: RouteNames.registration, key: registrationKey },
  ],
) {
  return renderRoutes(registrationRoutes, { opened });
}

/** A car and a region chosen on the form as the choice screens would leave them. */
export function chooseCarAndRegion(carName?: string): void {
  act(() => {
    const cars = registry.find(CarsControllerAuth);
    cars.setIdOfBrands(1);
    cars.setIdOfCar(11);
    if (carName !== undefined) cars.setSelectedCar(carName);
    registry.find(BranchesControllerForAuth).setIdOfRegion(7);
  });
}
