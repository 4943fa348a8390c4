/*
 * Supplies connectivity readings to screen tests: fetch answers with the reading given at
 * construction, and later ones arrive through emit.
 */
import { act } from '@testing-library/react-native';

import type {
  NetInfoReading,
  NetInfoSource,
} from '@/controllers/connectivity/ConnectivityController';

export const online: NetInfoReading = { type: 'wifi', isConnected: true };
export const offline: NetInfoReading = { type: 'none', isConnected: false };

/** The connectivity service for screen tests: the first reading, then what the test emits. */
export class FakeNetInfo implements NetInfoSource {
  private listener: ((state: NetInfoReading) => void) | undefined;
  constructor(private readonly first: NetInfoReading) {}
  fetch() {
    return Promise.resolve(this.first);
  }
  addEventListener(listener: (state: NetInfoReading) => void) {
    // Holds one listener at a time; a later subscription replaces the earlier.
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  emit(state: NetInfoReading) {
    // act applies the resulting React updates before emit returns. With no listener, nothing
    // happens.
    act(() => this.listener?.(state));
  }
}
