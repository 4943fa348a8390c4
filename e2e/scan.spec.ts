import fs from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { labelLink } from '../server/scripts/labels';
import { describeErrors, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { registerThroughUi, snackbarText, tapWhenAlone } from './harness/flows';
import { artifactsDir } from './harness/paths';
import { expect, test } from './harness/test';

/**
 * A video of one still frame for Chromium's fake camera: a label's QR code on white, as the
 * camera would see it held up to the lens. Grey only, so the chroma planes are flat.
 */
function labelVideo(name: string, payload: string): string {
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
  fs.writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}

function withCamera(video: string) {
  return {
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  };
}

async function openCheckScreen(app: OpenedApp, phone: string): Promise<void> {
  await registerThroughUi(app, { phone });
  await tapWhenAlone(app.page, 'Проверить продукт');
  await expect(app.page.getByText('Сканировать')).toBeVisible({ timeout: 20_000 });
}

async function resultDialog(app: OpenedApp): Promise<string> {
  const title = app.page.getByText('Проверить результат');
  await expect(title).toBeVisible({ timeout: 30_000 });
  return app.page.getByText(/^Этот продукт/).innerText();
}

test.describe('scanning a label on the check screen', () => {
  let app: OpenedApp | undefined;

  test.beforeEach(async () => {
    await resetServer();
  });

  test.afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('reads a sample label and says the product exists, without typing', async ({ openApp }) => {
    const video = labelVideo('label-known', labelLink('ПАРТИЯ-7', 'КОД-42'));
    app = await openApp('/', { ...withCamera(video), permissions: ['camera'] });
    await openCheckScreen(app, '+998901112240');
    const decoder = app.page.waitForResponse((r) => r.url().endsWith('.wasm'));
    await app.page.getByText('Сканировать').tap();
    await expect(app.page.getByTestId('label-camera')).toBeVisible();
    expect((await decoder).status()).toBe(200);
    expect(await resultDialog(app)).toBe('Этот продукт существует.');
    await expect(app.page.getByTestId('label-camera').count()).resolves.toBe(0);
    expect(await app.page.getByTestId('batch-field').inputValue()).toBe('ПАРТИЯ-7');
    await app.screenshot('scan-result');
    expect(describeErrors(app)).toBe('(none)');
  });

  test('says a label of an unknown pair does not exist', async ({ openApp }) => {
    const video = labelVideo('label-unknown', labelLink('TRV-2024-01', 'ZZZZZZ'));
    app = await openApp('/', { ...withCamera(video), permissions: ['camera'] });
    await openCheckScreen(app, '+998901112241');
    await app.page.getByText('Сканировать').tap();
    expect(await resultDialog(app)).toBe('Этот продукт не существует.');
  });

  test('reports a code that is no label and keeps the camera open', async ({ openApp }) => {
    const video = labelVideo('label-foreign', 'https://shop.example/item/42');
    app = await openApp('/', { ...withCamera(video), permissions: ['camera'] });
    await openCheckScreen(app, '+998901112243');
    await app.page.getByText('Сканировать').tap();
    expect(await snackbarText(app.page)).toContain('Код не распознан');
    await app.screenshot('scan-camera');
    expect(await app.page.getByTestId('label-camera').count()).toBe(1);
    expect(describeErrors(app)).toBe('(none)');
  });

  test('shows "Нет доступа к камере" when the camera is refused, and keeps the fields', async ({
    openApp,
  }) => {
    const video = labelVideo('label-refused', labelLink('TRV-2024-01', 'A1B2C3'));
    app = await openApp('/', withCamera(video));
    await openCheckScreen(app, '+998901112242');
    await app.page.getByText('Сканировать').tap();
    expect(await snackbarText(app.page)).toContain('Нет доступа к камере');
    await expect(app.page.getByTestId('label-camera').count()).resolves.toBe(0);
    await app.page.getByTestId('batch-field').fill('TRV-2024-01');
    expect(await app.page.getByTestId('batch-field').inputValue()).toBe('TRV-2024-01');
  });
});
