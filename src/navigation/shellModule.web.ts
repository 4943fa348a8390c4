import { useEffect, useState } from 'react';

import { expectStack } from '@/common/app_routes/navigation';
import { installSharedScript } from './sharedScript';
import type { LoadedShell } from './shellModule.types';

// Expo installs its loader of lazy chunks when its own entry module runs, which comes late in
// the start-up script; installing it here lets the request below go out first. Required, not
// imported: its sources do not type check under the app's settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// The later screens' scripts use one more that the page does not load at start.
installSharedScript();

export type { LoadedShell } from './shellModule.types';

let loaded: LoadedShell | undefined;
const listeners = new Set<() => void>();

function attempt(pauseMs: number): void {
  const retry = (error: unknown) => {
    // A dropped connection must not leave the app without its routes for good.
    console.debug('The route stack could not be loaded; trying again', error);
    setTimeout(() => attempt(Math.min(pauseMs * 2, 16_000)), pauseMs);
  };
  let loading: Promise<LoadedShell>;
  try {
    loading = import('./Shell');
  } catch (error) {
    // The bundler's import() throws at once when it has no loader to fetch the chunk with.
    retry(error);
    return;
  }
  loading.then((module) => {
    // Evaluating the script's modules was one long task on a slow phone already: the stack is
    // drawn in tasks of its own (see useShell).
    setTimeout(() => {
      loaded = module;
      for (const listener of listeners) listener();
    }, 0);
  }, retry);
}

// On the web the route stack comes as a script of its own. Importing this module (first thing
// at start) says a stack is coming; its download is started by requestShell.
expectStack();

let requested = false;

/**
 * Asks for the route stack's script, once: at once for a returning customer, whose first screen
 * is the stack's; after the first screen's first paint for a first start, whose first screen is
 * drawn before the stack (a request begun before counts against that paint).
 */
export function requestShell(): void {
  if (requested) return;
  requested = true;
  attempt(500);
}

/** The shell once its code has arrived; undefined until then. */
export function useShell(): LoadedShell | undefined {
  const [shell, setShell] = useState(loaded);
  useEffect(() => {
    const update = () => setShell(loaded);
    listeners.add(update);
    // It may have come between the first render and this effect.
    if (loaded) update();
    return () => {
      listeners.delete(update);
    };
  }, []);
  return shell;
}
