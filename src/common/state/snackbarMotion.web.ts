import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { animatable, curveKeyframes, framesFor } from '../ui/webMotion';
import type { SnackbarCurve } from './snackbars';
import { ENTER_MS, LEAVE_MS, entryCurves, leaveCurve, type SnackbarMotion } from './snackbarCurves';

/**
 * Keyframes from hidden (0: `distance` above, transparent) to shown (1), along `curve`; a way
 * back is the same curve run from 1 to 0. `translate` composes with the swipe's `transform`.
 */
export function appearKeyframes(
  curve: (t: number) => number,
  distance: number,
  durationMs: number,
  leaving = false,
): Keyframe[] {
  return curveKeyframes(curve, framesFor(durationMs), (v) => {
    const shown = leaving ? 1 - v : v;
    return { opacity: shown, translate: `0 ${-distance * (1 - shown)}px` };
  });
}

/** The same motion on the web, run by the browser on the bar's element: no React renders. */
export function useSnackbarMotion(curve: SnackbarCurve, distance: number): SnackbarMotion {
  const element = useRef<View | null>(null);
  const attach = useCallback((node: View | null) => {
    element.current = node;
  }, []);
  const running = useRef<Animation | undefined>(undefined);
  // Before the first paint, so the bar is never seen in place ahead of its entry.
  useLayoutEffect(() => {
    running.current = animatable(element.current)?.animate(
      appearKeyframes(entryCurves[curve], distance, ENTER_MS),
      { duration: ENTER_MS },
    );
    return () => running.current?.cancel();
    // The entry runs once, when the bar comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    attach,
    opacity: 1,
    translateY: 0,
    leave: (done) => {
      running.current?.cancel();
      const away = animatable(element.current)?.animate(
        appearKeyframes(leaveCurve, distance, LEAVE_MS, true),
        { duration: LEAVE_MS, fill: 'forwards' },
      );
      running.current = away;
      if (away) away.onfinish = () => done();
      else done();
    },
  };
}
