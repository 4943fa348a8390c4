import { useFonts } from 'expo-font';
import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from './common/app_routes/navigation';
import {
  RouteNames,
  type RootStackParamList,
  type RouteName,
} from './common/app_routes/routeNames';
import { defaultScreenOptions } from './common/app_routes/transitions';
import { registry, useController } from './common/registry';
import { SnackbarHost } from './common/state/SnackbarHost';
import { colors } from './common/ui/colors';
import { fontFiles, mulish } from './common/ui/fonts';
import { GestureRoot } from './common/ui/GestureRoot';
import { ScreenUtilInit } from './common/ui/ScreenUtilInit';
import { AppBlurTarget, DialogHost } from './common/widgets';
import { ClientController } from './controllers/client/ClientController';
import { AppRoutes } from './navigation/AppRoutes';

const Stack = createStackNavigator<RootStackParamList>();

export const APP_TITLE = 'Torvana Application';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.primaryBlue },
  fonts: {
    regular: { fontFamily: mulish('regular').fontFamily as string, fontWeight: 'normal' },
    medium: { fontFamily: mulish('medium').fontFamily as string, fontWeight: 'normal' },
    bold: { fontFamily: mulish('bold').fontFamily as string, fontWeight: 'normal' },
    heavy: { fontFamily: mulish('bold').fontFamily as string, fontWeight: 'normal' },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // The first route comes from the session, never from the address bar: a stale URL must not
  // open screens that need a token.
  getInitialURL: () => null,
  config: {
    screens: AppRoutes.paths,
  },
};

function Shell({ initialRoute }: { initialRoute: RouteName }) {
  // The stack is created once; later changes of the session do not rebuild it.
  const [firstRoute] = useState(initialRoute);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={(state) => registry.retainScopes(routeKeys(state))}
    >
      <Stack.Navigator initialRouteName={firstRoute} screenOptions={defaultScreenOptions}>
        {AppRoutes.routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root view: shows nothing until fonts, screen metrics and the token presence are known. */
export const TorvanaApp = observer(function TorvanaApp() {
  const client = useController(ClientController, { permanent: true });
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const ready = (fontsLoaded || fontError !== null) && client.tokenPresenceKnown;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <ScreenUtilInit>
          <AppBlurTarget>
            {ready ? (
              <Shell
                initialRoute={
                  client.isAuthenticated ? RouteNames.navigationMenu : RouteNames.registration
                }
              />
            ) : (
              <View style={styles.root} />
            )}
            <SnackbarHost />
          </AppBlurTarget>
          <DialogHost />
        </ScreenUtilInit>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
