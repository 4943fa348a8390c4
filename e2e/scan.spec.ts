/*
 * Scans labels on the check screen with a prepared video in place of the camera. Each test makes a
 * video of one QR code, opens a fresh app with it, registers, goes to the check screen and taps
 * the scan button. The outcomes covered are a known pair, an unknown pair, a code that is no
 * label, and a refused camera.
 */
import { labelLink } from '../server/scripts/labels';
import { describeErrors, type OpenedApp } from './harness/browser';
import { qrCodeVideo } from './harness/cameraVideo';
import { registerThroughUi, snackbarText, tapWhenAlone } from './harness/flows';
import { expect, test } from './harness/test';

/**
 * Chromium flags that swap the real camera for a fake device playing the given file. They are
 * browser arguments, so they have to be passed when the app is opened.
 */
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

/**
 * Waits for the dialog's title first, with a long limit because the code must be read from the
 * video before a result can come. The pattern matches the start shared by both sentences,
 * "существует" and "не существует".
 */
async function resultDialog(app: OpenedApp): Promise<string> {
  const title = app.page.getByText('Проверить результат');
  await expect(title).toBeVisible({ timeout: 30_000 });
  return app.page.getByText(/^Этот продукт/).innerText();
}

test.describe('scanning a label on the check screen', () => {
  test('reads a sample label and says the product exists, without typing', async ({
    openFresh,
  }) => {
    const video = qrCodeVideo('label-known', labelLink('ПАРТИЯ-7', 'КОД-42'));
    const app = await openFresh('/', { ...withCamera(video), permissions: ['camera'] });
    await openCheckScreen(app, '+998901112240');
    // Listening starts before the tap that loads the decoder; started later, it could miss the
    // response and time out.
    const decoder = app.page.waitForResponse((r) => r.url().endsWith('.wasm'));
    await app.page.getByText('Сканировать').tap();
    await expect(app.page.getByTestId('label-camera')).toBeVisible();
    expect((await decoder).status()).toBe(200);
    expect(await resultDialog(app)).toBe('Этот продукт существует.');
    await expect(app.page.getByTestId('label-camera').count()).resolves.toBe(0);
    // The batch, the first part given to labelLink, must arrive in the field with its Cyrillic
    // letters intact.
    expect(await app.page.getByTestId('batch-field').inputValue()).toBe('ПАРТИЯ-7');
    await app.screenshot('scan-result');
    expect(describeErrors(app)).toBe('(none)');
  });

  test('says a label of an unknown pair does not exist', async ({ openFresh }) => {
    const video = qrCodeVideo('label-unknown', labelLink('TRV-2024-01', 'ZZZZZZ'));
    const app = await openFresh('/', { ...withCamera(video), permissions: ['camera'] });
    await openCheckScreen(app, '+998901112241');
    await app.page.getByText('Сканировать').tap();
    expect(await resultDialog(app)).toBe('Этот продукт не существует.');
  });

  test('reports a code that is no label and keeps the camera open', async ({ openFresh }) => {
    const video = qrCodeVideo('label-foreign', 'https://shop.example/item/42');
    const app = await openFresh('/', { ...withCamera(video), permissions: ['camera'] });
    await openCheckScreen(app, '+998901112243');
    await app.page.getByText('Сканировать').tap();
    expect(await snackbarText(app.page)).toContain('Код не распознан');
    await app.screenshot('scan-camera');
    // Unlike after a result, the camera stays open, so the customer can aim at another label.
    expect(await app.page.getByTestId('label-camera').count()).toBe(1);
    expect(describeErrors(app)).toBe('(none)');
  });

  test('shows "Нет доступа к камере" when the camera is refused, and keeps the fields', async ({
    openFresh,
  }) => {
    const video = qrCodeVideo('label-refused', labelLink('TRV-2024-01', 'A1B2C3'));
    // The fake camera is there but the permission is not granted, so the app meets a refusal
    // rather than a missing device.
    const app = await openFresh('/', withCamera(video));
    await openCheckScreen(app, '+998901112242');
    await app.page.getByText('Сканировать').tap();
    expect(await snackbarText(app.page)).toContain('Нет доступа к камере');
    await expect(app.page.getByTestId('label-camera').count()).resolves.toBe(0);
    // Typing the batch by hand must still work without the camera.
    await app.page.getByTestId('batch-field').fill('TRV-2024-01');
    expect(await app.page.getByTestId('batch-field').inputValue()).toBe('TRV-2024-01');
  });
});
