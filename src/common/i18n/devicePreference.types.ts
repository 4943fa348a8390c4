import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './devicePreference';
import type * as Web from './devicePreference.web';

/**
 * The device's side of the language: its preferred locales and a small value kept on it.
 * Both are read synchronously, so the first screen is drawn in its language at once.
 */
export interface DevicePreferenceModule {
  devicePreference: {
    phoneLocales(): readonly (string | null | undefined)[];
    read(key: string): string | undefined;
    write(key: string, value: string): void;
  };
}

export type DevicePreferenceFiles = PlatformPair<DevicePreferenceModule, typeof Phone, typeof Web>;
