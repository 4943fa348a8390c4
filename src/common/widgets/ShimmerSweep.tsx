import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '../ui';

export const SWEEP_DELAY_MS = 400;
export const SWEEP_MS = 1800;
/** The band's width as a share of the box's. */
export const BAND_SHARE = 0.6;

/** The sweep: a soft light band crossing the box, driven on the UI thread by the native driver. */
export function ShimmerSweep() {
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

export function SweepBand() {
  return (
    <LinearGradient
      colors={[colors.shimmerSweepEdge, colors.shimmerSweepGlow, colors.shimmerSweepEdge]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
