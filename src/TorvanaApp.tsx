import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from './common/app_routes/AppFrame';
import { stackMounted } from './common/app_routes/navigation';
import {
  markFirstPaint,
  markFirstScreenShown,
  RevealEndContext,
} from './common/app_routes/revealEnd';
import { RouteNames, type RouteName } from './common/app_routes/routeNames';
import { RouteScopeContext, useController } from './common/registry';
import { colors } from './common/ui/colors';
import { useFontsSettled } from './common/ui/fonts';
import { GestureRoot } from './common/ui/GestureRoot';
import { ScreenUtilInit } from './common/ui/ScreenUtilInit';
import { ClientController } from './controllers/client/ClientController';
import { AppRoutes } from './navigation/AppRoutes';
import { useShell } from './navigation/shellModule';
import { RegistrationScreen } from './screens/auth/RegistrationScreen';
import { loadLaterScreens } from './screens/loadLaterScreens';
import { MenuBeforeStack, menuTabAtAddress } from './screens/navigation/NavigationMenu';

/** Route key of the registration screen drawn before the route stack exists. */
const FIRST_SCREEN_SCOPE = 'first-screen';

/**
 * The registration screen as the stack's first route shows it, drawn while the stack's own code
 * is still arriving (web). It takes no taps: the stack replaces it a moment later and would
 * drop what was started here. It stays beneath the stack until the stack's first reveal has
 * opened over it.
 */
function RegistrationBeforeStack() {
  return (
    <View style={styles.beforeStack} pointerEvents="none" testID="registration-before-stack">
      <RouteScopeContext.Provider value={FIRST_SCREEN_SCOPE}>
        <RegistrationScreen />
      </RouteScopeContext.Provider>
    </View>
  );
}

/** What is drawn while the stack's code has not yet come: its first screen as it will look. */
type BeforeStack = { screen: 'registration' } | { screen: 'menu'; tab: number } | undefined;

interface Start {
  /** The route the stack starts from: the session's at the first build that was ready. */
  route: RouteName;
  beforeStack: BeforeStack;
}

/**
 * The stack opens the web address's route (see Shell.tsx): a returning customer's menu is drawn
 * ahead only when the address opens the menu.
 */
function menuBeforeStack(): BeforeStack {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const tab = menuTabAtAddress(window.location);
  return tab === undefined ? undefined : { screen: 'menu', tab };
}

/** Runs `run` once `frames` frames after this moment have been presented. */
function afterFrames(frames: number, run: () => void): void {
  if (frames === 0) run();
  else if (typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(() => afterFrames(frames - 1, run), 0));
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
  // Later changes of the session do not change where the stack starts.
  const [start, setStart] = useState<Start>();
  if (ready && start === undefined) {
    const route = client.isAuthenticated ? RouteNames.navigationMenu : RouteNames.registration;
    let beforeStack: BeforeStack;
    if (!shell) {
      beforeStack =
        route === RouteNames.registration ? { screen: 'registration' } : menuBeforeStack();
    }
    setStart({ route, beforeStack });
  }
  const [revealed, setRevealed] = useState(false);
  // The menu drawn ahead has no reveal to wait for: it lies beneath the stack's, which covers it
  // from the stack's first frame, and goes a frame later.
  const [stackDrawn, setStackDrawn] = useState(false);
  const onRevealed = useCallback(() => setRevealed(true), []);
  useEffect(() => {
    // After the commit that took the screen drawn before the stack away: what waits for the
    // first screen belongs to the stack's.
    if (revealed) markFirstScreenShown();
  }, [revealed]);
  useEffect(() => {
    if (start === undefined) return;
    // Without a screen drawn before the stack, the stack's first screen is the first one shown;
    // with one, that screen has just been committed.
    if (start.beforeStack) markFirstPaint();
    if (start.beforeStack?.screen !== 'registration') {
      void stackMounted().then(() => {
        markFirstScreenShown();
        if (start.beforeStack) afterFrames(1, () => setStackDrawn(true));
      });
    }
    // The menu's tabs are later screens: on the web their script comes beside the stack's
    // rather than after it.
    if (start.route === RouteNames.navigationMenu && Platform.OS === 'web') {
      loadLaterScreens().catch((error: unknown) =>
        console.debug('The later screens could not be loaded at start', error),
      );
    }
  }, [start]);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <ScreenUtilInit>
          <AppFrame>
            <RevealEndContext.Provider
              value={start?.beforeStack?.screen === 'registration' ? onRevealed : undefined}
            >
              {/* One layout throughout, so that neither layer is built twice. */}
              <View style={styles.root}>
                {start?.beforeStack?.screen === 'registration' && !revealed ? (
                  <RegistrationBeforeStack />
                ) : null}
                {start?.beforeStack?.screen === 'menu' && !stackDrawn ? (
                  <View style={styles.beforeStack} pointerEvents="none" testID="menu-before-stack">
                    <MenuBeforeStack tab={start.beforeStack.tab} />
                  </View>
                ) : null}
                {start && shell ? (
                  <shell.Shell initialRoute={start.route} table={AppRoutes} />
                ) : null}
              </View>
            </RevealEndContext.Provider>
          </AppFrame>
        </ScreenUtilInit>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  beforeStack: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
});
