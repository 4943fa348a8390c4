/*
 * Runs the token functions over an in-memory store that each test installs first, so the platform
 * module is never loaded. That store is module-wide state, hence the reset after each test.
 */
import {
  isTokenAvailable,
  MemoryValueStore,
  setSecureValueStore,
  TokenService,
} from './TokenService';

afterEach(() => setSecureValueStore(undefined));

// Only undefined and the empty text count as no token; nothing is trimmed, so ' ' gives true.
test.each<[string, string | undefined, boolean]>([
  ['nothing stored', undefined, false],
  ['an empty text', '', false],
  ['a token', 'abc', true],
  ['a blank token', ' ', true],
])('with %s a token is available: %s', async (_, stored, expected) => {
  const store = new MemoryValueStore();
  if (stored !== undefined) await store.setItem('token', stored);
  setSecureValueStore(store);
  expect(await isTokenAvailable()).toBe(expected);
});

test('the token lives under "token" and goes with removeToken', async () => {
  const store = new MemoryValueStore();
  setSecureValueStore(store);
  await TokenService.saveToken('first');
  await TokenService.saveToken('second');
  expect(await store.getItem('token')).toBe('second');
  expect(await TokenService.getToken()).toBe('second');
  await TokenService.removeToken();
  expect(await TokenService.getToken()).toBeUndefined();
});
