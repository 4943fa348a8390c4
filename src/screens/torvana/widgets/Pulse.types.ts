import type { Animated } from 'react-native';

import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './Pulse';
import type * as Web from './Pulse.web';

/** The selected marker's pulse, as the showcase drives it. */
export interface PulseApi {
  /** What the markers bind their scale to. */
  readonly scale: Animated.Value | Animated.AnimatedInterpolation<number>;
  readonly running: boolean;
  start(): void;
  /** Stops where it is. */
  stop(): void;
  /** Told by each marker when its selection changes, and when it goes. */
  follow(marker: unknown, turnDegrees: number, selected: boolean): void;
}

export interface PulseModule {
  /** One way of the pulse: from rest to twice the size, or back. */
  PULSE_LEG_MS: number;
  Pulse: new () => PulseApi;
}

export type PulseFiles = PlatformPair<PulseModule, typeof Phone, typeof Web>;
