/*
 * Checks the start-up path: the entry component holds back the root view until the load promise
 * settles, a failed read still lets the app through, and right-to-left layout is switched off
 * before registration. The root view and expo's registration are mocked, so neither really runs.
 * The module under test keeps one load promise per process, so the test with the failing store
 * must be the first to trigger a real load.
 */
import { act, render, screen } from '@testing-library/react-native';

import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { Entry, loadPreferenceStore, main } from './main';
import { setSecureValueStore } from './services/token/TokenService';

jest.mock('./TorvanaApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TorvanaApp: () => <Text>root view</Text> };
});

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

afterEach(() => setSecureValueStore(undefined));

test('the root view starts only once the store has been loaded', async () => {
  // Keeps the promise's resolver, so the test itself decides when loading ends.
  let loaded!: () => void;
  const load = () => new Promise<void>((resolve) => (loaded = resolve));
  render(<Entry load={load} />);
  // Lets effects and pending promises run, so the missing root view is not merely an unstarted
  // load.
  await act(async () => {});
  expect(screen.queryByText('root view')).toBeNull();
  await act(async () => loaded());
  expect(screen.getByText('root view')).toBeTruthy();
});

test('a store that cannot be read still lets the app start, and is read only once', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const getItem = jest.fn(() => Promise.reject(new Error('keychain locked')));
  setSecureValueStore({ getItem, setItem: async () => {}, deleteItem: async () => {} });
  await expect(loadPreferenceStore()).resolves.toBeUndefined();
  await loadPreferenceStore();
  expect(getItem).toHaveBeenCalledTimes(1);
  expect(getItem).toHaveBeenCalledWith('token');
  // The default load returns the promise already settled by the calls above.
  render(<Entry />);
  await act(async () => {});
  expect(screen.getByText('root view')).toBeTruthy();
  debug.mockRestore();
});

// Last: main() loads the store, which is loaded once per process.
test('the entry keeps the layout left to right, then registers the root', () => {
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
  main();
  expect(allowRTL).toHaveBeenCalledWith(false);
  // Jest numbers calls across all mocks, so a smaller number means an earlier call.
  expect(allowRTL.mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(registerRootComponent).mock.invocationCallOrder[0],
  );
  expect(registerRootComponent).toHaveBeenCalledWith(Entry);
});
