import type { BranchesRouteParams } from './features/branchesRouteParams';
import type { CarsRouteParams } from './features/carsRouteParams';
import type { NewsRouteParams } from './features/newsRouteParams';
import type { ProfileRouteParams } from './features/profileRouteParams';

/**
 * Every route of the stack and the parameters it takes (`undefined`: none). The compiler then
 * checks each `pushRoute` / `replaceStack` call and demands the route's entry in the table
 * (src/navigation/AppRoutes.tsx), so a new route is one line here plus its entry there (a tab's
 * own routes: one line in features/<tab>RouteParams.ts plus its entry in
 * src/navigation/features/<tab>Routes.tsx):
 *
 *   carPartTypes: { categoryId: number };   // pushRoute('carPartTypes', { categoryId: 3 })
 *
 * Parameters travel in the web address, so keep them plain serialisable values.
 */
export type RootStackParamList = CoreRouteParams &
  CarsRouteParams &
  NewsRouteParams &
  BranchesRouteParams &
  ProfileRouteParams;

type CoreRouteParams = {
  // named routes
  '/registration': undefined;
  // The number and the code stay in the registration controller, never in the address.
  '/registration/code': undefined;
  '/selectRegion': undefined;
  // The tab shown first; from a web address it is text. Absent: the news.
  '/navigationMenu': { tab?: number | string } | undefined;
  // unnamed screens
  selectCar: undefined;
  // calculators (one lazily loaded feature)
  firstMetanCalculator: undefined;
  secondMetanCalculator: undefined;
  calculator1Widget: undefined;
  calculator2Widget: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes that take no parameters. */
export type ParamlessRoute<P extends object = RootStackParamList> = {
  [K in keyof P]: undefined extends P[K] ? K : never;
}[keyof P];

export const RouteNames = {
  registration: '/registration',
  registrationCode: '/registration/code',
  selectRegion: '/selectRegion',
  navigationMenu: '/navigationMenu',
} as const satisfies Record<string, RouteName>;

/** The menu's tabs by their place in its bar. */
export const MenuTabIndex = {
  news: 0,
  cars: 1,
  torvana: 2,
  branches: 3,
  profile: 4,
} as const;

/** A tab's place in the menu's bar. */
export type TabIndex = (typeof MenuTabIndex)[keyof typeof MenuTabIndex];
