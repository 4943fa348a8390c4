import { createContext, useContext, useState } from 'react';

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
  // After a route scope closed the controller, a new screen in a new route registers anew.
  return registry.tryFind(type) ?? instance;
}
