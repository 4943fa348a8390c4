/*
 * Renders TorvanaApp in memory and checks which routes its stack holds as the stored token and the
 * backend's answer vary. Each test registers a ClientController built on fakes, lets the app
 * settle, then reads the route names from navigationRef and the controllers from the registry. The
 * token lives in a variable that the fake store reads and a test can change while the app runs,
 * which is how registration and a lost session are imitated. The last test looks at the view tree
 * instead, to see where a dialog is drawn on Android.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { BlurTargetView } from 'expo-blur';
import { Platform } from 'react-native';

import { goBack, pushRoute } from './common/app_routes/navigation';
import { navigationRef } from './common/app_routes/navigationRef';
import { registry } from './common/registry';
import { putCarChoiceStandIn } from './controllers/auth/cars/carChoiceStandIn.testing';
import { dialogs } from './common/widgets/dialogStack';
import { showConnectSelectionDialog } from './common/widgets/showConnectSelectionDialog';
import { FakeAppState } from './controllers/client/fakeAppState.testing';
import { ClientController } from './controllers/client/ClientController';
import { NavigationMenuController } from './controllers/navigation/NavigationMenuController';
import { ClientModel } from './models/client/ClientModel';
import { UnAuthenticatedException } from './services/errors';
import { TorvanaApp } from './TorvanaApp';

/**
 * `check` stands in for the backend's client data request, so its promise decides whether the
 * token is accepted, refused or still pending. Without `delay`, the controller's waits end at
 * once.
 */
interface Session {
  token: string | undefined;
  check: () => Promise<ClientModel>;
  delay?: (ms: number) => Promise<void>;
}

/**
 * The controller has to be in the registry before the render, because TorvanaApp asks for it on
 * its first build.
 */
function startWith(session: Session) {
  let stored = session.token;
  registry.put(ClientController, {
    permanent: true,
    create: () =>
      new ClientController({
        tokens: {
          // Reads the variable on every call, so a token set later through `saveToken` is what the
          // next read gets.
          getToken: async () => stored,
          removeToken: async () => {
            stored = undefined;
          },
        },
        clientService: () => ({ getClientData: session.check }),
        appState: () => new FakeAppState('active'),
        delay: session.delay ?? (() => Promise.resolve()),
      }),
  });
  putCarChoiceStandIn();
  const view = render(<TorvanaApp />);
  // What a successful registration does before it pushes the menu.
  const saveToken = (token: string) => {
    // Changes the store only. The controller is not told, so the app notices at its next read.
    stored = token;
  };
  return { view, saveToken };
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Waits in real time, ten timers of 10 ms or roughly 100 ms in all, so that chained promises,
 * effects and navigation updates finish inside `act`.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

// The controller is registered as permanent; without the reset, one test's token and session could
// reach the next.
afterEach(() => registry.reset());

describe('TorvanaApp first route', () => {
  it('opens the menu at the news tab when a token is stored and accepted', async () => {
    startWith({ token: 'abc', check: async () => new ClientModel() });
    await settle();
    expect(currentRoute()).toBe('/navigationMenu');
    expect(registry.find(NavigationMenuController).selectedIndex).toBe(0);
    expect(screen.getByTestId('tab-news')).toBeTruthy();
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s opens a fresh registration route', async (_label, token) => {
    const check = jest.fn(async () => new ClientModel());
    let elapse: () => void = () => undefined;
    // Holds the delay open until the test calls `elapse`, so the first route can be looked at
    // before it is replaced.
    const delay = jest.fn((_ms: number) => new Promise<void>((resolve) => (elapse = resolve)));
    startWith({ token, check, delay });
    await settle();
    const first = navigationRef.getCurrentRoute();
    expect(first?.name).toBe('/registration');
    expect(delay).toHaveBeenCalledWith(100);
    await act(async () => elapse());
    await settle();
    expect(routeNames()).toEqual(['/registration']);
    // Both routes have the same name, so only the key shows that the first was replaced.
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(first?.key);
    expect(check).not.toHaveBeenCalled();
  });

  it('a refused token shows the menu first, then replaces the stack with registration', async () => {
    // Set once `check` is called; until then the request hangs, which keeps the menu on show.
    let refuse: (e: unknown) => void = () => undefined;
    startWith({
      token: 'stale',
      check: () => new Promise<ClientModel>((_resolve, reject) => (refuse = reject)),
    });
    await settle();
    expect(currentRoute()).toBe('/navigationMenu');
    await act(async () => refuse(new UnAuthenticatedException()));
    await settle();
    expect(routeNames()).toEqual(['/registration']);
    expect(registry.isRegistered(NavigationMenuController)).toBe(false);
  });

  it('back from the menu pushed over registration: the form gives way to a new menu while the session lasts', async () => {
    const { saveToken } = startWith({ token: undefined, check: async () => new ClientModel() });
    await settle();
    // Comes before the push: a menu opened with no token stored returns to registration, as the
    // last test of this group shows.
    saveToken('fresh');
    await act(async () => pushRoute('/navigationMenu'));
    await settle();
    expect(routeNames()).toEqual(['/registration', '/navigationMenu']);
    const firstMenu = registry.find(NavigationMenuController);
    await act(async () => goBack());
    await settle();
    expect(routeNames()).toEqual(['/navigationMenu']);
    // The route name would be equal for a menu that was kept; a different controller proves that
    // it was built anew.
    expect(registry.find(NavigationMenuController)).not.toBe(firstMenu);
  });

  it('back from the menu without a session left (the token gone) shows the form', async () => {
    const { saveToken } = startWith({ token: undefined, check: async () => new ClientModel() });
    await settle();
    saveToken('fresh');
    await act(async () => pushRoute('/navigationMenu'));
    await settle();
    saveToken('');
    await act(async () => goBack());
    await settle();
    expect(routeNames()).toEqual(['/registration']);
    expect(registry.isRegistered(NavigationMenuController)).toBe(false);
  });

  it('a menu reached without a stored token (browser history) goes back to registration', async () => {
    startWith({ token: undefined, check: async () => new ClientModel() });
    await settle();
    await act(async () => pushRoute('/navigationMenu'));
    await settle();
    expect(routeNames()).toEqual(['/registration']);
  });
});

test('on Android the screens lie in the blur target and a dialog is drawn beside it', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  startWith({ token: 'abc', check: async () => new ClientModel() });
  await settle();
  const target = screen.UNSAFE_getByType(BlurTargetView);
  expect(within(target).getByTestId('tab-news')).toBeTruthy();
  act(() => void showConnectSelectionDialog());
  expect(screen.getByTestId('dialog-overlay')).toBeTruthy();
  expect(within(target).queryByTestId('dialog-overlay')).toBeNull();
  // The dialog was never answered, so it is taken down here.
  act(() => dialogs.clear());
});
