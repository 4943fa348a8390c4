/** The smallest side of anything a finger has to hit, in points. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The hit slop that grows a control drawn `size` points across to the smallest touch target,
 * without changing what it looks like.
 */
export function touchSlop(size: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_TARGET - size) / 2));
}
