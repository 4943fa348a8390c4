/*
 * Draws an outline icon from two paths that share one set of stroke properties, scaled to `size`
 * by the view box.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/common/ui';

/** A waste bin with three sweep strokes beside it (24 x 24 grid). */
export function DeleteSweepIcon({ size, color = colors.ink }: { size: number; color?: string }) {
  // The width is in grid units: at size 48 a stroke is 4 wide. Without `fill: 'none'` SVG would
  // fill the bin's outline.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="delete-sweep-icon">
      <Path
        d="M2.5 6.5h11M6 6.5V4.5h4v2M4 6.5l.8 12a1.5 1.5 0 0 0 1.5 1.4h3.4a1.5 1.5 0 0 0 1.5-1.4l.8-12"
        {...stroke}
      />
      <Path d="M15.5 9h6M15.5 13h5M15.5 17h3.5" {...stroke} />
    </Svg>
  );
}
