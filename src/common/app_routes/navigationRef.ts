import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { StackDriver } from './navigation';
import { RouteNames, type RootStackParamList } from './routeNames';

/** The route stack's container; screens and controllers go through ./navigation instead. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const stackDriver: StackDriver = {
  reset: (name, params) =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  popTo: (name, params) => navigationRef.dispatch(StackActions.popTo(name, params)),
  goBack: () => {
    if (!navigationRef.isReady()) return;
    if (navigationRef.canGoBack()) navigationRef.goBack();
    else if (!homeRoutes.has(navigationRef.getCurrentRoute()?.name ?? '')) {
      navigationRef.dispatch(StackActions.replace(RouteNames.navigationMenu));
    }
  },
};

// The two routes a stack starts from: the registration has no back, and the menu's back is the
// system's (it leaves the app, or returns to the registration that pushed it).
const homeRoutes: ReadonlySet<string> = new Set([
  RouteNames.registration,
  RouteNames.navigationMenu,
]);
