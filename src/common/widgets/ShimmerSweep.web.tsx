import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { animatable } from '../ui/webMotion';
import { BAND_SHARE, SWEEP_DELAY_MS, SWEEP_MS, SweepBand } from './shimmerSweepBand';

const cycleMs = SWEEP_DELAY_MS + SWEEP_MS;

/**
 * One cycle of the sweep as on phones: the band waits just off the left edge, then crosses
 * the box at an even pace until it has left at the right. Percentages of a translation are of
 * the band's own width, so the box needs no measuring.
 */
export const sweepKeyframes: Keyframe[] = [
  { offset: 0, transform: 'translateX(-100%)' },
  { offset: SWEEP_DELAY_MS / cycleMs, transform: 'translateX(-100%)' },
  { offset: 1, transform: `translateX(${(100 / BAND_SHARE).toFixed(3)}%)` },
];

export const sweepTiming: KeyframeAnimationOptions = {
  duration: cycleMs,
  iterations: Infinity,
  easing: 'linear',
};

/** The sweep on the web: the browser runs it on the band's element, React never re-renders. */
export function ShimmerSweep() {
  const band = useRef<View>(null);
  useEffect(() => {
    const animation = animatable(band.current)?.animate(sweepKeyframes, sweepTiming);
    return () => animation?.cancel();
  }, []);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View ref={band} style={styles.band}>
        <SweepBand />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At rest (before the browser takes over) the band waits off the left edge.
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: `${BAND_SHARE * 100}%`,
    transform: [{ translateX: '-100%' }],
  },
});
