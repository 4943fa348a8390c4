import { RouteNames, type RouteName } from '@/common/app_routes/routeNames';
import {
  circularRevealOptions,
  slideFromRightWithFadeOptions,
  withCircularReveal,
  zoomOptions,
} from '@/common/app_routes/transitions';
import { RegistrationScreen } from '@/screens/auth/RegistrationScreen';
import { NavigationMenu } from '@/screens/navigation/NavigationMenu';
import { branchesRoutes } from './features/branches';
import { carsRoutes } from './features/cars';
import { newsRoutes } from './features/news';
import { profileRoutes } from './features/profile';
import { loadedOnOpen, type RouteEntry } from './loadedOnOpen';

// One import() of one module for the whole feature: separate imports per screen let the bundler
// hoist the code they share into the start-up chunk.
const calculators = () => import('@/screens/cars/calculator/calculatorScreens');

export interface AppRoute<K extends RouteName = RouteName> extends RouteEntry {
  name: K;
}

type RouteTable = { [K in RouteName]: RouteEntry };

// Keyed by every route of RootStackParamList: a route declared there without an entry here, or
// an entry for an undeclared route, fails the type check.
function buildRoutes(): RouteTable {
  return {
    [RouteNames.registration]: {
      path: 'registration',
      component: withCircularReveal(RegistrationScreen),
      options: circularRevealOptions,
    },
    [RouteNames.selectRegion]: {
      path: 'selectRegion',
      component: loadedOnOpen(
        async () => (await import('@/screens/auth/SelectRegionScreen')).SelectRegionScreen,
      ),
      options: slideFromRightWithFadeOptions,
    },
    [RouteNames.navigationMenu]: {
      path: 'navigationMenu',
      component: NavigationMenu,
      options: zoomOptions,
    },
    selectCar: {
      path: 'selectCar',
      component: loadedOnOpen(
        async () => (await import('@/screens/auth/SelectCarScreen')).SelectCarScreen,
      ),
    },
    firstMetanCalculator: {
      path: 'calculator/metan/jdi',
      component: loadedOnOpen(async () => (await calculators()).FirstMetanCalculator),
    },
    secondMetanCalculator: {
      path: 'calculator/metan/mpi',
      component: loadedOnOpen(async () => (await calculators()).SecondMetanCalculator),
    },
    calculator1Widget: {
      path: 'calculator/propan/jdi',
      component: loadedOnOpen(async () => (await calculators()).Calculator1Widget),
    },
    calculator2Widget: {
      path: 'calculator/propan/mpi',
      component: loadedOnOpen(async () => (await calculators()).Calculator2Widget),
    },
    ...carsRoutes,
    ...newsRoutes,
    ...branchesRoutes,
    ...profileRoutes,
  };
}

let built: RouteTable | undefined;
const table = (): RouteTable => (built ??= buildRoutes());
const names = (): RouteName[] => Object.keys(table()) as RouteName[];

export const AppRoutes = {
  /** The route table, built once on first use. */
  get routes(): AppRoute[] {
    return names().map((name) => ({ name, ...table()[name] }));
  },
  /** The web path of each route, for the linking configuration. */
  get paths(): { [K in RouteName]: string } {
    const paths = {} as { [K in RouteName]: string };
    for (const name of names()) paths[name] = table()[name].path;
    return paths;
  },
};
