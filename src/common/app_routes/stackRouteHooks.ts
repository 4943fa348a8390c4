import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { RouteHooks } from './routeHooks';

// The user's "back" in its forms; a reset (log-out, a refused session) must still get through.
const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

function useBackDoesNothing(): void {
  const navigation = useNavigation();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (backActions.has(e.data.action.type)) e.preventDefault();
      }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      // At the root of the stack the back key would otherwise close the app.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => navigation.goBack(), [navigation]);
}

function useOnRemove(listener: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', () => listener()), [navigation, listener]);
}

function useOnFocus(listener: () => void): void {
  useFocusEffect(
    useCallback(() => {
      listener();
      return undefined;
    }, [listener]),
  );
}

/** The hooks of a screen shown as a route of the stack. */
export const stackRouteHooks: RouteHooks = {
  useBackDoesNothing,
  useRouteParams: () => useRoute().params,
  useGoBack,
  useOnRemove,
  useOnFocus,
};
