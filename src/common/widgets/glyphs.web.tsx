import { createElement } from 'react';

import { colors } from '../ui/colors';
import { glyphShapes } from './glyphShapes';
import type { GlyphProps } from './glyphs.types';

// The web draws the glyphs as inline SVG elements: react-native-svg stays out of the start-up
// JavaScript.

export type { GlyphName } from './glyphShapes';
export type { GlyphProps } from './glyphs.types';

/** One of the built-in vector glyphs, in primary blue unless told otherwise. */
export function Glyph({ name, size, color = colors.primaryBlue, testID }: GlyphProps) {
  return createElement(
    'svg',
    {
      'data-testid': testID ?? `glyph-${name}`,
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      // Glyphs sit inside named controls or beside their text.
      'aria-hidden': true,
      focusable: 'false',
      style: { display: 'block', flexShrink: 0 },
    },
    glyphShapes(name, color).map((shape, key) =>
      createElement(shape.kind, { key, ...shape.props }, shape.kind === 'text' ? shape.text : null),
    ),
  );
}
