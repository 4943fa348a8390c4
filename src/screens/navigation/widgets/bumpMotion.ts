import type { ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

/** What the bar gives the bump's glide, on phones and on the web alike. */
export interface BumpSlideProps {
  /** The selected item, of `count`. */
  index: number;
  count: number;
  itemWidth: number;
  offset: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export const BUMP_DURATION_MS = 300;
// Flutter's easeOut; the same curve as the CSS cubic-bezier below.
export const bumpEaseOut = Easing.bezier(0, 0, 0.58, 1);
export const BUMP_EASE_OUT_CSS = 'cubic-bezier(0, 0, 0.58, 1)';
