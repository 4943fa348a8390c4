import Svg, { Path } from 'react-native-svg';

import type { BumpShapeProps } from './BumpShape.types';

/** One filled SVG path in a box of the given size. */
export function BumpShape({ width, height, d, color }: BumpShapeProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
