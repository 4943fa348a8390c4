import { Animated, Platform } from 'react-native';

import { bounceInOut } from '@/common/ui';

/** One way of the pulse: from rest to twice the size, or back. */
export const PULSE_LEG_MS = 500;

// The web has no native animation module; there Animated writes the styles itself, still
// without React renders.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The selected marker's pulse: a scale from 1 to 2 and back, bouncing at both ends, run by
 * Animated (on the UI thread on phones), so no frame goes through React.
 *
 * The driver holds the eased value. The curve is symmetric about its middle, so easing the way
 * back from 1 to 0 with it gives the same values as running the forward curve backwards.
 */
export class Pulse {
  private readonly driver = new Animated.Value(0);
  readonly scale = this.driver.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  private loop: Animated.CompositeAnimation | undefined;

  get running(): boolean {
    return this.loop !== undefined;
  }

  start(): void {
    if (this.loop) return;
    const leg = (toValue: number) =>
      Animated.timing(this.driver, {
        toValue,
        duration: PULSE_LEG_MS,
        easing: bounceInOut,
        useNativeDriver,
      });
    this.loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    this.loop.start();
  }

  /** Stops where it is. */
  stop(): void {
    this.loop?.stop();
    this.loop = undefined;
  }

  /** The markers bind `scale` instead; the web's version animates their elements. */
  follow(_marker: unknown, _turnDegrees: number, _selected: boolean): void {}
}
