import type { AppStateSource } from './LifecycleEventHandler';

/** AppState for plain-node tests: changes are delivered when the test says so. */
export class FakeAppState implements AppStateSource {
  readonly listeners = new Set<(state: string) => void>();
  constructor(public currentState: string | null) {}

  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  change(state: string): void {
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
