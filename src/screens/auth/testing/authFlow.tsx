/*
 * Runs the registration screens in a real React Navigation stack over fake backend calls.
 * installFakes fills the registry under the registration route's key, and renderAuthFlow mounts
 * the stack and waits for the first loads. From then on each navigation change passes the keys of
 * the routes still in the stack to the registry. The remaining helpers read the route names and
 * the current snackbar from shared module state. That state outlives a single test, so resetAll
 * belongs between tests, before the next installFakes.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../../common/app_routes/navigation';
import { withRouteScope } from '../../../common/app_routes/withRouteScope';
import { RouteNames } from '../../../common/app_routes/routeNames';
import { registry } from '../../../common/registry';
import { snackbars } from '../../../common/state';
import { renderWithProviders } from '../../../common/testing/render';
import {
  BranchesControllerForAuth,
  type RegionChoiceCalls,
} from '../../../controllers/auth/branches/BranchesControllerForAuth';
import {
  CarsControllerAuth,
  type CarChoiceCalls,
} from '../../../controllers/auth/cars/CarsControllerAuth';
import {
  RegistrationController,
  type RegistrationCalls,
} from '../../../controllers/auth/RegistrationController';
import { ConnectivityController, type NetInfoReading } from '../../../controllers/connectivity';
import { CarBrandData, CarBrandsModel } from '../../../models/car/CarBrandsModel';
import { CarByBrandData, CarsByBrandModel } from '../../../models/car/CarsByBrandModel';
import { RegionData, RegionsModel } from '../../../models/location/RegionsModel';
import { RegistrationScreen } from '../RegistrationScreen';
import { SelectCarScreen } from '../SelectCarScreen';
import { SelectRegionScreen } from '../SelectRegionScreen';
import { selectCarRouteName } from '../widgets/selectCarResult';
import { FakeNetInfo, offline, online } from '../../../common/testing/fakeNetInfo';

export { FakeNetInfo, offline, online };

// Test-only: the three registration screens in a real stack, with the app's route scopes and
// fake backend calls behind their controllers.

/** A promise the test settles by hand, to look at a screen while its load runs. */
export function deferred<T>() {
  // Assigned inside the promise callback, which runs at once, so both functions are ready when the
  // object is returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Takes id and name pairs, so a test can state a brand list in one line; the image is derived from
 * the name.
 */
export const brandsOf = (...brands: [number, string][]) =>
  new CarBrandsModel({
    data: brands.map(
      ([id, name]) => new CarBrandData({ id, name, image: `https://cdn/${name}.png` }),
    ),
  });

/**
 * The first argument is the brand that all the listed cars belong to. It also makes their
 * brandName, so brand 1 yields "brand 1" rather than the name in defaultBrands.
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

/**
 * Called without pairs, it gives a model with an empty list, which the region screen treats
 * differently from a model without data.
 */
export const regionsOf = (...regions: [number, string][]) =>
  new RegionsModel({ data: regions.map(([id, name]) => new RegionData({ id, name })) });

export interface Fakes {
  carCalls: jest.Mocked<CarChoiceCalls>;
  regionCalls: jest.Mocked<RegionChoiceCalls>;
  authCalls: jest.Mocked<RegistrationCalls>;
  saveToken: jest.Mock<Promise<void>, [string]>;
  netInfo: FakeNetInfo;
}

/**
 * This must equal the key of the mounted registration route, since the controllers are registered
 * under it as their scope.
 */
export const registrationKey = 'registration-1';

export const defaultBrands = brandsOf([1, 'chevrolet'], [2, 'kia']);
export const defaultCars: Record<number, CarsByBrandModel> = {
  1: carsOf(1, [11, 'Nexia'], [12, 'Cobalt'], [13, 'Malibu'], [14, 'Spark']),
  2: carsOf(2, [21, 'K5']),
};
/**
 * One capitalised and one lower-case name, so a test can tell the displayed form from the stored
 * one.
 */
export const defaultRegions = regionsOf([7, 'Toshkent'], [8, 'samarqand']);

/**
 * Registers the screens' controllers over fakes, as the registration route would have them.
 * Each call answers with the defaults unless the test overrides it.
 */
export function installFakes(first: NetInfoReading = online): Fakes {
  // The car lookup falls back to an empty model for an unknown brand, so asking for brand 3
  // resolves with no cars instead of failing.
  const fakes: Fakes = {
    carCalls: {
      getCarBrands: jest.fn(async () => defaultBrands),
      getCarsByBrand: jest.fn(
        async (id: number) => defaultCars[id] ?? new CarsByBrandModel({ data: [] }),
      ),
    },
    regionCalls: { getRegions: jest.fn(async () => defaultRegions) },
    authCalls: { register: jest.fn() },
    saveToken: jest.fn(async (_token: string) => undefined),
    netInfo: new FakeNetInfo(first),
  };
  // The three form controllers share one scope, so the car and region screens can work on the same
  // instances as the form.
  const scope = registrationKey;
  registry.put(CarsControllerAuth, { scope, create: () => new CarsControllerAuth(fakes.carCalls) });
  registry.put(RegistrationController, {
    scope,
    create: () =>
      new RegistrationController(fakes.authCalls, { saveToken: fakes.saveToken }, snackbars),
  });
  registry.put(BranchesControllerForAuth, {
    scope,
    create: () => new BranchesControllerForAuth(fakes.regionCalls),
  });
  // Shared by every route of the test, so the test can switch the link on and off.
  registry.put(ConnectivityController, {
    // No scope is given, so this entry is not tied to the key of any one route.
    create: () => new ConnectivityController(() => fakes.netInfo),
  });
  return fakes;
}

function MenuStub() {
  return <Text>menu</Text>;
}

const Stack = createStackNavigator();
/**
 * The three registration screens are wrapped in withRouteScope, as their controllers are
 * registered per route. The menu stub uses no controller and goes in bare.
 */
const screens: [string, ComponentType][] = [
  [RouteNames.registration, withRouteScope(RegistrationScreen)],
  [selectCarRouteName, withRouteScope(SelectCarScreen)],
  [RouteNames.selectRegion, withRouteScope(SelectRegionScreen)],
  [RouteNames.navigationMenu, MenuStub],
];

/**
 * An undefined state counts as no routes and gives an empty set.
 */
function routeKeys(state: NavigationState | undefined): Set<string> {
  return new Set((state?.routes ?? []).map((route) => route.key));
}

/** Mounts the stack with the given routes (registration first unless told otherwise). */
export async function renderAuthFlow(
  routes: { name: string; key: string }[] = [
    { name: RouteNames.registration, key: registrationKey },
  ],
) {
  // The last route given is the focused one: with two routes the index is 1 and the first lies
  // beneath it. At least one route is needed, as an empty list would give index -1. The container
  // reads initialState only when it mounts. The shared navigationRef is attached here, which lets
  // code outside the components navigate and lets currentRouteNames read the stack.
  const view = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: routes.length - 1, routes }}
      onStateChange={(state) => registry.retainScopes(routeKeys(state))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // By the time the caller gets the view, loads that answer at once have finished. To see a
  // placeholder, a test must make the fake return a deferred promise.
  await settle();
  return view;
}

/** Lets pending loads and navigation updates finish. */
export async function settle(): Promise<void> {
  // The waits run one after another, at least 60 ms in total, so work started by one round can
  // finish in the next. They use setTimeout, so under Jest's fake timers this would hang unless
  // the clock is advanced. The act wrapper applies the React updates made meanwhile.
  await act(async () => {
    // Cards finish their (zero-length) transitions on animation frames, which run on timers.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Listed from the bottom of the stack up, so the last name is the top route. Before the container
 * is ready there is no root state and the list is empty.
 */
export function currentRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Copies just the two texts, so a test can compare the whole object without knowing the snackbar's
 * other fields.
 */
export function shownSnackbar(): { title: string; message: string } | undefined {
  const current = snackbars.current;
  return current && { title: current.title, message: current.message };
}

export function resetAll(): void {
  registry.reset();
  snackbars.clear();
}
