import type { ReactNode } from 'react';

import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './BumpShape';
import type * as Web from './BumpShape.web';

export interface BumpShapeProps {
  width: number;
  height: number;
  /** The path's SVG data. */
  d: string;
  color: string;
}

/** One filled SVG path in a box of the given size. */
export interface BumpShapeModule {
  BumpShape(props: BumpShapeProps): ReactNode;
}

export type BumpShapeFiles = PlatformPair<BumpShapeModule, typeof Phone, typeof Web>;
