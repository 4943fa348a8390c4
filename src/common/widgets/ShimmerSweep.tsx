/*
 * Measures its box on layout, then moves a band across it in an endless loop of delay, linear
 * crossing and jump back. One animated value from 0 to 1 drives the movement and is mapped to a
 * horizontal offset at render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BAND_SHARE, SWEEP_DELAY_MS, SWEEP_MS, SweepBand } from './shimmerSweepBand';

/** The sweep: a soft light band crossing the box, driven on the UI thread by the native driver. */
export function ShimmerSweep() {
  // Stays 0 until the first layout, so the band has no width before then.
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(SWEEP_DELAY_MS),
        Animated.timing(progress, {
          toValue: 1,
          duration: SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const bandWidth = width * BAND_SHARE;
  // With a share of 0.6, a box 200 wide gets a band of 120 that travels from -120 to 200, out of
  // sight at both ends.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, width],
  });
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
        <SweepBand />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
