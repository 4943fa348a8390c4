import { MemoryValueStore, type SecureValueStore } from './TokenService';

// Values are sealed with AES-GCM under a key that the page can use but never read out
// (extractable: false). The key and the sealed values live in IndexedDB, which can hold a
// CryptoKey as it is; nothing readable is ever written.

/** Where the key and the sealed values are kept. */
export interface SealedVault {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is already kept, and returns the kept one. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<string | undefined>;
  write(name: string, sealed: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class WebCryptoStore implements SecureValueStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly vault: SealedVault,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomBytes: (n: number) => Uint8Array<ArrayBuffer> = (n) =>
      globalThis.crypto.getRandomValues(new Uint8Array(n)),
  ) {}

  async getItem(name: string): Promise<string | null> {
    const sealed = await this.vault.read(name);
    if (sealed === undefined) return null;
    const key = await this.vault.loadKey();
    if (key === undefined) return null;
    try {
      const all = fromBase64(sealed);
      if (all.length <= IV_BYTES) return null;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: all.slice(0, IV_BYTES), additionalData: encoder.encode(name) },
        key,
        all.slice(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // Another key, a damaged entry or one moved from another name: as good as none. The next
      // write replaces it.
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.currentKey();
    const iv = this.randomBytes(IV_BYTES);
    const sealed = new Uint8Array(
      await this.subtle.encrypt(
        // The name is bound in, so a sealed value cannot be passed off under another name.
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      ),
    );
    const all = new Uint8Array(IV_BYTES + sealed.length);
    all.set(iv, 0);
    all.set(sealed, IV_BYTES);
    await this.vault.write(name, toBase64(all));
  }

  async deleteItem(name: string): Promise<void> {
    await this.vault.remove(name);
  }

  private currentKey(): Promise<CryptoKey> {
    // One key per vault even when several writes (or tabs) start at once.
    this.key ??= (async () => {
      const kept = await this.vault.loadKey();
      if (kept) return kept;
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.vault.keepKey(fresh);
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }
}

const DB_NAME = 'torvana-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'value-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The vault in the page's IndexedDB. */
export function indexedDbVault(factory: IDBFactory, dbName = DB_NAME): SealedVault {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('IndexedDB is blocked'));
    });
    db.catch(() => {
      db = undefined;
    });
    return db;
  };

  return {
    async loadKey() {
      const tx = (await open()).transaction(KEYS, 'readonly');
      return (await request(tx.objectStore(KEYS).get(KEY_ID))) as CryptoKey | undefined;
    },
    async keepKey(key) {
      // Read and write in one transaction: IndexedDB runs overlapping read-write transactions
      // of a store one after another, so two tabs agree on one key.
      const tx = (await open()).transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      const kept = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
      if (kept === undefined) store.put(key, KEY_ID);
      await done(tx);
      return kept ?? key;
    },
    async read(name) {
      const tx = (await open()).transaction(VALUES, 'readonly');
      const value: unknown = await request(tx.objectStore(VALUES).get(name));
      return typeof value === 'string' ? value : undefined;
    },
    async write(name, sealed) {
      const tx = (await open()).transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put(sealed, name);
      await done(tx);
    },
    async remove(name) {
      const tx = (await open()).transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(name);
      await done(tx);
    },
  };
}

/**
 * The sealed store where the page can have it. Outside a secure context there is no
 * crypto.subtle: the value then lives in memory for this page only, never in the clear.
 */
export function chooseWebStore(env: {
  subtle: SubtleCrypto | undefined;
  indexedDB: IDBFactory | undefined;
}): SecureValueStore {
  if (env.subtle === undefined || env.indexedDB === undefined) return new MemoryValueStore();
  return new WebCryptoStore(indexedDbVault(env.indexedDB), env.subtle);
}
