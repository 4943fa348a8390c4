import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './scanDecoder';
import type * as Web from './scanDecoder.web';

/** Gets the label decoder ready before the camera opens; fails when it cannot be loaded. */
export interface ScanDecoderModule {
  prepareScanDecoder(): Promise<void>;
}

export type ScanDecoderFiles = PlatformPair<ScanDecoderModule, typeof Phone, typeof Web>;
