/*
 * Joins the app's screens into one table keyed by route name, partly written here and partly
 * spread in from the feature files. The table is built on first use and then kept, and the getters
 * of `AppRoutes` derive three views from it: the routes for the stack, what lies below each, and
 * the web paths. Reading any of them triggers the build.
 */
import { MenuTabIndex, RouteNames, type RouteName } from '@/common/app_routes/routeNames';
import { RegistrationScreen } from '@/screens/auth/RegistrationScreen';
import { NavigationMenu } from '@/screens/navigation/NavigationMenu';
import { branchesRoutes } from './features/branchesRoutes';
import { carsRoutes } from './features/carsRoutes';
import { newsRoutes } from './features/newsRoutes';
import { profileRoutes } from './features/profileRoutes';
import { loadedOnOpen, type RouteEntry } from './loadedOnOpen';

export interface AppRoute<K extends RouteName = RouteName> extends RouteEntry {
  name: K;
}

/**
 * Entries carry no name of their own; the key is the name, and `routes` puts it back.
 */
type RouteTable = { [K in RouteName]: RouteEntry };

// Keyed by every route of RootStackParamList: a route declared there without an entry here, or
// an entry for an undeclared route, fails the type check.
function buildRoutes(): RouteTable {
  // `below` is either 'registration' or the index of a menu tab, and decides what a back arrow
  // leads to when a web address opens the route directly. With `calculator/metan/mpi` that is the
  // menu on its cars tab. Order counts too: routes are listed as they are inserted here, and a
  // spread entry would replace an earlier one with the same key.
  return {
    [RouteNames.registration]: {
      path: 'registration',
      component: RegistrationScreen,
      transition: 'circularReveal',
    },
    [RouteNames.registrationCode]: {
      below: 'registration',
      path: 'registration/code',
      component: loadedOnOpen((s) => s.RegistrationCodeScreen),
      transition: 'slideFromRightWithFade',
    },
    [RouteNames.selectRegion]: {
      below: 'registration',
      path: 'selectRegion',
      component: loadedOnOpen((s) => s.SelectRegionScreen),
      transition: 'slideFromRightWithFade',
    },
    [RouteNames.navigationMenu]: {
      path: 'navigationMenu',
      component: NavigationMenu,
      transition: 'zoom',
    },
    selectCar: {
      below: 'registration',
      path: 'selectCar',
      component: loadedOnOpen((s) => s.SelectCarScreen),
    },
    firstMetanCalculator: {
      below: MenuTabIndex.cars,
      path: 'calculator/metan/jdi',
      component: loadedOnOpen((s) => s.FirstMetanCalculator),
    },
    secondMetanCalculator: {
      below: MenuTabIndex.cars,
      path: 'calculator/metan/mpi',
      component: loadedOnOpen((s) => s.SecondMetanCalculator),
    },
    calculator1Widget: {
      below: MenuTabIndex.cars,
      path: 'calculator/propan/jdi',
      component: loadedOnOpen((s) => s.Calculator1Widget),
    },
    calculator2Widget: {
      below: MenuTabIndex.cars,
      path: 'calculator/propan/mpi',
      component: loadedOnOpen((s) => s.Calculator2Widget),
    },
    ...carsRoutes,
    ...newsRoutes,
    ...branchesRoutes,
    ...profileRoutes,
  };
}

let built: RouteTable | undefined;
/**
 * All getters share this one table. Without the cache each read would call `loadedOnOpen` again
 * for every lazily opened screen.
 */
const table = (): RouteTable => (built ??= buildRoutes());
const names = (): RouteName[] => Object.keys(table()) as RouteName[];

export const AppRoutes = {
  /** The route table, built once on first use. */
  get routes(): AppRoute[] {
    return names().map((name) => ({ name, ...table()[name] }));
  },
  /** What each route that has one gets below it when its web address alone opens it. */
  get below(): { [K in RouteName]?: RouteEntry['below'] } {
    // A route without `below` still gets a key here, holding undefined. Readers must compare with
    // undefined and not test for truth, since tab 0 is a valid value.
    const below: { [K in RouteName]?: RouteEntry['below'] } = {};
    for (const name of names()) below[name] = table()[name].below;
    return below;
  },
  /** The web path of each route, for the linking configuration. */
  get paths(): { [K in RouteName]: string } {
    // The cast holds only once the loop has filled in every name.
    const paths = {} as { [K in RouteName]: string };
    for (const name of names()) paths[name] = table()[name].path;
    return paths;
  },
};
