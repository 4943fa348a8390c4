import {
  DefaultTheme,
  getPathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { useState } from 'react';
import { Platform } from 'react-native';

import {
  RouteNames,
  type RootStackParamList,
  type RouteName,
} from '@/common/app_routes/routeNames';
import { RouteStack, type StackRoute } from '@/common/app_routes/RouteStack';
import {
  defaultScreenOptions,
  transitionOptions,
  withCircularReveal,
} from '@/common/app_routes/transitions';
import { tCommon } from '@/common/i18n/common';
import { colors } from '@/common/ui/colors';
import { mulish } from '@/common/ui/fonts';
import type { AppRoute, AppRoutes } from './AppRoutes';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.primaryBlue },
  fonts: {
    regular: { fontFamily: mulish('regular').fontFamily as string, fontWeight: 'normal' },
    medium: { fontFamily: mulish('medium').fontFamily as string, fontWeight: 'normal' },
    bold: { fontFamily: mulish('bold').fontFamily as string, fontWeight: 'normal' },
    heavy: { fontFamily: mulish('bold').fontFamily as string, fontWeight: 'normal' },
  },
};

type LinkedState = ReturnType<typeof stateFromPath>;

/**
 * The state a web address opens (a reload, the browser's back and forward). A route reached
 * from the registration form or from a tab gets that route below it: a back arrow then leads
 * there, and the screens whose state lives in a controller give way to it when opened without
 * that state.
 */
export function stateWithWayBack(table: typeof AppRoutes) {
  const below = table.below;
  return (path: string, options?: Parameters<typeof stateFromPath>[1]): LinkedState => {
    const state = stateFromPath(path, options);
    const routes = state?.routes;
    if (!state || routes === undefined || routes.length !== 1) return state;
    const home = below[routes[0].name as RouteName];
    if (home === undefined) return state;
    const first =
      home === 'registration'
        ? { name: RouteNames.registration }
        : { name: RouteNames.navigationMenu, params: { tab: home } };
    return { ...state, index: 1, routes: [first, ...routes] };
  };
}

/** What of the browser's window the history's way back needs. */
export interface BrowserWindow {
  location: { pathname: string; search: string; hash: string };
  history: {
    length: number;
    replaceState(data: unknown, unused: string, url: string): void;
    pushState(data: unknown, unused: string, url: string): void;
  };
  sessionStorage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
  };
}

const MARK = 'torvana.wayBack';

/**
 * A deep address opened on its own (a reload, a shared link) gets the route its entry declares
 * below it on the stack; this gives the browser's history the same entry before it, so the first
 * back leads there instead of off the app. A reload of the page so arranged adds nothing more.
 */
export function historyWithWayBack(window: BrowserWindow, table: typeof AppRoutes): void {
  const { pathname, search, hash } = window.location;
  const path = pathname + search;
  const config = { screens: table.paths };
  let state;
  try {
    state = stateWithWayBack(table)(path, config);
  } catch (error) {
    console.debug('The address could not be read', error);
    return;
  }
  const routes = state?.routes;
  if (routes === undefined || routes.length !== 2) return;
  const mark = `${window.history.length} ${path}`;
  if (window.sessionStorage.getItem(MARK) === mark) return;
  const first = routes[0] as { name: RouteName; params?: object };
  const belowPath = getPathFromState({ routes: [first] }, config);
  window.history.replaceState(null, '', belowPath);
  window.history.pushState(null, '', path + hash);
  window.sessionStorage.setItem(MARK, `${window.history.length} ${path}`);
}

function linkingFor(table: typeof AppRoutes): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    // The first route comes from the session, never from the address bar: a stale URL must not
    // open screens that need a token. (The web reads the address all the same: the routes
    // behind the session check for a token themselves.)
    getInitialURL: () => null,
    getStateFromPath: stateWithWayBack(table),
    config: { screens: table.paths },
  };
}

function stackRoute({ name, component, transition }: AppRoute): StackRoute {
  if (!transition) return { name, component };
  return {
    name,
    component: transition === 'circularReveal' ? withCircularReveal(component) : component,
    options: transitionOptions[transition],
  };
}

/**
 * The application shell: the route stack with the app's routes (the table comes from the root,
 * whose start-up script holds the first screens), title and theme.
 */
export function Shell({
  initialRoute,
  table,
}: {
  initialRoute: RouteName;
  table: typeof AppRoutes;
}) {
  // The stack is created once; later changes of the session do not rebuild it.
  const [firstRoute] = useState(initialRoute);
  const [routes] = useState(() => table.routes.map(stackRoute));
  const [linking] = useState(() => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      try {
        historyWithWayBack(window, table);
      } catch (error) {
        // A browser that refuses history writes keeps the page; only the first back is lost.
        console.debug('The history could not be given its way back', error);
      }
    }
    return linkingFor(table);
  });
  return (
    <RouteStack
      routes={routes}
      initialRouteName={firstRoute}
      screenOptions={defaultScreenOptions}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => tCommon('pageTitle') }}
    />
  );
}
