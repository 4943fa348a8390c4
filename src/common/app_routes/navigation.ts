import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RouteName } from './routeNames';

export const navigationRef = createNavigationContainerRef<any>();

function ready(): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
}

/** Pushes `name` and removes every route below it. */
export function replaceStack(name: RouteName | string, params?: object): void {
  ready();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Pushes a route (named or one of the unnamed screens) on top of the stack. */
export function pushRoute(name: string, params?: object): void {
  ready();
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Closes the top route. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
