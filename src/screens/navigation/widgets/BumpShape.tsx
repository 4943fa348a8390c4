import Svg, { Path } from 'react-native-svg';

/** One filled SVG path in a box of the given size. */
export function BumpShape({
  width,
  height,
  d,
  color,
}: {
  width: number;
  height: number;
  d: string;
  color: string;
}) {
  return (
    <Svg width={width} height={height}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
