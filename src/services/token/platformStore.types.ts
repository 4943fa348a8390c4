import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './platformStore';
import type * as Web from './platformStore.web';
import type { SecureValueStore } from './TokenService';

/** Where the token is kept: the phone's secure store, or values sealed with WebCrypto. */
export interface PlatformStoreModule {
  platformStore(): SecureValueStore;
}

export type PlatformStoreFiles = PlatformPair<PlatformStoreModule, typeof Phone, typeof Web>;
