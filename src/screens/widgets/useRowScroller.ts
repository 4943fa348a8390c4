/*
 * Moves a horizontal ScrollView forward over half a second, one frame at a time. The handlers in
 * scrollProps keep the offset and both widths in refs, so scrolling causes no re-render, and step
 * reads them to find where to start and stop. The caller must put ref and scrollProps on the same
 * ScrollView.
 */
import { useEffect, useRef } from 'react';
import { Easing, type ScrollView } from 'react-native';

const stepMs = 500;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** A horizontal row's scroll position and the animated forward step of its arrow button. */
export function useRowScroller() {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // ScrollView's own animation has a fixed duration and curve, so the step is driven by frames.
  const step = (distance: number) => {
    // A second press replaces the running step and starts from the offset reached so far, so two
    // loops never drive the row at once.
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = offset.current;
    // Content 900 wide in a viewport of 300 gives an end of 600, so a step of 250 from 500 stops
    // at 600.
    const end = Math.max(0, content.current - viewport.current);
    const to = Math.min(end, from + distance);
    if (to <= from) return;
    const started = Date.now();
    const tick = () => {
      const t = Math.min(1, (Date.now() - started) / stepMs);
      const x = from + (to - from) * easeInOut(t);
      offset.current = x;
      ref.current?.scrollTo({ x, animated: false });
      frame.current = t < 1 ? requestAnimationFrame(tick) : undefined;
    };
    frame.current = requestAnimationFrame(tick);
  };

  return {
    ref,
    step,
    scrollProps: {
      onScroll: (e: { nativeEvent: { contentOffset: { x: number } } }) => {
        offset.current = e.nativeEvent.contentOffset.x;
      },
      onLayout: (e: { nativeEvent: { layout: { width: number } } }) => {
        viewport.current = e.nativeEvent.layout.width;
      },
      onContentSizeChange: (width: number) => {
        content.current = width;
      },
      scrollEventThrottle: 16,
    },
  };
}
