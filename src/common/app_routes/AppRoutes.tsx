import { useRoute } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { NavigationMenu } from '../../screens/navigation/NavigationMenu';
import { RouteScopeContext } from '../registry';
import { RouteNames } from './routeNames';
import {
  circularRevealOptions,
  slideFromRightWithFadeOptions,
  withCircularReveal,
  zoomOptions,
} from './transitions';

export interface AppRoute {
  name: string;
  component: ComponentType;
  options?: StackNavigationOptions;
  /** Web path; named routes use their own name. */
  path: string;
}

// Screens that are not built yet show an empty screen.
function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** Gives the screen the key of its route, so the controllers it registers belong to it. */
function scoped(Screen: ComponentType): ComponentType {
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

let routes: AppRoute[] | undefined;

function buildRoutes(): AppRoute[] {
  return [
    {
      name: RouteNames.registration,
      path: 'registration',
      component: scoped(withCircularReveal(EmptyScreen)),
      options: circularRevealOptions,
    },
    {
      name: RouteNames.selectRegion,
      path: 'selectRegion',
      component: scoped(EmptyScreen),
      options: slideFromRightWithFadeOptions,
    },
    {
      name: RouteNames.navigationMenu,
      path: 'navigationMenu',
      component: scoped(NavigationMenu),
      options: zoomOptions,
    },
  ];
}

export const AppRoutes = {
  /** The route table, built once on first use. */
  get routes(): AppRoute[] {
    routes ??= buildRoutes();
    return routes;
  },
};
