// The bearer token, kept under one key in a store private to the app and encrypted at rest.
// The token is a credential: nothing here logs it or writes it anywhere in the clear.

export interface SecureValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Where a service reads the token just before its request. */
export interface TokenSource {
  getToken(): Promise<string | undefined>;
}

const TOKEN_KEY = 'token';

let store: SecureValueStore | undefined;

// Bumped as a write begins and again as it ends, so that whatever was read before a write,
// or while it ran, is known synchronously to be possibly out of date.
let generation = 0;

/**
 * A number that changes whenever the stored token may have changed (saved, removed, the store
 * replaced). Equal values around a read mean the token read is still the stored one.
 */
export function tokenGeneration(): number {
  return generation;
}

async function writing(write: () => Promise<void>): Promise<void> {
  generation++;
  try {
    await write();
  } finally {
    generation++;
  }
}

function current(): SecureValueStore {
  if (!store) {
    // Loaded lazily so that plain-node tests, which install a double, never load native code.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const platform = require('./platformStore') as { platformStore: () => SecureValueStore };
    store = platform.platformStore();
  }
  return store;
}

/** Replaces the platform store (tests). */
export function setSecureValueStore(next: SecureValueStore | undefined): void {
  generation++;
  store = next;
}

export const TokenService = {
  async getToken(): Promise<string | undefined> {
    const value = await current().getItem(TOKEN_KEY);
    return value ?? undefined;
  },

  saveToken(token: string): Promise<void> {
    return writing(() => current().setItem(TOKEN_KEY, token));
  },

  removeToken(): Promise<void> {
    return writing(() => current().deleteItem(TOKEN_KEY));
  },
};

/** True when a non-empty token is stored. */
export async function isTokenAvailable(): Promise<boolean> {
  const token = await TokenService.getToken();
  return token !== undefined && token !== '';
}

export class MemoryValueStore implements SecureValueStore {
  private readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
