import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/common/ui';

export type CatalogueGlyphName = 'search' | 'clear' | 'calculator';

// Drawn on a 24 x 24 grid like the shared glyphs.
function shape(name: CatalogueGlyphName, color: string, mark: string) {
  const stroke = {
    stroke: color,
    strokeWidth: 2.2,
    strokeLinecap: 'round' as const,
    fill: 'none',
  };
  switch (name) {
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6} {...stroke} />
          <Path d="M15 15l5 5" {...stroke} />
        </>
      );
    case 'clear':
      return <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...stroke} />;
    case 'calculator':
      // A division sign in a filled square; the sign is cut out in the colour behind the icon.
      return (
        <>
          <Rect x={2.5} y={2.5} width={19} height={19} rx={3.5} fill={color} />
          <Circle cx={12} cy={7.8} r={1.6} fill={mark} />
          <Path d="M7 12h10" stroke={mark} strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={16.2} r={1.6} fill={mark} />
        </>
      );
  }
}

export function CatalogueGlyph({
  name,
  size,
  color = colors.primaryBlue,
  mark = colors.white,
}: {
  name: CatalogueGlyphName;
  size: number;
  color?: string;
  /** What a filled glyph draws inside its shape: the colour it sits on. */
  mark?: string;
}) {
  return (
    <Svg testID={`glyph-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {shape(name, color, mark)}
    </Svg>
  );
}
