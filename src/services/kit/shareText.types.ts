import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './shareText';
import type * as Web from './shareText.web';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a text to the platform's share sheet (or, on the web, the clipboard). */
export interface ShareTextModule {
  shareText(title: string, text: string): Promise<ShareOutcome>;
}

export type ShareTextFiles = PlatformPair<ShareTextModule, typeof Phone, typeof Web>;
