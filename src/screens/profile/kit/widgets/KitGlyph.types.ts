import type { ReactNode } from 'react';

import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './KitGlyph';
import type * as Web from './KitGlyph.web';
import type { KitGlyphName } from './kitGlyphShapes';

export interface KitGlyphProps {
  name: KitGlyphName;
  /** Side length in pixels (already scaled by the caller). */
  size: number;
  color?: string;
}

/** The kit passport's vector glyphs. */
export interface KitGlyphModule {
  KitGlyph(props: KitGlyphProps): ReactNode;
}

export type KitGlyphFiles = PlatformPair<KitGlyphModule, typeof Phone, typeof Web>;
