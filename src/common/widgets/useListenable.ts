import { useSyncExternalStore } from 'react';

import type { ValueNotifier } from '../../controllers/connectivity';

/** Re-renders the component whenever the notifier's value changes. */
export function useListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
    () => notifier.value,
  );
}
