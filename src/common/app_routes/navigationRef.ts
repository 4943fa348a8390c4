import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { StackDriver } from './navigation';
import type { RootStackParamList } from './routeNames';

/** The route stack's container; screens and controllers go through ./navigation instead. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const stackDriver: StackDriver = {
  reset: (name, params) =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  goBack: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
