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
  store = next;
}

export const TokenService = {
  async getToken(): Promise<string | undefined> {
    const value = await current().getItem(TOKEN_KEY);
    return value ?? undefined;
  },

  async saveToken(token: string): Promise<void> {
    await current().setItem(TOKEN_KEY, token);
  },

  async removeToken(): Promise<void> {
    await current().deleteItem(TOKEN_KEY);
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
