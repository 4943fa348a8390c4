/*
 * Exercises WebCryptoStore with the runtime's real Web Crypto over an in-memory vault whose key
 * and entries the tests can inspect and spoil. Each test starts with a new vault and store; a
 * second WebCryptoStore over the same vault plays another page, sharing stored data but no cached
 * key. The last group checks only which store class is chosen.
 */
import { MemoryValueStore } from './TokenService';
import { chooseWebStore, WebCryptoStore, type SealedVault } from './WebCryptoStore';

// IndexedDB stand-in: what the page would keep, inspectable by the test.
class FakeVault implements SealedVault {
  key: CryptoKey | undefined;
  readonly values = new Map<string, string>();
  keyWrites = 0;

  async loadKey() {
    return this.key;
  }
  /**
   * The first key wins and later callers get it back, as SealedVault requires. No await separates
   * the check from the assignment, so two calls cannot both store a key.
   */
  async keepKey(key: CryptoKey) {
    if (this.key === undefined) {
      this.key = key;
      this.keyWrites++;
    }
    return this.key;
  }
  async read(name: string) {
    return this.values.get(name);
  }
  async write(name: string, sealed: string) {
    this.values.set(name, sealed);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}

/**
 * The Cyrillic tail makes bytes and characters differ: 24 ASCII characters plus five two-byte
 * letters are 34 bytes, so the sealed form is 12 + 34 + 16 = 62 bytes.
 */
const TOKEN = '41|Zq8vT0kEnSecretValue-Токен';
const utf8 = (text: string) => new TextEncoder().encode(text);

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // A mismatch moves on to the next start; a needle longer than the haystack never enters the
  // loop.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

let vault: FakeVault;
let store: WebCryptoStore;
beforeEach(() => {
  vault = new FakeVault();
  store = new WebCryptoStore(vault);
});

test('a saved value reads back, is replaced by the next save and is gone after delete', async () => {
  expect(await store.getItem('token')).toBeNull();
  await store.setItem('token', TOKEN);
  expect(await store.getItem('token')).toBe(TOKEN);
  // Empty text still seals to 12 + 0 + 16 = 28 bytes, so it reads back as '' and not as null.
  await store.setItem('token', '');
  expect(await store.getItem('token')).toBe('');
  await store.deleteItem('token');
  expect(await store.getItem('token')).toBeNull();
  expect(vault.values.size).toBe(0);
});

test('what is kept never holds the token, in any form', async () => {
  await store.setItem('token', TOKEN);
  const sealed = vault.values.get('token')!;
  const raw = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
  expect(sealed).not.toContain(TOKEN);
  expect(sealed).not.toContain(btoa('41|Zq8vT0kEnSecretValue'));
  expect(contains(raw, utf8('Zq8vT0kEnSecret'))).toBe(false);
  // iv + ciphertext + tag: longer than the text itself.
  expect(raw.length).toBe(12 + utf8(TOKEN).length + 16);
});

// Key, name and text are the same both times, so only the nonce can make the entries differ.
// AES-GCM loses its protection if a nonce repeats under one key.
test('each save uses a fresh nonce', async () => {
  await store.setItem('token', TOKEN);
  const first = vault.values.get('token');
  await store.setItem('token', TOKEN);
  expect(vault.values.get('token')).not.toBe(first);
});

test('the key cannot be read out of the page', async () => {
  await store.setItem('token', TOKEN);
  expect(vault.key!.extractable).toBe(false);
  expect(vault.key!.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
});

test('another page of the same site reads what the first one saved', async () => {
  await store.setItem('token', TOKEN);
  expect(await new WebCryptoStore(vault).getItem('token')).toBe(TOKEN);
});

// Neither store has a key yet, so both may generate one, and keepKey must settle which is used.
// Reading 'other' through the first store works only if both sealed with the kept key.
test('writes that start together agree on one key', async () => {
  const other = new WebCryptoStore(vault);
  await Promise.all([store.setItem('token', 'a'), other.setItem('other', 'b')]);
  expect(vault.keyWrites).toBe(1);
  expect(await store.getItem('token')).toBe('a');
  expect(await store.getItem('other')).toBe('b');
});

describe('a value that cannot be opened reads as none', () => {
  // The cases reach null by different routes: a lost key returns before decoding, 12 base64
  // characters give 9 bytes, too few to go past the nonce, and text that is not base64 makes atob
  // throw.
  test.each<[string, (v: FakeVault) => Promise<void> | void]>([
    [
      'a different key',
      async (v) => {
        v.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
      },
    ],
    ['a lost key', (v) => void (v.key = undefined)],
    [
      'a changed byte',
      (v) => {
        const raw = Uint8Array.from(atob(v.values.get('token')!), (c) => c.charCodeAt(0));
        // The last byte belongs to the authentication tag, so one flipped bit makes decrypt
        // reject.
        raw[raw.length - 1] ^= 1;
        v.values.set('token', btoa(String.fromCharCode(...raw)));
      },
    ],
    ['a cut-off entry', (v) => void v.values.set('token', v.values.get('token')!.slice(0, 12))],
    ['an entry that is not base64', (v) => void v.values.set('token', '%%% not sealed %%%')],
    ['a plain-text entry', (v) => void v.values.set('token', TOKEN)],
    [
      'a value moved over from another name',
      async (v) => {
        // Same vault and same key: only the bound name differs, "other" when sealing and "token"
        // when opening.
        await new WebCryptoStore(v).setItem('other', 'other-token');
        v.values.set('token', v.values.get('other')!);
      },
    ],
  ])('%s', async (_, spoil) => {
    await store.setItem('token', TOKEN);
    await spoil(vault);
    await expect(new WebCryptoStore(vault).getItem('token')).resolves.toBeNull();
  });

  test('and the next save makes it readable again', async () => {
    vault.values.set('token', 'garbage');
    await store.setItem('token', TOKEN);
    expect(await store.getItem('token')).toBe(TOKEN);
  });
});

// The store caches the promise of its key, so a rejected one must be dropped or every later save
// would fail with the same error.
test('a failed key creation is tried again on the next save', async () => {
  let fail = true;
  const flaky: SealedVault = {
    loadKey: () => vault.loadKey(),
    keepKey: (key) => (fail ? Promise.reject(new Error('quota')) : vault.keepKey(key)),
    read: (n) => vault.read(n),
    write: (n, s) => vault.write(n, s),
    remove: (n) => vault.remove(n),
  };
  const s = new WebCryptoStore(flaky);
  await expect(s.setItem('token', TOKEN)).rejects.toThrow('quota');
  fail = false;
  await s.setItem('token', TOKEN);
  expect(await s.getItem('token')).toBe(TOKEN);
});

describe('choice of the web store', () => {
  // An empty object is enough, because the factory is not touched until a vault method opens the
  // database.
  const fakeIndexedDb = {} as IDBFactory;

  test.each<[string, SubtleCrypto | undefined, IDBFactory | undefined]>([
    ['no crypto.subtle (not a secure context)', undefined, fakeIndexedDb],
    ['no IndexedDB', crypto.subtle, undefined],
  ])('with %s the value stays in memory', (_, subtle, indexedDB) => {
    expect(chooseWebStore({ subtle, indexedDB })).toBeInstanceOf(MemoryValueStore);
  });

  test('with both, values are sealed', () => {
    expect(chooseWebStore({ subtle: crypto.subtle, indexedDB: fakeIndexedDb })).toBeInstanceOf(
      WebCryptoStore,
    );
  });
});
