import { useSyncExternalStore } from 'react';

/** A value that tells its listeners when it changes; `addListener` returns the unsubscribe. */
export interface Listenable<T> {
  readonly value: T;
  addListener(listener: () => void): () => void;
}

/** Re-renders the component whenever the notifier's value changes. */
export function useListenable<T>(notifier: Listenable<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
    () => notifier.value,
  );
}
