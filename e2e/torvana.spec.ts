/*
 * Walks one phone page through the showcase tab in a real browser and compares what the page
 * renders with fixed numbers. The group's set-up opens the tab once, and the tests then share that
 * page, so selection, scroll offset and viewport size carry over from one test to the next. Small
 * helpers read state out of the page: marker boxes against the car's box, an element's scale over
 * time, and a running count of React commits. Fixed waits separate an action from the reading that
 * depends on it.
 */
import type { Page } from '@playwright/test';

import { describeErrors } from './harness/browser';
import { commitCounter } from './harness/commits';
import { expect, registeredAppForGroup, test } from './harness/test';

/**
 * Suffixes of the `marker-` test ids. The position checks look up just these keys, so a marker
 * missing from this list goes unchecked.
 */
const partKeys = [
  'gazoviyklapan',
  'reduktor',
  'ventil',
  'manometr',
  'datchiktemp',
  'gazoviyeforsunki',
  'variatoroperejeniya',
  'jgut',
  'blokupravgbo',
  'perekluchatel',
];

/** The scale of an element's computed transform, read on every frame for `ms`. */
async function sampleScale(page: Page, testId: string, ms: number): Promise<number[]> {
  // The callback runs inside the page and can't see this file's variables, hence the explicit
  // argument. Sampling there catches frames that a round trip per reading would skip.
  return page.evaluate(
    ({ testId, ms }) =>
      new Promise<number[]>((resolve) => {
        const element = document.querySelector(`[data-testid="${testId}"]`)!;
        const samples: number[] = [];
        const start = performance.now();
        const frame = () => {
          const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
          // The length of the matrix's first column is the scale whatever the rotation: turned
          // 120° at scale 2, a = -1 and b ≈ 1.732, which gives 2.
          samples.push(Math.hypot(matrix.a, matrix.b));
          // Checked after the push, so even a tiny `ms` yields one sample and `Math.max` never
          // sees an empty list.
          if (performance.now() - start < ms) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    { testId, ms },
  );
}

function reactCommits(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __commits: number }).__commits);
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

/** Every marker's centre lies on the car picture. */
async function markersOnCar(page: Page): Promise<string[]> {
  const car = await page.getByTestId('torvana-car-picture').boundingBox();
  const off: string[] = [];
  for (const key of partKeys) {
    const marker = await box(page, `marker-${key}`);
    const x = marker.x + marker.width / 2;
    const y = marker.y + marker.height / 2;
    // Both boxes are in viewport coordinates, and a centre exactly on the edge counts as on the
    // car. With no car box, every key is reported.
    if (!car || x < car.x || x > car.x + car.width || y < car.y || y > car.y + car.height) {
      off.push(key);
    }
  }
  return off;
}

test.describe('the showcase tab in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  const app = registeredAppForGroup('+998907650017', async (opened) => {
    await opened.context.addInitScript(commitCounter);
    // An init script applies only to documents loaded after it is added, so without this reload
    // the commit counter would be absent.
    await opened.page.reload();
    await expect(opened.page.getByRole('tab').nth(2)).toBeVisible();
    await opened.page.getByRole('tab').nth(2).tap();
    await expect(opened.page.getByText('Audi R5', { exact: true })).toBeVisible();
    // The pictures are in place before anything is measured or shot.
    await opened.page.waitForTimeout(800);
  });

  test('shows the car with every marker on it, and the part strip with its arrow', async () => {
    const { page } = app();
    expect(await markersOnCar(page)).toEqual([]);
    expect(await page.getByTestId('torvana-strip-forward').isVisible()).toBe(true);
    await app().screenshot('torvana-360x690');
    expect(describeErrors(app())).toBe('(none)');
  });

  test('turns the tank valve marker 120° clockwise about its centre, unscaled', async () => {
    const { page } = app();
    const style = await page.getByTestId('marker-ventil').evaluate((el) => {
      const computed = getComputedStyle(el);
      return { transform: computed.transform, origin: computed.transformOrigin };
    });
    // A positive sine in the matrix's second entry turns clockwise on a screen (y down).
    const [a, b] = style.transform.match(/-?[\d.e-]+/g)!.map(Number);
    // For 120° the pair is about (-0.5, 0.866). A scale would multiply both, so these two checks
    // also prove the marker is unscaled.
    expect(a).toBeCloseTo(Math.cos((2 * Math.PI) / 3), 3);
    expect(b).toBeCloseTo(Math.sin((2 * Math.PI) / 3), 3);
    expect(style.origin).toBe('10px 10px');
  });

  test('pulses the manometer marker up to about 2 and back, and rests at 1 after a second tap', async () => {
    const { page } = app();
    const card = page.getByRole('button', { name: 'Manometr', exact: true });
    const commitsAtRest = await reactCommits(page);
    await card.tap();
    // Lets the tap's own commits land before the baseline is read; a late one would be counted
    // against the pulse.
    await page.waitForTimeout(100);
    const commitsBefore = await reactCommits(page);
    // The tap itself is rendered: the count sees React's commits.
    expect(commitsBefore).toBeGreaterThan(commitsAtRest);
    const pulse = await sampleScale(page, 'marker-manometr', 1000);
    // A second of pulsing is ~60 frames; none of them goes through React.
    expect((await reactCommits(page)) - commitsBefore).toBe(0);
    const others = await sampleScale(page, 'marker-reduktor', 200);
    await app().screenshot('torvana-manometr-pulsing');
    expect(Math.max(...pulse)).toBeGreaterThan(1.9);
    expect(Math.max(...pulse)).toBeLessThanOrEqual(2.001);
    // It rose and came back within the second.
    const top = pulse.indexOf(Math.max(...pulse));
    // Searches from the peak onwards, so the low values before the rise can't satisfy it: in 1,
    // 1.5, 2, 1.4, 1.1 only the last three count.
    expect(Math.min(...pulse.slice(top))).toBeLessThan(1.15);
    expect(Math.min(...pulse)).toBeGreaterThanOrEqual(0.999);
    expect(others.every((s) => s === 1)).toBe(true);

    // The pulse moves with the selection, to a card before or after the pulsing one.
    for (const [caption, key] of [
      ['Reduktor', 'reduktor'],
      ['Manometr', 'manometr'],
    ]) {
      await page.getByRole('button', { name: caption, exact: true }).tap();
      expect(Math.max(...(await sampleScale(page, `marker-${key}`, 600)))).toBeGreaterThan(1.5);
    }

    // The loop ended on Manometr, so its card is selected again and this tap clears the selection.
    // Another order of pairs would make it start a pulse instead.
    await card.tap();
    await page.waitForTimeout(100);
    const rest = await sampleScale(page, 'marker-manometr', 500);
    expect(rest.every((s) => Math.abs(s - 1) < 1e-6)).toBe(true);
    expect(await card.getAttribute('aria-selected')).not.toBe('true');
    expect(describeErrors(app())).toBe('(none)');
  });

  test('moves the strip 100 design units per arrow press until its end, where the arrow goes', async () => {
    const { page } = app();
    const strip = page.getByTestId('torvana-strip');
    const arrow = page.getByTestId('torvana-strip-forward');
    const offset = () => strip.evaluate((el) => el.scrollLeft);
    const end = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
    const seen: number[] = [await offset()];
    // The arrow's removal ends the loop; the cap of 20 presses stops it if the arrow stays.
    for (let press = 0; press < 20 && (await arrow.count()) > 0; press++) {
      await arrow.tap();
      // Gives the scroll time to settle, since an offset read midway would spoil the step check.
      await page.waitForTimeout(650);
      seen.push(await offset());
    }
    expect(await arrow.count()).toBe(0);
    expect(seen.at(-1)).toBeCloseTo(end, 0);
    // The last step is left out because it may be cut short: with an end at 730, the offsets run
    // 0, 100 ... 700, 730.
    for (let i = 1; i < seen.length - 1; i++) expect(seen[i] - seen[i - 1]).toBeCloseTo(100, 0);
    await app().screenshot('torvana-strip-end');

    await strip.evaluate((el) => el.scrollBy({ left: -20 }));
    await expect(arrow).toBeVisible();
    expect(await arrow.isVisible()).toBe(true);
  });

  test('keeps every marker on the car at 412 x 915', async () => {
    const { page } = app();
    // The new size stays on the shared page, so a test added after this one would start at 412 x
    // 915.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.waitForTimeout(500);
    expect(await markersOnCar(page)).toEqual([]);
    await app().screenshot('torvana-412x915');
  });
});
