/*
 * Checks the timing of the menu's transition by looking up its route entry and sampling the easing
 * curve that the entry's transition name leads to.
 */
import { AppRoutes } from './AppRoutes';
import { RouteNames } from '@/common/app_routes/routeNames';
import { transitionOptions } from '@/common/app_routes/transitions';

type TimingSpec = {
  animation: 'timing';
  config: { duration: number; easing: (t: number) => number };
};

test('the menu zooms in 200 ms, bouncing near the start and the end, straight through the middle', () => {
  const route = AppRoutes.routes.find((r) => r.name === RouteNames.navigationMenu);
  const timing = route?.transition && transitionOptions[route.transition].transitionSpec;
  for (const run of [timing?.open, timing?.close] as TimingSpec[]) {
    expect(run.config.duration).toBe(200);
    const { easing } = run.config;
    // Rounded to three decimals. The samples at 0.3 and 0.7 add up to 1 (0.045 + 0.955), and 0.2
    // lies above 0.3, which is the bounce near the start.
    expect([0.2, 0.3, 0.5, 0.7].map((t) => +easing(t).toFixed(3))).toEqual([
      0.114, 0.045, 0.5, 0.955,
    ]);
  }
});
