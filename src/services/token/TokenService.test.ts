import {
  isTokenAvailable,
  MemoryValueStore,
  type SecureValueStore,
  setSecureValueStore,
  tokenGeneration,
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

describe('the generation', () => {
  class FailingStore extends MemoryValueStore {
    override async setItem(): Promise<void> {
      throw new Error('disk full');
    }
  }

  test.each<[string, SecureValueStore, () => Promise<void>]>([
    ['a save', new MemoryValueStore(), () => TokenService.saveToken('t')],
    ['a removal', new MemoryValueStore(), () => TokenService.removeToken()],
    ['a failed save', new FailingStore(), () => TokenService.saveToken('t')],
  ])('%s changes it as it begins and again as it ends', async (_, store, write) => {
    setSecureValueStore(store);
    const before = tokenGeneration();
    const writing = write();
    const during = tokenGeneration();
    await writing.catch(() => undefined);
    expect(new Set([before, during, tokenGeneration()]).size).toBe(3);
  });

  test('a read leaves it as it was', async () => {
    setSecureValueStore(new MemoryValueStore());
    await TokenService.saveToken('t');
    const before = tokenGeneration();
    await TokenService.getToken();
    await isTokenAvailable();
    expect(tokenGeneration()).toBe(before);
  });
});
