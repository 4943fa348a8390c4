import type { ReactNode } from 'react';

import type { PlatformPair } from '../platformPair';
import type * as Phone from './ShimmerSweep';
import type * as Web from './ShimmerSweep.web';

/** The light band that crosses a placeholder, over the box it is put in. */
export interface ShimmerSweepModule {
  ShimmerSweep(): ReactNode;
}

export type ShimmerSweepFiles = PlatformPair<ShimmerSweepModule, typeof Phone, typeof Web>;
