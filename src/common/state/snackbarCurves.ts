import { Easing, type Animated, type View } from 'react-native';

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

/** What the snackbar host needs of the bar's motion, on phones and on the web alike. */
export interface SnackbarMotion {
  /** Takes the bar's element, for the web's version. */
  attach: ((element: View | null) => void) | undefined;
  opacity: Animated.Value | number;
  translateY: Animated.AnimatedInterpolation<number> | number;
  /** Slides the bar away, then calls `done`. */
  leave: (done: () => void) => void;
}
