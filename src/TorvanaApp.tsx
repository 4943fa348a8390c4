import { DefaultTheme, type LinkingOptions, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  RouteNames,
  type RootStackParamList,
  type RouteName,
} from './common/app_routes/routeNames';
import { AppFrame, RouteStack } from './common/app_routes/RouteStack';
import { defaultScreenOptions } from './common/app_routes/transitions';
import { useController } from './common/registry';
import { colors } from './common/ui/colors';
import { mulish, useFontsSettled } from './common/ui/fonts';
import { GestureRoot } from './common/ui/GestureRoot';
import { ScreenUtilInit } from './common/ui/ScreenUtilInit';
import { ClientController } from './controllers/client/ClientController';
import { AppRoutes } from './navigation/AppRoutes';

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
    <RouteStack
      routes={AppRoutes.routes}
      initialRouteName={firstRoute}
      screenOptions={defaultScreenOptions}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
    />
  );
}

/**
 * The root view: shows nothing until the screen metrics and the token presence are known, and
 * on phones the fonts too (the web swaps them in when they arrive).
 */
export const TorvanaApp = observer(function TorvanaApp() {
  const client = useController(ClientController, { permanent: true });
  const fontsSettled = useFontsSettled();
  const ready = fontsSettled && client.tokenPresenceKnown;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <ScreenUtilInit>
          <AppFrame>
            {ready ? (
              <Shell
                initialRoute={
                  client.isAuthenticated ? RouteNames.navigationMenu : RouteNames.registration
                }
              />
            ) : (
              <View style={styles.root} />
            )}
          </AppFrame>
        </ScreenUtilInit>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
