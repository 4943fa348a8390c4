import { Easing } from 'react-native';

export const BUMP_DURATION_MS = 300;
// Flutter's easeOut; the same curve as the CSS cubic-bezier below.
export const bumpEaseOut = Easing.bezier(0, 0, 0.58, 1);
export const BUMP_EASE_OUT_CSS = 'cubic-bezier(0, 0, 0.58, 1)';
