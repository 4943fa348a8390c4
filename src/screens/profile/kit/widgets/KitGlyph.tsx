/*
 * Draws a named glyph with react-native-svg from the shape list that the web variant also uses, so
 * a change to the shapes shows on both.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/common/ui';
import type { KitGlyphProps } from './KitGlyph.types';
import { kitGlyphShapes } from './kitGlyphShapes';

export type { KitGlyphProps } from './KitGlyph.types';

export function KitGlyph({ name, size, color = colors.primaryBlue }: KitGlyphProps) {
  return (
    <Svg testID={`kit-glyph-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {kitGlyphShapes(name, color).map((shape, key) => {
        // The shape's kind selects the component; whatever is neither circle nor rect is drawn as
        // a path.
        if (shape.kind === 'circle') return <Circle key={key} {...shape.props} />;
        if (shape.kind === 'rect') return <Rect key={key} {...shape.props} />;
        return <Path key={key} d={String(shape.props.d)} {...shape.props} />;
      })}
    </Svg>
  );
}
