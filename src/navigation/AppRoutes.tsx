import { MenuTabIndex, RouteNames, type RouteName } from '@/common/app_routes/routeNames';
import { RegistrationScreen } from '@/screens/auth/RegistrationScreen';
import { loadLaterScreens } from '@/screens/loadLaterScreens';
import { NavigationMenu } from '@/screens/navigation/NavigationMenu';
import { branchesRoutes } from './features/branches';
import { carsRoutes } from './features/cars';
import { newsRoutes } from './features/news';
import { profileRoutes } from './features/profile';
import { loadedOnOpen, type RouteEntry } from './loadedOnOpen';

// Every screen after the first comes from one module (see laterScreens.ts for why).
const later = loadLaterScreens;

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
      component: RegistrationScreen,
      transition: 'circularReveal',
    },
    [RouteNames.registrationCode]: {
      below: 'registration',
      path: 'registration/code',
      component: loadedOnOpen(async () => (await later()).RegistrationCodeScreen),
      transition: 'slideFromRightWithFade',
    },
    [RouteNames.selectRegion]: {
      below: 'registration',
      path: 'selectRegion',
      component: loadedOnOpen(async () => (await later()).SelectRegionScreen),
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
      component: loadedOnOpen(async () => (await later()).SelectCarScreen),
    },
    firstMetanCalculator: {
      below: MenuTabIndex.cars,
      path: 'calculator/metan/jdi',
      component: loadedOnOpen(async () => (await later()).FirstMetanCalculator),
    },
    secondMetanCalculator: {
      below: MenuTabIndex.cars,
      path: 'calculator/metan/mpi',
      component: loadedOnOpen(async () => (await later()).SecondMetanCalculator),
    },
    calculator1Widget: {
      below: MenuTabIndex.cars,
      path: 'calculator/propan/jdi',
      component: loadedOnOpen(async () => (await later()).Calculator1Widget),
    },
    calculator2Widget: {
      below: MenuTabIndex.cars,
      path: 'calculator/propan/mpi',
      component: loadedOnOpen(async () => (await later()).Calculator2Widget),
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
  /** What each route that has one gets below it when its web address alone opens it. */
  get below(): { [K in RouteName]?: RouteEntry['below'] } {
    const below: { [K in RouteName]?: RouteEntry['below'] } = {};
    for (const name of names()) below[name] = table()[name].below;
    return below;
  },
  /** The web path of each route, for the linking configuration. */
  get paths(): { [K in RouteName]: string } {
    const paths = {} as { [K in RouteName]: string };
    for (const name of names()) paths[name] = table()[name].path;
    return paths;
  },
};
