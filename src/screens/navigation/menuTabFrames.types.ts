import type { ReactNode } from 'react';

import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './menuTabFrames';
import type * as Web from './menuTabFrames.web';

/** The tabs' loading views: none on phones, the news tab's on the web. */
export interface MenuTabFramesModule {
  framesWhileLoading: Readonly<Record<string, ReactNode>>;
}

export type MenuTabFramesFiles = PlatformPair<MenuTabFramesModule, typeof Phone, typeof Web>;
