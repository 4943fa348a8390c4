import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './torchSupport';
import type * as Web from './torchSupport.web';

/** Whether the camera shown inside `cameraArea` (the view around it) has a torch. */
export interface TorchSupportModule {
  hasTorch(cameraArea: unknown): boolean;
}

export type TorchSupportFiles = PlatformPair<TorchSupportModule, typeof Phone, typeof Web>;
