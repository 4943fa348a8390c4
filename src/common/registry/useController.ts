import { createContext, useContext, useEffect, useReducer, useState } from 'react';

import { registry, type ControllerType } from './Registry';

/** The key of the route whose screen is being built. */
export const RouteScopeContext = createContext<string | undefined>(undefined);

export function useRouteScope(): string | undefined {
  return useContext(RouteScopeContext);
}

/**
 * Registers (or finds) a controller for the screen being built. Non-permanent controllers belong
 * to the enclosing route and are closed when it is removed.
 */
export function useController<T extends object>(
  type: ControllerType<T>,
  options: { permanent?: boolean; create?: () => T } = {},
): T {
  const scope = useRouteScope();
  const [instance] = useState(() => registry.put(type, { ...options, scope }));
  const registered = registry.tryFind(type);
  const current = registered !== undefined && registry.isScopeLive(scope) ? registered : instance;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The instance this screen uses may be closed and handed on (a replaced stack): rebuild with
  // the one now registered, unless this screen's own route is the one leaving.
  useEffect(() => {
    const check = () => {
      const next = registry.tryFind(type);
      if (next !== undefined && next !== current && registry.isScopeLive(scope)) rebuild();
    };
    const stop = registry.subscribe(check);
    // A change between this render and the subscription.
    check();
    return stop;
  }, [type, current, scope]);
  return current;
}
