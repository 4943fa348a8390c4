import { act, render, screen } from '@testing-library/react-native';

import { Entry, loadPreferenceStore } from './main';
import { setSecureValueStore } from './services/token/TokenService';

jest.mock('./TorvanaApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TorvanaApp: () => <Text>root view</Text> };
});

afterEach(() => setSecureValueStore(undefined));

test('the root view starts only once the store has been loaded', async () => {
  let loaded!: () => void;
  const load = () => new Promise<void>((resolve) => (loaded = resolve));
  render(<Entry load={load} />);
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
  render(<Entry />);
  await act(async () => {});
  expect(screen.getByText('root view')).toBeTruthy();
  debug.mockRestore();
});
