/*
 * Describes, in types only, the one component that the phone module and the web module of the
 * bump's glide are paired against.
 */
import type { ReactNode } from 'react';

import type { PlatformPair } from '@/common/platformPair';
import type { BumpSlideProps } from './bumpMotion';
import type * as Phone from './BumpSlide';
import type * as Web from './BumpSlide.web';

/** The bar's bump gliding to the selected item. */
export interface BumpSlideModule {
  BumpSlide(props: BumpSlideProps): ReactNode;
}

export type BumpSlideFiles = PlatformPair<BumpSlideModule, typeof Phone, typeof Web>;
