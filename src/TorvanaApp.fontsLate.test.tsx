/*
 * Renders the whole app with its fonts held back and a stored token that the client service
 * refuses at once. The fake font hook keeps the app waiting until the test calls `loadFonts`, and
 * a navigation listener records the routes shown after that. The token check must not start before
 * the fonts are in, so that the menu appears before the refusal leads to registration.
 */
import { act, render } from '@testing-library/react-native';

import { navigationRef } from './common/app_routes/navigationRef';
import { registry } from './common/registry';
import { putCarChoiceStandIn } from './controllers/auth/cars/carChoiceStandIn.testing';
import { ClientController } from './controllers/client/ClientController';
import { FakeAppState } from './controllers/client/fakeAppState.testing';
import { ClientModel } from './models/client/ClientModel';
import { UnAuthenticatedException } from './services/errors';
import { TorvanaApp } from './TorvanaApp';

// Phones build the stack once the fonts have loaded; here they load when the test says so.
const mockFonts = { loaded: false, listeners: new Set<() => void>() };
// Jest hoists this call above the imports, so `mockFonts` may be read only inside the hook, which
// runs at render time.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [
    jest.requireActual('react').useSyncExternalStore(
      (listener: () => void) => {
        mockFonts.listeners.add(listener);
        return () => mockFonts.listeners.delete(listener);
      },
      () => mockFonts.loaded,
    ),
    null,
  ],
}));

function loadFonts() {
  // Set before the listeners run: React reads the flag again when notified, and an unchanged false
  // would cause no new render.
  mockFonts.loaded = true;
  for (const listener of mockFonts.listeners) listener();
}

async function settle() {
  await act(async () => {
    // Ten real 10 ms timers in turn, so chained promises and short timers can finish inside `act`.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

afterEach(() => {
  registry.reset();
  mockFonts.loaded = false;
});

test('a refusal that would come before the fonts have loaded still lets the menu show first', async () => {
  const check = jest.fn(() => Promise.reject<ClientModel>(new UnAuthenticatedException()));
  registry.put(ClientController, {
    permanent: true,
    create: () =>
      new ClientController({
        tokens: { getToken: async () => 'stale', removeToken: async () => {} },
        clientService: () => ({ getClientData: check }),
        appState: () => new FakeAppState('active'),
        delay: async () => {},
      }),
  });
  // Route names in order, with consecutive repeats dropped, since a state event can leave the
  // current route unchanged.
  const shown: string[] = [];
  const unsubscribe = navigationRef.addListener('state', () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name !== undefined && shown.at(-1) !== name) shown.push(name);
  });
  putCarChoiceStandIn();
  render(<TorvanaApp />);
  await settle();
  // Nothing asked of the backend while no first route could show.
  expect(check).not.toHaveBeenCalled();
  await act(async () => loadFonts());
  await settle();
  expect(check).toHaveBeenCalledTimes(1);
  // Registration stands alone, with no menu left beneath it to go back to.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/registration',
  ]);
  expect(shown).toEqual(['/navigationMenu', '/registration']);
  unsubscribe();
});
