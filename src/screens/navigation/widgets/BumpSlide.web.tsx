import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { animatable, translateXOf } from '@/common/ui/webMotion';
import { BUMP_DURATION_MS, BUMP_EASE_OUT_CSS, type BumpSlideProps } from './bumpMotion';

/** Where a move starts: where the bump is seen now when one is under way, else where it rested. */
export function glideStart(
  running: Animation | undefined,
  element: Element,
  rested: number,
): number {
  if (!running || running.playState !== 'running') return rested;
  return translateXOf(getComputedStyle(element).transform);
}

/**
 * The bump's glide on the web: React renders it once at the new place, and the browser runs the
 * move there from where it was (the Web Animations API), with the phone's curve and duration.
 */
export function BumpSlide({ index, itemWidth, offset, style, children }: BumpSlideProps) {
  const element = useRef<View>(null);
  const rested = useRef<{ index: number; x: number } | undefined>(undefined);
  const glide = useRef<Animation | undefined>(undefined);
  const x = index * itemWidth + offset;

  // Before the paint, so the bump is never seen at its new place ahead of the move.
  useLayoutEffect(() => {
    const node = element.current as unknown as Element | null;
    const target = animatable(node);
    const before = rested.current;
    rested.current = { index, x };
    // A new width alone moves it without a glide, as the phone's does.
    if (!before || before.index === index || !target || !node) return;
    const from = glideStart(glide.current, node, before.x);
    glide.current?.cancel();
    glide.current = target.animate(
      [{ transform: `translateX(${from}px)` }, { transform: `translateX(${x}px)` }],
      { duration: BUMP_DURATION_MS, easing: BUMP_EASE_OUT_CSS },
    );
  }, [index, x]);

  useLayoutEffect(() => () => glide.current?.cancel(), []);

  return (
    <View ref={element} pointerEvents="none" style={[style, { transform: [{ translateX: x }] }]}>
      {children}
    </View>
  );
}
