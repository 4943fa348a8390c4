import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../ui/colors';
import { glyphShapes, type GlyphShape } from './glyphShapes';
import type { GlyphProps } from './glyphs.types';

// Small vector glyphs the controls draw (a 24 x 24 grid), so no icon font has to be loaded.

export type { GlyphName } from './glyphShapes';

export type { GlyphProps } from './glyphs.types';

function drawn(shape: GlyphShape, key: number) {
  switch (shape.kind) {
    case 'circle':
      return <Circle key={key} {...shape.props} />;
    case 'path':
      return <Path key={key} d={String(shape.props.d)} {...shape.props} />;
    case 'rect':
      return <Rect key={key} {...shape.props} />;
    case 'text':
      return (
        <SvgText key={key} {...shape.props}>
          {shape.text}
        </SvgText>
      );
  }
}

/** One of the built-in vector glyphs, in primary blue unless told otherwise. */
export function Glyph({ name, size, color = colors.primaryBlue, testID }: GlyphProps) {
  return (
    <Svg testID={testID ?? `glyph-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {glyphShapes(name, color).map(drawn)}
    </Svg>
  );
}
