import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, type ComponentProps, type ComponentType } from 'react';

import { registry } from '../registry';
import { attachStack } from './navigation';
import { navigationRef, stackDriver } from './navigationRef';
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
  'ref' | 'onStateChange' | 'onReady' | 'children'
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
  // Calls made before the stack was ready wait for it (see attachStack).
  const detach = useRef<(() => void) | undefined>(undefined);
  const attach = useCallback(() => {
    detach.current ??= attachStack(stackDriver);
  }, []);
  useEffect(() => {
    // A remount of the same container (React's development checks) is ready at once.
    if (navigationRef.isReady()) attach();
    return () => {
      detach.current?.();
      detach.current = undefined;
    };
  }, [attach]);
  return (
    <NavigationContainer
      {...container}
      ref={navigationRef}
      onReady={attach}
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
