import { act, render, type RenderOptions } from '@testing-library/react-native';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { navigationRef } from '../app_routes/navigationRef';
import { AppFrame } from '../app_routes/AppFrame';
import { resetFirstScreenShown } from '../app_routes/revealEnd';
import { RouteStack, type StackRoute } from '../app_routes/RouteStack';
import { registry } from '../registry';
import { snackbars } from '../state';
import { GestureRoot } from '../ui/GestureRoot';
import { setScreenMetrics } from '../ui/units';
import { dialogs } from '../widgets/dialogStack';

/*
 * Screen tests mount through the app's own wiring: the route stack (route scopes, scopes closed
 * when routes leave), the dialog host and the snackbar host.
 *
 *   renderScreen(<MyTab />, { routeKey: 'menu-1' });        // one element as the only route
 *   await renderRoutes([{ name: '/a', component: A }, ...], // a small stack of given routes
 *                      { opened: [{ name: '/a', key: 'a-1' }] });
 *   await settle();                                         // after a tap that loads or navigates
 *   afterEach(resetApp);
 */

export interface FrameOptions {
  /** Design metrics and the safe-area frame; 360 x 690 unless given. */
  width?: number;
  height?: number;
  /** The safe-area insets (a notch, a home indicator); none unless given. */
  insets?: Partial<EdgeInsets>;
}

// Without animations a pushed card is in place once its (zero-length) transition has run.
const testScreenOptions = { headerShown: false, animation: 'none' } as const;

const noInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

function Frame({
  width,
  height,
  insets,
  children,
}: Required<FrameOptions> & { children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width, height },
          insets: { ...noInsets, ...insets },
        }}
      >
        <AppFrame>{children}</AppFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const ElementContext = createContext<ReactNode>(null);

// The route's screen shows whatever the test rendered, so `rerender` keeps the same route.
function ElementScreen() {
  return <>{useContext(ElementContext)}</>;
}
const elementRoutes: StackRoute[] = [{ name: 'screen', component: ElementScreen }];

/**
 * Runs `mount` and then, inside act, the animation frames it asked for: the stack places a new
 * card two frames after mounting it, which would otherwise update views after a synchronous
 * test has moved on.
 */
function runningFirstFrames<T>(mount: () => T): T {
  const requested = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  const realRequest = globalThis.requestAnimationFrame;
  const realCancel = globalThis.cancelAnimationFrame;
  // Negative ids never meet the real scheduler's.
  globalThis.requestAnimationFrame = (callback) => {
    requested.set(--lastId, callback);
    return lastId;
  };
  globalThis.cancelAnimationFrame = (id) => {
    if (!(typeof id === 'number' && requested.delete(id))) realCancel(id as number);
  };
  try {
    const result = mount();
    act(() => {
      for (let frame = 0; frame < 5 && requested.size > 0; frame++) {
        const due = [...requested.values()];
        requested.clear();
        for (const callback of due) callback(performance.now());
      }
    });
    return result;
  } finally {
    globalThis.requestAnimationFrame = realRequest;
    globalThis.cancelAnimationFrame = realCancel;
    for (const callback of requested.values()) realRequest(callback);
  }
}

/**
 * Renders `ui` as the one route of the app's stack (key `routeKey`, 'test-route' unless given),
 * so the controllers it registers belong to that route. Synchronous, like `render`.
 */
export function renderScreen(
  ui: ReactElement,
  options: RenderOptions & FrameOptions & { routeKey?: string } = {},
) {
  const { routeKey = 'test-route', width = 360, height = 690, insets = {}, ...rest } = options;
  setScreenMetrics(width, height);
  const opened = [{ name: 'screen', key: routeKey }];
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Frame width={width} height={height} insets={insets}>
      <ElementContext.Provider value={children}>
        <RouteStack
          routes={elementRoutes}
          initialState={{ index: 0, routes: opened }}
          screenOptions={testScreenOptions}
        />
      </ElementContext.Provider>
    </Frame>
  );
  return runningFirstFrames(() => render(ui, { wrapper: Wrapper, ...rest }));
}

/**
 * Mounts the app's stack with the given routes and opens `opened` (bottom first; the first
 * route alone unless given), then lets the first loads finish. Needs real timers.
 */
export async function renderRoutes(
  routes: readonly StackRoute[],
  options: FrameOptions & { opened?: { name: string; key: string; params?: object }[] } = {},
) {
  const {
    width = 360,
    height = 690,
    insets = {},
    opened = [{ name: routes[0].name, key: 'test-route' }],
  } = options;
  setScreenMetrics(width, height);
  const view = render(
    <Frame width={width} height={height} insets={insets}>
      <RouteStack
        routes={routes}
        initialState={{ index: opened.length - 1, routes: opened }}
        screenOptions={testScreenOptions}
      />
    </Frame>,
  );
  await settle();
  return view;
}

/** Lets pending loads, navigation and card transitions finish (real timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    // Cards finish their transitions on animation frames, which run on timers.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Names of the routes on the stack, bottom first. */
export function currentRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Title and message of the snackbar on show, if any. */
export function shownSnackbar(): { title: string; message: string } | undefined {
  const current = snackbars.current;
  return current && { title: current.title, message: current.message };
}

/** Forgets every controller, snackbar and dialog a test left behind. */
export function resetApp(): void {
  act(() => {
    dialogs.clear();
    snackbars.clear();
  });
  registry.reset();
  resetFirstScreenShown();
}
