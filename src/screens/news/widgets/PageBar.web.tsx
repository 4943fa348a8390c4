import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { colors, r, w } from '@/common/ui';
import { animatable, curveKeyframes, framesFor } from '@/common/ui/webMotion';
import { BAR_MS, barColour, barCurve, barWidth, progressOfWidth } from './pageBarMotion';

/** Keyframes from `from` to `to` (0 another page's look, 1 the current page's) along the curve. */
export function barKeyframes(from: number, to: number): Keyframe[] {
  return curveKeyframes(barCurve, framesFor(BAR_MS), (v) => {
    const progress = from + (to - from) * v;
    return { width: `${barWidth(progress)}px`, backgroundColor: barColour(progress) };
  });
}

/** Where a move starts: where the bar is seen now when one is under way, else where it rested. */
export function barStart(running: Animation | undefined, element: Element, rested: number): number {
  if (!running || running.playState !== 'running') return rested;
  return progressOfWidth(parseFloat(getComputedStyle(element).width));
}

/**
 * The page bar on the web: React renders it once in its new look, and the browser runs the
 * change there from where it was (the Web Animations API), with the phone's curve and timing.
 */
export function PageBar({ active }: { active: boolean }) {
  const element = useRef<View>(null);
  const rested = useRef<number | undefined>(undefined);
  const move = useRef<Animation | undefined>(undefined);
  const target = active ? 1 : 0;

  // Before the paint, so the bar is never seen in its new look ahead of the move.
  useLayoutEffect(() => {
    const node = element.current as unknown as Element | null;
    const before = rested.current;
    rested.current = target;
    const animated = animatable(node);
    if (before === undefined || before === target || !animated || !node) return;
    const from = barStart(move.current, node, before);
    move.current?.cancel();
    move.current = animated.animate(barKeyframes(from, target), { duration: BAR_MS });
  }, [target]);

  useLayoutEffect(() => () => move.current?.cancel(), []);

  return (
    <View
      ref={element}
      testID={active ? 'page-bar-current' : 'page-bar'}
      style={{
        width: barWidth(target),
        backgroundColor: active ? colors.primaryBlue : colors.white,
        height: r(8),
        borderRadius: r(5),
        marginHorizontal: w(5),
      }}
    />
  );
}
