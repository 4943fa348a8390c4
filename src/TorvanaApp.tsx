import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from './common/app_routes/AppFrame';
import { RouteNames, type RouteName } from './common/app_routes/routeNames';
import { RouteScopeContext, useController } from './common/registry';
import { colors } from './common/ui/colors';
import { useFontsSettled } from './common/ui/fonts';
import { GestureRoot } from './common/ui/GestureRoot';
import { ScreenUtilInit } from './common/ui/ScreenUtilInit';
import { ClientController } from './controllers/client/ClientController';
import { useShell } from './navigation/shellModule';
import { RegistrationScreen } from './screens/auth/RegistrationScreen';

/** Route key of the registration screen drawn before the route stack exists. */
export const FIRST_SCREEN_SCOPE = 'first-screen';

/**
 * The registration screen as the stack's first route shows it, drawn while the stack's own code
 * is still arriving (web). It takes no taps: the stack replaces it a moment later and would
 * drop what was started here.
 */
function RegistrationBeforeStack() {
  return (
    <View style={styles.root} pointerEvents="none" testID="registration-before-stack">
      <RouteScopeContext.Provider value={FIRST_SCREEN_SCOPE}>
        <RegistrationScreen />
      </RouteScopeContext.Provider>
    </View>
  );
}

/**
 * The root view: shows nothing until the screen metrics and the token presence are known, and
 * on phones the fonts too (the web swaps them in when they arrive).
 */
export const TorvanaApp = observer(function TorvanaApp() {
  const client = useController(ClientController, { permanent: true });
  const fontsSettled = useFontsSettled();
  const shell = useShell();
  const ready = fontsSettled && client.tokenPresenceKnown;
  // The stack starts from the route of the first build that was ready, also when its code
  // comes later; later changes of the session do not change it.
  const [firstRoute, setFirstRoute] = useState<RouteName>();
  if (ready && firstRoute === undefined) {
    setFirstRoute(client.isAuthenticated ? RouteNames.navigationMenu : RouteNames.registration);
  }
  let body = <View style={styles.root} />;
  if (firstRoute !== undefined && shell) body = <shell.Shell initialRoute={firstRoute} />;
  else if (firstRoute === RouteNames.registration) body = <RegistrationBeforeStack />;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <ScreenUtilInit>
          <AppFrame>{body}</AppFrame>
        </ScreenUtilInit>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
