import type { ReactNode } from 'react';

import type { PlatformPair } from '../platformPair';
import type { GlyphName } from './glyphShapes';
import type * as Phone from './glyphs';
import type * as Web from './glyphs.web';

export interface GlyphProps {
  name: GlyphName;
  /** Side length in pixels (already scaled by the caller). */
  size: number;
  color?: string;
  testID?: string;
}

/** The built-in vector glyphs. */
export interface GlyphsModule {
  Glyph(props: GlyphProps): ReactNode;
}

export type GlyphsFiles = PlatformPair<GlyphsModule, typeof Phone, typeof Web>;
