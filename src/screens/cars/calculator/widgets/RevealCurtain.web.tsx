import { useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { animatable, curveKeyframes, framesFor } from '@/common/ui/webMotion';
import { REVEAL_MS, curtainStyles } from './plotReveal';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The curtain's slide as on phones; a translation in percent is of its own width. */
export const revealKeyframes: Keyframe[] = curveKeyframes(
  easeOutCubic,
  framesFor(REVEAL_MS),
  (value) => ({ transform: `translateX(${(value * 100).toFixed(2)}%)` }),
);

export const revealTiming: KeyframeAnimationOptions = { duration: REVEAL_MS, easing: 'linear' };

/**
 * The curtain on the web: the browser slides it, React renders it once. At rest it lies off to
 * the right, so a browser that cannot animate shows the plot; the slide starts before the first
 * paint, so one that can never shows it uncovered before the sweep.
 */
export function RevealCurtain({ style }: { style: ViewStyle & { width: number } }) {
  const curtain = useRef<View>(null);
  useLayoutEffect(() => {
    const animation = animatable(curtain.current)?.animate(revealKeyframes, revealTiming);
    return () => animation?.cancel();
  }, []);
  return (
    <View
      ref={curtain}
      pointerEvents="none"
      testID="reveal-curtain"
      style={[curtainStyles.curtain, style, { transform: [{ translateX: '100%' }] }]}
    />
  );
}
