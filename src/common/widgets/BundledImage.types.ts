/*
 * The contract that ties the phone and web picture components to one set of props, so callers need
 * not know which one draws.
 */
import type { ReactNode } from 'react';

import type { PlatformPair } from '../platformPair';
import type * as Phone from './BundledImage';
import type * as Web from './BundledImage.web';

export interface BundledImageProps {
  /** A bundled asset (`require(...)`). */
  source: number;
  width: number;
  height: number;
  tintColor?: string;
  fit?: 'contain' | 'fill';
  accessibilityLabel?: string;
  accessible?: boolean;
  'aria-hidden'?: boolean;
  role?: 'img';
  testID?: string;
  /**
   * Applied after the width, height and any tint style, so it can override them.
   */
  style?: object;
}

/** A picture shipped with the app. */
export interface BundledImageModule {
  BundledImage(props: BundledImageProps): ReactNode;
}

export type BundledImageFiles = PlatformPair<BundledImageModule, typeof Phone, typeof Web>;
