import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './followLanguage';
import type * as Web from './followLanguage.web';

/**
 * Keeps the language in step with the device once the app runs: a phone's language changed
 * while the app was away, the browser's languages, and on the web the page's own `lang` and
 * title. Returns the way to stop (tests).
 */
export interface FollowLanguageModule {
  followLanguage(): () => void;
}

export type FollowLanguageFiles = PlatformPair<FollowLanguageModule, typeof Phone, typeof Web>;
