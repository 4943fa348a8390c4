/*
 * Draws the scanner's icons as SVG outlines in the caller's size and colour. Each has a fixed
 * viewBox, so its path coordinates and stroke widths scale with `size`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

export function CameraIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="camera-icon">
      <Path
        d="M4 7.5h3l1.6-2.2h6.8L17 7.5h3a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 19.5H4A1.5 1.5 0 0 1 2.5 18V9A1.5 1.5 0 0 1 4 7.5z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={13.2} r={3.6} stroke={color} strokeWidth={1.7} fill="none" />
    </Svg>
  );
}

/**
 * The outline is the same in both states; `on` only fills it with the stroke colour.
 */
export function TorchIcon({ size, color, on }: IconProps & { on: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M13.5 2.5 5.5 13.5h5.5l-1 8 8-11h-5.5z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill={on ? color : 'none'}
      />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Four corner brackets of the framing square. */
export function FrameCorners({ size, color }: IconProps) {
  // How far each bracket reaches from the edge of the 100-unit box, including the 4-unit rounded
  // corner.
  const arm = 22;
  // Clockwise from the top left. The first piece starts at (2, 22), rises to y 6, rounds to (6, 2)
  // and runs 16 units right to (22, 2). Lines sit 2 units inside the box so that the 3.5-unit
  // stroke is not clipped.
  const d = [
    `M2 ${arm}V6a4 4 0 0 1 4-4h${arm - 6}`,
    `M${100 - arm} 2h${arm - 6}a4 4 0 0 1 4 4v${arm - 6}`,
    `M98 ${100 - arm}v${arm - 6}a4 4 0 0 1-4 4h${-(arm - 6)}`,
    `M${arm} 98H6a4 4 0 0 1-4-4v${-(arm - 6)}`,
  ].join('');
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={0} y={0} width={100} height={100} fill="none" />
      <Path d={d} stroke={color} strokeWidth={3.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
