import type { ViewStyle } from 'react-native';

import { h, w } from '@/common/ui';

/** Where a part's marker sits on the car picture's area, in design units. */
export interface MarkerPlace {
  /** Side length of the square marker. */
  size: number;
  /** Distance from the area's left or right edge. */
  left?: number;
  right?: number;
  top: number;
  /** Clockwise turn about the marker's centre, in degrees. */
  turnDegrees?: number;
}

/** The markers of the ten parts, in the order of the part list. */
export const markerPlaces: readonly MarkerPlace[] = [
  { size: 15, left: 38, top: 42 },
  { size: 35, left: 170, top: 120 },
  { size: 20, left: 195, top: 145, turnDegrees: 120 },
  { size: 20, left: 205, top: 135 },
  { size: 20, right: 75, top: 120 },
  { size: 20, right: 66, top: 110, turnDegrees: -30 },
  { size: 15, right: 70, top: 80 },
  { size: 20, right: 110, top: 90 },
  { size: 20, right: 75, top: 88 },
  { size: 15, right: 95, top: 75 },
];

/** The car picture's size in design units; the anchors above are set for this drawing. */
export const carPictureSize = { width: 290, height: 170 } as const;
/** Space around the car picture inside its area, in design units. */
export const carPadding = { horizontal: 10, vertical: 15 } as const;

/**
 * The marker's box in pixels: widths and horizontal distances scale with the screen's width,
 * heights and vertical distances with its height. React Native turns a view about its centre,
 * clockwise for a positive angle.
 */
export function markerStyle(place: MarkerPlace): ViewStyle {
  return {
    position: 'absolute',
    width: w(place.size),
    height: h(place.size),
    top: h(place.top),
    ...(place.left !== undefined ? { left: w(place.left) } : { right: w(place.right ?? 0) }),
  };
}
