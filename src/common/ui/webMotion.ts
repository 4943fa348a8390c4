/**
 * Helpers for the web's versions of our animations. React Native Web's `Animated` re-renders
 * the animated view on every frame, so there the browser runs them (the Web Animations API on
 * the view's element) and React renders only when the target changes.
 */

/** What the helpers need of an element; a DOM element on the web. */
export interface Animatable {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

/** The view's host element when it can be animated by the browser, else `undefined`. */
export function animatable(node: unknown): Animatable | undefined {
  if (typeof node !== 'object' || node === null) return undefined;
  return typeof (node as Partial<Animatable>).animate === 'function'
    ? (node as Animatable)
    : undefined;
}

/** One sample per frame at 60 fps: close enough that the browser's linear steps do not show. */
export function framesFor(durationMs: number): number {
  return Math.max(2, Math.round((durationMs / 1000) * 60));
}

/**
 * Keyframes that follow `curve` from 0 to 1 in `frames` linear steps, spread over the offsets
 * `from` to `to` of the animation; `frame` turns an eased value into one keyframe's styles.
 */
export function curveKeyframes(
  curve: (t: number) => number,
  frames: number,
  frame: (value: number) => Keyframe,
  from = 0,
  to = 1,
): Keyframe[] {
  const out: Keyframe[] = [];
  for (let i = 0; i <= frames; i++) {
    const t = i / frames;
    out.push({ ...frame(curve(t)), offset: from + (to - from) * t });
  }
  return out;
}

/** The horizontal offset of a CSS transform as the browser computes it ("none" is 0). */
export function translateXOf(transform: string): number {
  if (!transform || transform === 'none') return 0;
  const values = /matrix(3d)?\(([^)]*)\)/.exec(transform);
  if (!values) return 0;
  const parts = values[2].split(',').map(Number);
  const x = values[1] ? parts[12] : parts[4];
  return Number.isFinite(x) ? x : 0;
}
