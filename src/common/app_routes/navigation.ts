import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList } from './routeNames';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Screens' own useNavigation() checks route names and parameters against the same list.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * A route's name and its parameters: optional when the route takes none, required when it takes
 * some. One tuple per route, so a name whose route is not known exactly (a union) cannot skip
 * parameters that one of its routes needs.
 */
export type RouteArgs<P extends object> = {
  [K in keyof P]: undefined extends P[K] ? [name: K, params?: P[K]] : [name: K, params: P[K]];
}[keyof P];

function ready(): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
}

/** Pushes `name` and removes every route below it. */
export function replaceStack(...[name, params]: RouteArgs<RootStackParamList>): void {
  ready();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Pushes a route (named or one of the unnamed screens) on top of the stack. */
export function pushRoute(...[name, params]: RouteArgs<RootStackParamList>): void {
  ready();
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Closes the top route. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
