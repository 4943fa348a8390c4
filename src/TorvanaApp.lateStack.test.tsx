import { act, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { expectStack, pushRoute } from './common/app_routes/navigation';
import { navigationRef } from './common/app_routes/navigationRef';
import { registry } from './common/registry';
import { putCarChoiceStandIn } from './controllers/auth/cars/carChoiceStandIn.testing';
import { FakeAppState } from './controllers/client/fakeAppState.testing';
import { ClientController } from './controllers/client/ClientController';
import { RegistrationController } from './controllers/auth/RegistrationController';
import { NavigationMenuController } from './controllers/navigation/NavigationMenuController';
import { ClientModel } from './models/client/ClientModel';
import { UnAuthenticatedException } from './services/errors';
import { TorvanaApp } from './TorvanaApp';

// The web's route stack comes as a script of its own, after the first screen: here it comes
// when the test delivers it.
jest.mock('./navigation/shellModule', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  let loaded: unknown;
  const initialRoutes: string[] = [];
  return {
    mockInitialRoutes: initialRoutes,
    mockDeliver: () => {
      const actual = jest.requireActual<typeof import('./navigation/Shell')>('./navigation/Shell');
      loaded = {
        Shell: (props: Parameters<typeof actual.Shell>[0]) => {
          initialRoutes.push(props.initialRoute);
          return actual.Shell(props);
        },
      };
      listeners.forEach((listener) => listener());
    },
    mockForget: () => {
      loaded = undefined;
      initialRoutes.length = 0;
    },
    useShell: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => loaded,
      ),
  };
});
// The web's tab frames, which the phones' bundle (this project's platform) leaves out.
jest.mock('./screens/navigation/menuTabFrames', () =>
  jest.requireActual('./screens/navigation/menuTabFrames.web'),
);
const shell = jest.requireMock<{
  mockDeliver(): void;
  mockForget(): void;
  mockInitialRoutes: string[];
}>('./navigation/shellModule');

function startWith(token: string | undefined, check: () => Promise<ClientModel>) {
  registry.put(ClientController, {
    permanent: true,
    create: () =>
      new ClientController({
        tokens: { getToken: async () => token, removeToken: async () => {} },
        clientService: () => ({ getClientData: check }),
        appState: () => new FakeAppState('active'),
        delay: () => Promise.resolve(),
      }),
  });
  putCarChoiceStandIn();
  render(<TorvanaApp />);
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const deliver = async () => {
  await act(async () => shell.mockDeliver());
  await settle();
};

afterEach(() => {
  shell.mockForget();
  registry.reset();
});

test('without a token the registration screen shows before the stack, then the stack replaces it', async () => {
  startWith(undefined, async () => new ClientModel());
  await settle();
  const before = screen.getByTestId('registration-before-stack');
  expect(before.props.pointerEvents).toBe('none');
  expect(screen.getByRole('button', { name: 'Продолжить' })).toBeTruthy();
  expect(navigationRef.isReady()).toBe(false);
  const firstForm = registry.find(RegistrationController);
  // The start-up replacement has been asked for by now; what is asked later comes after it.
  act(() => pushRoute('/selectRegion'));

  await deliver();
  expect(routeNames()).toEqual(['/registration', '/selectRegion']);
  // It stays beneath the stack until the stack's reveal has opened over it (the stack's first
  // card, open from the start, does not count).
  expect(screen.getByTestId('registration-before-stack')).toBeTruthy();
  // The screen drawn before the stack had its own controllers; they left with it.
  expect(registry.find(RegistrationController)).not.toBe(firstForm);
});

test('with an accepted token nothing shows until the stack has come, then the menu', async () => {
  startWith('abc', async () => new ClientModel());
  await settle();
  expect(screen.queryByTestId('registration-before-stack')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Продолжить' })).toBeNull();
  await deliver();
  expect(routeNames()).toEqual(['/navigationMenu']);
  expect(screen.getByTestId('tab-news')).toBeTruthy();
});

test('a token refused before the stack comes: the stack starts at the menu, then is replaced', async () => {
  let refuse: (error: unknown) => void = () => undefined;
  startWith('stale', () => new Promise<ClientModel>((_resolve, reject) => (refuse = reject)));
  await settle();
  await act(async () => refuse(new UnAuthenticatedException()));
  await settle();
  expect(registry.find(ClientController).isAuthenticated).toBe(false);
  // The first build that was ready chose the menu; the refusal does not bring the screen drawn
  // before the stack, which is only ever the first route.
  expect(screen.queryByTestId('registration-before-stack')).toBeNull();
  await deliver();
  expect(shell.mockInitialRoutes[0]).toBe('/navigationMenu');
  expect(routeNames()).toEqual(['/registration']);
});

// Whether a tab of the bar is drawn as the chosen one.
const selected = (tab: ReturnType<typeof screen.getByRole>) =>
  tab.props.accessibilityState?.selected === true;

describe('a returning customer on the web', () => {
  const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  function openAt(address: string) {
    jest.replaceProperty(Platform, 'OS', 'web');
    // As the web's route stack module says as it loads (the tests above start as phones do).
    expectStack();
    const url = new URL(address, 'http://torvana.test');
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: { pathname: url.pathname, search: url.search, hash: '' },
    });
  }
  afterEach(() => {
    if (realLocation) Object.defineProperty(globalThis, 'location', realLocation);
    else delete (globalThis as { location?: unknown }).location;
  });

  test('sees the menu with the news loading before the stack has come, which then takes over', async () => {
    openAt('/');
    startWith('abc', async () => new ClientModel());
    await settle();
    const before = screen.getByTestId('menu-before-stack');
    expect(before.props.pointerEvents).toBe('none');
    expect(within(before).getByTestId('news-tab-frame')).toBeTruthy();
    const tabs = within(before).getAllByRole('tab');
    expect(tabs.map(selected)).toEqual([true, false, false, false, false]);
    // It makes no controllers: the stack's menu has nothing to take over or lose.
    expect(registry.isRegistered(NavigationMenuController)).toBe(false);

    await deliver();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(routeNames()).toEqual(['/navigationMenu']);
    expect(screen.getAllByTestId('tab-news')).toHaveLength(1);
    expect(screen.queryByTestId('menu-before-stack')).toBeNull();
  });

  test('an address of the menu with a tab shows that tab in the bar, with no loading view', async () => {
    openAt('/navigationMenu?tab=4');
    startWith('abc', async () => new ClientModel());
    await settle();
    const before = screen.getByTestId('menu-before-stack');
    const tabs = within(before).getAllByRole('tab');
    expect(tabs.map(selected)).toEqual([false, false, false, false, true]);
    expect(within(before).queryByTestId('news-tab-frame')).toBeNull();
  });

  test.each(['/profile/stations', '/news/check', '/registration'])(
    'an address of another route (%s) draws nothing before the stack',
    async (address) => {
      openAt(address);
      startWith('abc', async () => new ClientModel());
      await settle();
      expect(screen.queryByTestId('menu-before-stack')).toBeNull();
      expect(screen.queryByTestId('registration-before-stack')).toBeNull();
    },
  );
});
