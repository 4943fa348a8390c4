/*
 * Names the one function that the phone and web files both export, and pairs their module types
 * with it.
 */
import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './appStateSource';
import type * as Web from './appStateSource.web';
import type { AppStateSource } from './LifecycleEventHandler';

/** The app's lifecycle, for the session check. */
export interface AppStateSourceModule {
  reactNativeAppState(): AppStateSource;
}

export type AppStateSourceFiles = PlatformPair<AppStateSourceModule, typeof Phone, typeof Web>;
