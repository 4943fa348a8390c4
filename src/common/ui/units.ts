import { action, observable } from 'mobx';

// Design units: sizes are given for a 360 x 690 screen and scaled to the real one. The metrics
// are observable, so observer components that call w/h/r/sp re-render when the window resizes.

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export const screenMetrics = observable(
  { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, ready: false },
  {},
  { deep: false },
);

export const setScreenMetrics = action((width: number, height: number) => {
  if (screenMetrics.width !== width) screenMetrics.width = width;
  if (screenMetrics.height !== height) screenMetrics.height = height;
  if (!screenMetrics.ready) screenMetrics.ready = true;
});

const widthFactor = () => screenMetrics.width / DESIGN_WIDTH;
const heightFactor = () => screenMetrics.height / DESIGN_HEIGHT;

/** A width in design units. */
export const w = (n: number): number => n * widthFactor();
/** A height in design units. */
export const h = (n: number): number => n * heightFactor();
/** A radius (or square size) in design units: the smaller of the two factors. */
export const r = (n: number): number => n * Math.min(widthFactor(), heightFactor());
/** A text size in design units: scaled by width. */
export const sp = (n: number): number => n * widthFactor();
