import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

// The user's "back" in its forms; a reset (log-out, a refused session) must still get through.
const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Makes the system back gesture, the Android back key and the browser's back do nothing here. */
export function useBackDoesNothing(): void {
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
