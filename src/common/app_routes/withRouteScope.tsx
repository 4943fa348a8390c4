import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { RouteScopeContext } from '../registry';
import { RouteHooksContext } from './routeHooks';
import { stackRouteHooks } from './stackRouteHooks';

/** Gives the screen the key of its route, so the controllers it registers belong to it. */
export function withRouteScope(Screen: ComponentType): ComponentType {
  const Scoped = () => {
    const route = useRoute();
    return (
      <RouteHooksContext.Provider value={stackRouteHooks}>
        <RouteScopeContext.Provider value={route.key}>
          <Screen />
        </RouteScopeContext.Provider>
      </RouteHooksContext.Provider>
    );
  };
  Scoped.displayName = `Scoped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Scoped;
}
