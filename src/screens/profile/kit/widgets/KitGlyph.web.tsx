/*
 * Draws the same shape list as the native variant, but as plain DOM elements, hidden from screen
 * readers.
 */
import { createElement } from 'react';

import { colors } from '@/common/ui';
import type { KitGlyphProps } from './KitGlyph.types';
import { kitGlyphShapes } from './kitGlyphShapes';

export type { KitGlyphProps } from './KitGlyph.types';

// Inline SVG, as the app's other glyphs on the web.
export function KitGlyph({ name, size, color = colors.primaryBlue }: KitGlyphProps) {
  // The shape's kind is used directly as the tag name, so a new kind must be a real SVG element.
  return createElement(
    'svg',
    {
      'data-testid': `kit-glyph-${name}`,
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      focusable: 'false',
      style: { display: 'block', flexShrink: 0 },
    },
    kitGlyphShapes(name, color).map((shape, key) =>
      createElement(shape.kind, { key, ...shape.props }),
    ),
  );
}
