import { useSyncExternalStore } from 'react';

import type * as ShellModule from './Shell';

export type LoadedShell = typeof ShellModule;

let loaded: LoadedShell | undefined;
const listeners = new Set<() => void>();

function attempt(pauseMs: number): void {
  import('./Shell').then(
    (module) => {
      loaded = module;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      // A dropped connection must not leave the app without its routes for good.
      console.debug('The route stack could not be loaded; trying again', error);
      setTimeout(() => attempt(Math.min(pauseMs * 2, 16_000)), pauseMs);
    },
  );
}

// On the web the route stack and the screens behind the first one come as a script of their
// own; importing this module (first thing at start) begins its download, which then runs while
// the start-up script is evaluated and the first screen is built.
attempt(500);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => loaded;

/** The shell once its code has arrived; undefined until then. */
export function useShell(): LoadedShell | undefined {
  return useSyncExternalStore(subscribe, current, current);
}
