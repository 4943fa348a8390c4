import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { registry } from '../registry';
import { SnackbarHost } from '../state/SnackbarHost';
import { AppBlurTarget } from '../widgets/AppBlurTarget';
import { DialogHost } from '../widgets/DialogHost';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routeNames';
import { withRouteScope } from './withRouteScope';

/** One screen of the stack. */
export interface StackRoute {
  name: string;
  component: ComponentType;
  options?: StackNavigationOptions;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

// One scoped wrapper per screen component, so a re-render of the stack never remounts a screen.
const scoped = new WeakMap<ComponentType, ComponentType>();

function scopedScreen(component: ComponentType): ComponentType {
  let wrapped = scoped.get(component);
  if (!wrapped) {
    wrapped = withRouteScope(component);
    scoped.set(component, wrapped);
  }
  return wrapped;
}

const Stack = createStackNavigator();

type ContainerProps = Omit<
  ComponentProps<typeof NavigationContainer<RootStackParamList>>,
  'ref' | 'onStateChange' | 'children'
>;

/**
 * The app's route stack: every screen registers its controllers under its own route key, and
 * the controllers of routes that have left the navigation state are closed.
 */
export function RouteStack({
  routes,
  initialRouteName,
  screenOptions,
  ...container
}: ContainerProps & {
  routes: readonly StackRoute[];
  initialRouteName?: string;
  screenOptions?: StackNavigationOptions;
}) {
  return (
    <NavigationContainer
      {...container}
      ref={navigationRef}
      onStateChange={(state) => registry.retainScopes(routeKeys(state))}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={scopedScreen(route.component)}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * What the app draws around its routes: the snackbar bar over them, and the open dialogs beside
 * the blur target (Android blurs the content behind a dialog only from outside that target).
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <AppBlurTarget>
        {children}
        <SnackbarHost />
      </AppBlurTarget>
      <DialogHost />
    </>
  );
}
