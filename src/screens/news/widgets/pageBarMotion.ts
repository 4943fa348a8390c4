import { Easing } from 'react-native';

import { colors, w } from '@/common/ui';

/** How long a page bar takes to reach its new width and colour. */
export const BAR_MS = 300;

/** `Animated.timing`'s own default curve, named so the web's keyframes follow the same one. */
export const barCurve = Easing.inOut(Easing.ease);

/** The narrow, white bar of another page (0) and the wide, blue bar of the current one (1). */
export const barWidth = (progress: number): number => w(16) + (w(32) - w(16)) * progress;

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour between white (0) and brand blue (1), channel by channel like `interpolate`. */
export function barColour(progress: number): string {
  const from = channels(colors.white);
  const to = channels(colors.primaryBlue);
  const mixed = from.map((c, i) => Math.round(c + (to[i] - c) * progress));
  return `rgb(${mixed.join(', ')})`;
}

/** Where a bar is between the two looks, from its width as laid out now. */
export function progressOfWidth(width: number): number {
  const span = w(32) - w(16);
  return Math.min(1, Math.max(0, (width - w(16)) / span));
}
