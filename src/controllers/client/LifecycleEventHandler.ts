/** What the handler needs of React Native's `AppState`. */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/**
 * Runs `resumeCallback` each time the app comes back to the foreground: a change to 'active'
 * from another state. The launch itself ('unknown' → 'active') is not a return.
 * On the web AppState follows page visibility ('active' / 'background').
 */
export class LifecycleEventHandler {
  private lastState: string | undefined;
  private subscription: { remove(): void } | undefined;

  constructor(readonly resumeCallback: () => Promise<void>) {}

  attach(source: AppStateSource): void {
    this.detach();
    this.lastState = source.currentState ?? undefined;
    this.subscription = source.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  detach(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  didChangeAppLifecycleState(state: string): void {
    const previous = this.lastState;
    this.lastState = state;
    if (state !== 'active' || previous === 'active') return;
    if (previous === undefined || previous === 'unknown') return;
    this.resumeCallback().catch((error: unknown) => {
      console.debug('Check on return to the foreground failed', String(error));
    });
  }
}
