import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../ui';

// Small vector glyphs the controls draw (a 24 x 24 grid), so no icon font has to be loaded.

export type GlyphName =
  | 'error'
  | 'errorOutline'
  | 'arrowForward'
  | 'arrowBack'
  | 'chevronForward'
  | 'call'
  | 'check'
  | 'map'
  | 'personOutline'
  | 'abc';

export interface GlyphProps {
  name: GlyphName;
  /** Side length in pixels (already scaled by the caller). */
  size: number;
  color?: string;
  testID?: string;
}

function shape(name: GlyphName, color: string): ReactElement {
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  switch (name) {
    case 'error':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M12 6.5v7" stroke={colors.white} strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={17} r={1.3} fill={colors.white} />
        </>
      );
    case 'errorOutline':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 7v6.5" {...stroke} />
          <Circle cx={12} cy={16.8} r={1.2} fill={color} />
        </>
      );
    case 'arrowForward':
      return <Path d="M4.5 12h14.5M13 6l6 6-6 6" {...stroke} strokeWidth={2.4} />;
    case 'arrowBack':
      return <Path d="M19.5 12H5M11 6l-6 6 6 6" {...stroke} strokeWidth={2.4} />;
    case 'chevronForward':
      return <Path d="M9 5l7 7-7 7" {...stroke} strokeWidth={2.6} />;
    case 'call':
      return (
        <Path
          d="M7.2 3.2l2.4-.4 1.9 4.3-2 1.7c1 2.4 2.9 4.3 5.3 5.3l1.7-2 4.3 1.9-.4 2.4c-.2 1.1-1.1 1.8-2.2 1.8C11.3 18.2 5.8 12.7 5.4 5.4c0-1.1.7-2 1.8-2.2z"
          fill={color}
        />
      );
    case 'check':
      return <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} strokeWidth={2.6} />;
    case 'map':
      return (
        <Path
          d="M3.5 6.5l5.5-2.5 6 2.5 5.5-2.5v13.5L15 20l-6-2.5L3.5 20zM9 4v13.5M15 6.5V20"
          {...stroke}
        />
      );
    case 'personOutline':
      return (
        <>
          <Circle cx={12} cy={8} r={3.8} {...stroke} />
          <Path d="M4.5 20c.6-3.6 3.7-6 7.5-6s6.9 2.4 7.5 6z" {...stroke} />
        </>
      );
    case 'abc':
      return (
        <>
          <Rect x={1.5} y={5} width={21} height={14} rx={3} {...stroke} strokeWidth={1.6} />
          <SvgText x={12} y={15.5} fontSize={9} fontWeight="bold" fill={color} textAnchor="middle">
            abc
          </SvgText>
        </>
      );
  }
}

/** One of the built-in vector glyphs, in primary blue unless told otherwise. */
export function Glyph({ name, size, color = colors.primaryBlue, testID }: GlyphProps) {
  return (
    <Svg testID={testID ?? `glyph-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {shape(name, color)}
    </Svg>
  );
}
