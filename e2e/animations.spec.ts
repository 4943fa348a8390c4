import fs from 'node:fs';
import path from 'node:path';

import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { jsonAnswer, overrideEndpoint } from './harness/control';
import {
  fillRegistration,
  holdRequests,
  openCarChoice,
  registerThroughUi,
  tapWhenAlone,
} from './harness/flows';
import { commitCounter, countWhile, type Counted } from './harness/commits';
import { artifactsDir } from './harness/paths';
import { expect, test, type OpenAppFixture } from './harness/test';

async function openCounting(openApp: OpenAppFixture): Promise<OpenedApp> {
  const app = await openApp('/');
  await app.page.addInitScript(commitCounter);
  await app.page.reload();
  return app;
}

const measured: Record<string, Counted> = {};
function note(name: string, value: Counted): Counted {
  measured[name] = value;
  return value;
}

test.describe('animations in the browser', () => {
  let app: OpenedApp | undefined;

  test.beforeEach(async ({ openFresh }) => {
    app = await openCounting(openFresh);
  });

  test.afterAll(() => {
    fs.mkdirSync(artifactsDir, { recursive: true });
    fs.writeFileSync(
      path.join(artifactsDir, 'animation-commits.json'),
      JSON.stringify(measured, null, 2),
    );
  });

  test('runs the loading shimmer without React renders', async () => {
    const { page } = app!;
    const brands = await holdRequests(page, '**/api/brands');
    await openCarChoice(app!);
    await expect(page.getByTestId('shimmer').first()).toBeVisible();
    // Past the sweep's first delay, so it is moving.
    await page.waitForTimeout(600);
    const sweep = note('shimmer, 1 s', await countWhile(page, 1000));
    await page.waitForTimeout(300);
    await app!.screenshot('shimmer-mid-sweep');
    await brands.release();
    await expect(page.getByText('Cobalt', { exact: true })).toBeVisible();
    expect(sweep.frames).toBeGreaterThan(20);
    expect(sweep.commits).toBeLessThanOrEqual(2);
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('moves the menu bump without React renders per frame', async () => {
    const { page } = app!;
    await registerThroughUi(app!, { phone: '+998905550011' });
    await page.waitForTimeout(1500);
    const tab = (i: number) => page.getByRole('tab').nth(i);
    // Profile first: its placeholders are still, so its load adds no motion of its own.
    await tab(4).tap();
    await page.waitForTimeout(1500);
    const move = note(
      'menu bump to the branches tab, tap to 400 ms',
      await countWhile(page, 400, () => tab(3).tap()),
    );
    await page.waitForTimeout(1500);
    // The showcase's own opening moves (its part row glides) are measured apart.
    note(
      'menu bump to the showcase tab, tap to 400 ms',
      await countWhile(page, 400, () => tab(2).tap()),
    );
    await page.waitForTimeout(800);
    await tab(4).tap();
    await page.waitForTimeout(150);
    await app!.screenshot('bump-mid-move');
    // Switching the body and its load take about ten commits here; a frame-driven bump adds one
    // per frame of its 300 ms on top (27 were seen).
    expect(move.commits).toBeLessThanOrEqual(15);
    expect(describeErrors(app!)).toBe('(none)');
  });

  test("moves the news pager's page bars without React renders per frame", async () => {
    const { page } = app!;
    await registerThroughUi(app!, { phone: '+998905550014' });
    const first = page.getByTestId('news-card').first();
    const pager = first.getByRole('group', { name: 'Фото и видео' });
    await expect(pager).toBeVisible();
    // The placeholders' shimmer has stopped and the video page's player has settled.
    await page.waitForTimeout(2500);
    // A jump rather than a swipe, so the window holds the bars' motion and not the scroll's.
    const turn = (to: number) =>
      pager.evaluate((list, page) => {
        list.scrollLeft = page * list.clientWidth;
      }, to);
    const bars = first.getByTestId(/^page-bar/);
    const forward = note(
      'news pager to page 2, 500 ms',
      await countWhile(page, 500, () => turn(1)),
    );
    expect(await bars.nth(1).getAttribute('data-testid')).toBe('page-bar-current');
    await page.waitForTimeout(800);
    await turn(0);
    await page.waitForTimeout(150);
    await app!.screenshot('news-pager-bars-mid-move');
    await page.waitForTimeout(800);
    await app!.screenshot('news-pager-bars-at-rest');
    expect(forward.frames).toBeGreaterThan(20);
    // The page number's change and the list's own updates take about three commits here; bars
    // moved by React add one per frame of their 300 ms on top (21 in all were seen).
    expect(forward.commits).toBeLessThanOrEqual(6);
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('measures the snackbar, the dialog and the stack transitions', async () => {
    const { page } = app!;
    await waitForPath(app!, '/registration');
    await page.waitForTimeout(1500);
    note(
      'push /selectRegion, 600 ms',
      await countWhile(page, 600, () => tapWhenAlone(page, 'Выберите регион')),
    );
    await expect(page.getByText('Самарканд', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await page.getByText('Самарканд', { exact: true }).tap();
    note(
      'pop back to /registration, 600 ms',
      await countWhile(page, 600, () => page.getByText('Продолжить').last().tap()),
    );
    await page.waitForTimeout(500);

    await overrideEndpoint('POST', 'api/auth/login-register', jsonAnswer(500, { message: 'x' }));
    await page.locator('input').fill('+998905550012');
    await page.getByRole('checkbox').tap();
    await page.waitForTimeout(300);
    const bar = page.getByRole('alert');
    note(
      'snackbar in, tap to 500 ms',
      await countWhile(page, 500, async () => {
        await page.getByText('Продолжить', { exact: true }).tap();
        await bar.waitFor({ state: 'attached' });
      }),
    );
    // The bar leaves 3 s after it came, over 200 ms.
    await page.waitForTimeout(2300);
    note('snackbar out, 1 s', await countWhile(page, 1000));
    expect(describeErrors(app!)).toBe('(none)');
  });

  test('measures the dialog and the zoom into the menu', async () => {
    const { page } = app!;
    await fillRegistration(app!, { phone: '+998905550013' });
    await page.waitForTimeout(1500);
    await page.getByRole('tab').nth(4).tap();
    await expect(page.getByText('Выйти', { exact: true })).toBeVisible();
    await page.waitForTimeout(1000);
    note(
      'dialog in, 500 ms',
      await countWhile(page, 500, () => page.getByText('Выйти', { exact: true }).tap()),
    );
    await page.getByRole('button', { name: 'Отмена', exact: true }).tap();
    expect(describeErrors(app!)).toBe('(none)');
  });
});
