import { createElement } from 'react';

import type { BumpShapeProps } from './BumpShape.types';

// Inline SVG on the web keeps react-native-svg out of the start-up JavaScript.

/** One filled SVG path in a box of the given size. */
export function BumpShape({ width, height, d, color }: BumpShapeProps) {
  return createElement(
    'svg',
    { width, height, style: { display: 'block' } },
    createElement('path', { d, fill: color }),
  );
}
