import { chooseWebStore } from './WebCryptoStore';
import type { SecureValueStore } from './TokenService';

/** The browser has no secure store of its own: values are sealed with WebCrypto. */
export function platformStore(): SecureValueStore {
  return chooseWebStore({
    subtle: globalThis.crypto?.subtle,
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  });
}
