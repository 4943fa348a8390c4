/**
 * Penner's bounce-out: the value overshoots to 1 and bounces back three times, smaller each time.
 */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return n * u * u + 0.984375;
}

/**
 * Bounce in and out: bounces near the start and near the end, and runs straight through the
 * middle. React Native's `Easing.inOut(Easing.bounce)` is another curve, which bounces around the
 * middle instead.
 */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2;
}
