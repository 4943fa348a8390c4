import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { RouteScopeContext } from '../registry';

/** Gives the screen the key of its route, so the controllers it registers belong to it. */
export function withRouteScope(Screen: ComponentType): ComponentType {
  const Scoped = () => {
    const route = useRoute();
    return (
      <RouteScopeContext.Provider value={route.key}>
        <Screen />
      </RouteScopeContext.Provider>
    );
  };
  Scoped.displayName = `Scoped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Scoped;
}
