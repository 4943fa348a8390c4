import { useEffect, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';

import { bounceInOut } from '../ui/easing';
import type { SnackbarCurve } from './snackbars';

export const ENTER_MS = 300;
export const LEAVE_MS = 200;

export const entryCurves: Record<SnackbarCurve, (t: number) => number> = {
  easeOut: Easing.out(Easing.quad),
  easeInOut: Easing.inOut(Easing.ease),
  bounceInOut,
};
// Animated's own default curve, which the way out has always used.
export const leaveCurve = Easing.inOut(Easing.ease);

export interface SnackbarMotion {
  /** Takes the bar's element, for the web's version. */
  attach: ((element: View | null) => void) | undefined;
  opacity: Animated.Value | number;
  translateY: Animated.AnimatedInterpolation<number> | number;
  /** Slides the bar away, then calls `done`. */
  leave: (done: () => void) => void;
}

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
