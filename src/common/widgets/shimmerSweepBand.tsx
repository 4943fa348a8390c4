import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors } from '../ui';

export const SWEEP_DELAY_MS = 400;
export const SWEEP_MS = 1800;
/** The band's width as a share of the box's. */
export const BAND_SHARE = 0.6;

/** The soft light band of the sweep, fading out to both sides. */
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
