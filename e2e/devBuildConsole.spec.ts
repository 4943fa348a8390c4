import fs from 'node:fs';
import path from 'node:path';

import { buildWebExport } from './harness/build';
import { openAppIn, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { registerThroughUi } from './harness/flows';
import { exportDir } from './harness/paths';
import { freePort } from './harness/ports';
import { createStaticServer, listen } from './harness/staticServer';
import { expect, test } from './harness/test';

// React and the libraries speak only in the development build: what `npm run demo` serves. The
// same walk as the quiet-console scenario's where the development build used to complain.
test.describe('the development build in the browser', () => {
  test.describe.configure({ mode: 'serial' });
  const devDir = `${exportDir()}-dev`;
  let app: OpenedApp | undefined;
  let close: (() => Promise<void>) | undefined;
  const said: string[] = [];

  test.beforeAll(async ({ backend, browser, launchOptions }) => {
    test.setTimeout(400_000);
    if (!fs.existsSync(path.join(devDir, 'index.html'))) {
      await buildWebExport({ outputDir: devDir, dev: true });
    }
    const server = createStaticServer(devDir, backend.url, 'usual');
    const port = await freePort();
    await listen(server, port);
    close = () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    await resetServer();
    app = await openAppIn(browser, launchOptions, '/', {
      root: `http://127.0.0.1:${port}/`,
      beforeOpen: async (page) =>
        page.on('console', (message) => {
          if (['warning', 'error', 'assert'].includes(message.type())) {
            said.push(`${message.type()}: ${message.text()}`);
          }
        }),
    });
  });

  test.afterAll(async () => {
    await app?.close();
    await close?.();
    fs.rmSync(devDir, { recursive: true, force: true });
  });

  test('registers, opens the payback chart and the result sheet with a quiet console', async () => {
    const { page } = app!;
    await registerThroughUi(app!, { phone: '+998901112290' });
    await page.getByRole('tab', { name: 'Машины' }).tap();
    await page.getByRole('button', { name: 'Nexia 3', exact: true }).tap();
    await page.getByRole('button', { name: 'Метан', exact: true }).tap();
    await page.getByRole('button', { name: 'Калькулятор метан' }).tap();
    await page.getByRole('button', { name: 'GDI', exact: true }).tap();
    await waitForPath(app!, '/calculator/metan/jdi');
    for (const [label, value] of [
      ['Расход бензина (л/100 км)', '8'],
      ['Пробег в месяц (км)', '1 500'],
      ['Цена бензина за литр', '10 000'],
      ['Цена метан за литр', '5000'],
      ['Стоимость установки ГБО', '6 000 000'],
    ]) {
      await page.getByRole('textbox', { name: label, exact: true }).fill(value);
    }
    const chart = page.getByTestId('payback-chart');
    await chart.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('payback-crossing')).toHaveText('10 мес.');
    await page.waitForTimeout(1500);
    expect(said).toEqual([]);
  });
});
