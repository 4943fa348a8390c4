import type { PlatformPair } from './common/platformPair';
import type * as Phone from './startApp';
import type * as Web from './startApp.web';

/** Called by index.ts once the first modules are evaluated: starts the app. */
export interface StartAppModule {
  startApp(): void;
}

export type StartAppFiles = PlatformPair<StartAppModule, typeof Phone, typeof Web>;
