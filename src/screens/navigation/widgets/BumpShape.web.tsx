import { createElement } from 'react';

// Inline SVG on the web keeps react-native-svg out of the start-up JavaScript.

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
  return createElement(
    'svg',
    { width, height, style: { display: 'block' } },
    createElement('path', { d, fill: color }),
  );
}
