import { describeErrors, type OpenedApp } from './harness/browser';
import { qrCodeVideo } from './harness/cameraVideo';
import { resetServer } from './harness/control';
import { registerThroughUi, snackbarText, tapWhenAlone } from './harness/flows';
import { expect, test } from './harness/test';

// From the frame the dialog's title is first in the page, for 600 ms: the opacities it is painted
// with, counting every layer it sits in. Anything between 0 and 1 lets the screen below show
// through it.
// Run in the page as written: the test transform must not rewrite it with helpers the page lacks.
const titleOpacities = `new Promise((resolve) => {
  const opacityOf = (element) => {
    let value = 1;
    for (let e = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
    return value;
  };
  const seen = [];
  let started;
  const frame = (now) => {
    const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (e) => e.textContent === 'Проверить результат',
    );
    if (title) {
      started = started === undefined ? now : started;
      seen.push(Math.round(opacityOf(title) * 100) / 100);
      if (now - started > 600) return resolve(seen);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

// What a tap at the middle of the control named `label` would reach.
const reachedAtMiddleOf = `(label) => {
  const control = document.querySelector('[aria-label="' + label + '"]');
  const box = control.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && control.contains(hit);
}`;

test.describe('the check screen overlays in the browser', () => {
  // One app for the whole file: each step starts where the one before ended.
  test.describe.configure({ mode: 'serial' });
  let app: OpenedApp | undefined;

  test.beforeAll(async ({ openApp }) => {
    await resetServer();
    const video = qrCodeVideo('overlays-foreign-code', 'https://shop.example/item/42');
    app = await openApp('/', {
      args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
      permissions: ['camera'],
    });
    await registerThroughUi(app, { phone: '+998901112260' });
    await tapWhenAlone(app.page, 'Проверить продукт');
    await app.page.getByText('Сканировать').waitFor({ timeout: 20_000 });
  });

  test.afterAll(async () => {
    await app?.close();
  });

  test('draws the result dialog opaque from its first frame: the check button never shows through its title', async () => {
    const { page } = app!;
    await page.getByTestId('batch-field').fill('TRV-2024-01');
    await page.getByTestId('code-field').fill('ZZZZZZ');
    const opacities = page.evaluate(titleOpacities) as Promise<number[]>;
    await page.getByRole('button', { name: 'Проверить', exact: true }).tap();
    const seen = await opacities;
    expect(seen.filter((value) => value > 0 && value < 1)).toEqual([]);
    expect(seen.at(-1)).toBe(1);
    await expect(page.getByText('Этот продукт не существует.')).toBeVisible();
    await app!.screenshot('overlays-check-dialog');
    await page.getByRole('button', { name: 'Хорошо' }).tap();
    await page.getByText('Проверить результат').waitFor({ state: 'detached' });
  });

  test('keeps the camera close button within reach while a snackbar shows', async () => {
    const { page } = app!;
    await page.getByText('Сканировать').tap();
    await expect(page.getByTestId('label-camera')).toBeVisible();
    expect(await snackbarText(page)).toContain('Код не распознан');
    await app!.screenshot('overlays-camera-snackbar');
    expect(await page.evaluate(`(${reachedAtMiddleOf})("Закрыть")`)).toBe(true);
    await page.getByRole('button', { name: 'Закрыть' }).tap();
    await page.getByTestId('label-camera').waitFor({ state: 'detached' });
    expect(describeErrors(app!)).toBe('(none)');
  });
});
