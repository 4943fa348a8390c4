import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { ENTER_MS, LEAVE_MS, entryCurves, type SnackbarMotion } from './snackbarCurves';
import type { SnackbarCurve } from './snackbars';

/**
 * The bar slides down into place from `distance` above and fades in as it comes, on the UI
 * thread (native driver).
 */
export function useSnackbarMotion(curve: SnackbarCurve, distance: number): SnackbarMotion {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: ENTER_MS,
      easing: entryCurves[curve],
      useNativeDriver: true,
    }).start();
  }, [appear, curve]);
  return {
    attach: undefined,
    opacity: appear,
    translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [-distance, 0] }),
    leave: (done) =>
      Animated.timing(appear, { toValue: 0, duration: LEAVE_MS, useNativeDriver: true }).start(
        done,
      ),
  };
}
