export { colors, argb } from './colors';
export { bounceInOut, bounceOut } from './easing';
export { mulish, alegreyaSans, fontFiles, useFontsSettled } from './fonts';
export type { Weight } from './fonts';
export { w, h, r, sp, screenMetrics, setScreenMetrics, DESIGN_WIDTH, DESIGN_HEIGHT } from './units';
export { MIN_TOUCH_TARGET, touchSlop } from './touchTarget';
