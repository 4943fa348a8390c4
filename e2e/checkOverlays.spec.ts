import fs from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { describeErrors, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { registerThroughUi, snackbarText, tapWhenAlone } from './harness/flows';
import { artifactsDir } from './harness/paths';
import { expect, test } from './harness/test';

/** A one-frame video for Chromium's fake camera: a QR code of `payload` on white. */
function codeVideo(name: string, payload: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(360 / (modules.size + 8));
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.y4m`);
  const header = `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  fs.writeFileSync(file, Buffer.concat([Buffer.from(header), luma, chroma]));
  return file;
}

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
    const video = codeVideo('overlays-foreign-code', 'https://shop.example/item/42');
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
