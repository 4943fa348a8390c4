/*
 * Holds the route table: for each screen a name, a web path, a wrapped component and, for some,
 * transition options. The table is built at the first read of AppRoutes.routes and the same array
 * is returned afterwards, so the component types stay the same between renders. The calculators go
 * through loadedOnOpen and a dynamic import, while the other screens are imported together with
 * this module.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { RegistrationScreen } from '../../screens/auth/RegistrationScreen';
import { SelectCarScreen } from '../../screens/auth/SelectCarScreen';
import { SelectRegionScreen } from '../../screens/auth/SelectRegionScreen';
import { selectCarRouteName } from '../../screens/auth/widgets/selectCarResult';
import { NavigationMenu } from '../../screens/navigation/NavigationMenu';
import { colors } from '../ui/colors';
import { RouteNames } from './routeNames';
import { withRouteScope } from './withRouteScope';
import {
  circularRevealOptions,
  slideFromRightWithFadeOptions,
  withCircularReveal,
  zoomOptions,
} from './transitions';

export interface AppRoute {
  name: string;
  component: ComponentType;
  options?: StackNavigationOptions;
  /** Web path; named routes use their own name. */
  path: string;
}

// Shown while a screen's code is still loading.
function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: colors.white }} />;
}

/** A screen whose code is loaded when it is first opened, to keep the start-up bundle small. */
function loadedOnOpen(load: () => Promise<ComponentType>): ComponentType {
  // React's lazy expects an object with a `default` component, hence the wrapping. It is called
  // once here and not inside OnOpen, where each render would make a new type and remount the
  // screen. A failed load is thrown during rendering and reaches the nearest error boundary.
  const Lazy = lazy(async () => ({ default: await load() }));
  const OnOpen = () => (
    <Suspense fallback={<EmptyScreen />}>
      <Lazy />
    </Suspense>
  );
  return OnOpen;
}

/**
 * The four calculators share this one import; once it has loaded, opening another calculator
 * fetches nothing more.
 */
const calculators = () => import('../../screens/cars/calculator/calculatorScreens');

/** Screens pushed without a name of their own (web path in brackets). */
export const UnnamedRoutes = {
  firstMetanCalculator: 'firstMetanCalculator',
  secondMetanCalculator: 'secondMetanCalculator',
  calculator1Widget: 'calculator1Widget',
  calculator2Widget: 'calculator2Widget',
} as const;

let routes: AppRoute[] | undefined;

/**
 * loadedOnOpen returns a new component at every call, so a second table would make React treat its
 * calculators as different screens. withRouteScope is the outermost wrapper throughout, which puts
 * the reveal and the loading fallback inside the route's scope too.
 */
function buildRoutes(): AppRoute[] {
  return [
    {
      name: RouteNames.registration,
      path: 'registration',
      component: withRouteScope(withCircularReveal(RegistrationScreen)),
      options: circularRevealOptions,
    },
    {
      name: RouteNames.selectRegion,
      path: 'selectRegion',
      component: withRouteScope(SelectRegionScreen),
      options: slideFromRightWithFadeOptions,
    },
    {
      name: RouteNames.navigationMenu,
      path: 'navigationMenu',
      component: withRouteScope(NavigationMenu),
      options: zoomOptions,
    },
    {
      name: selectCarRouteName,
      path: 'selectCar',
      component: withRouteScope(SelectCarScreen),
    },
    {
      name: UnnamedRoutes.firstMetanCalculator,
      path: 'calculator/metan/jdi',
      component: withRouteScope(
        loadedOnOpen(async () => (await calculators()).FirstMetanCalculator),
      ),
    },
    {
      name: UnnamedRoutes.secondMetanCalculator,
      path: 'calculator/metan/mpi',
      component: withRouteScope(
        loadedOnOpen(async () => (await calculators()).SecondMetanCalculator),
      ),
    },
    {
      name: UnnamedRoutes.calculator1Widget,
      path: 'calculator/propan/jdi',
      component: withRouteScope(loadedOnOpen(async () => (await calculators()).Calculator1Widget)),
    },
    {
      name: UnnamedRoutes.calculator2Widget,
      path: 'calculator/propan/mpi',
      component: withRouteScope(loadedOnOpen(async () => (await calculators()).Calculator2Widget)),
    },
  ];
}

export const AppRoutes = {
  /** The route table, built once on first use. */
  get routes(): AppRoute[] {
    // Later reads skip buildRoutes because `routes` is already set.
    routes ??= buildRoutes();
    return routes;
  },
};
