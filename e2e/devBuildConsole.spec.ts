/*
 * Starts a development server on a free port, opens the app from it and fails if the page writes a
 * single warning, error or failed assertion to the console. The setup keeps the server's stop
 * function as soon as the server is up, so the teardown can end it even when the page never
 * opened. The console listener fills `said` from before the navigation, and the one test reads it
 * after its last step, so messages from loading and registration count too.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { stopAndWait } from './harness/backend';
import { openAppIn, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { registerThroughUi } from './harness/flows';
import { repoRoot } from './harness/paths';
import { freePort } from './harness/ports';
import { expect, test } from './harness/test';

/**
 * The Expo development server as `npm run demo` starts it, against this worker's backend, with
 * a Metro cache of its own. Resolves once it has built the page's script.
 */
async function startDevServer(
  backendRoot: string,
): Promise<{ root: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-dev-'));
  // Detached, the child leads its own process group. `stopAndWait` signals the negative pid, so
  // without this the signal would not reach what npx started.
  const child: ChildProcess = spawn('npx', ['expo', 'start', '--port', String(port)], {
    cwd: repoRoot,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_BACKEND_ROOT: backendRoot,
      TMPDIR: tmp,
    },
  });
  // The server goes first: a running one could still write into the directory being removed.
  const stop = async () => {
    await stopAndWait(child);
    fs.rmSync(tmp, { recursive: true, force: true });
  };
  const root = `http://127.0.0.1:${port}/`;
  try {
    const deadline = Date.now() + 240_000;
    let page = '';
    // A refused connection, an answer that is not ok and an empty body all leave `page` empty,
    // which means another try a second later.
    while (page === '') {
      if (Date.now() > deadline) throw new Error('The development server did not start');
      page = await fetch(root)
        .then((answer) => (answer.ok ? answer.text() : ''))
        .catch(() => '');
      if (page === '') await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    // Asking for the script waits for Metro's first build, so the page then opens in time.
    const script = /<script src="([^"]+)"/.exec(page)?.[1];
    if (script === undefined) throw new Error('The development page names no script');
    const built = await fetch(new URL(script, root), { signal: AbortSignal.timeout(240_000) });
    if (!built.ok) throw new Error(`The development script failed to build: ${built.status}`);
    // `fetch` resolves at the headers; reading the body waits for the whole script.
    await built.arrayBuffer();
  } catch (error) {
    // The caller gets `stop` only on success, so a failure has to end the server here.
    await stop();
    throw error;
  }
  return { root, stop };
}

// React and the libraries speak only in the development build: what `npm run demo` serves. A
// walk to the screens where it used to complain, with every warning and error it writes.
test.describe('the development build in the browser', () => {
  test.describe.configure({ mode: 'serial' });
  let app: OpenedApp | undefined;
  let close: (() => Promise<void>) | undefined;
  const said: string[] = [];

  test.beforeAll(async ({ backend, browser, launchOptions }) => {
    test.setTimeout(400_000);
    const server = await startDevServer(backend.url);
    close = server.stop;
    await resetServer();
    app = await openAppIn(browser, launchOptions, '/', {
      root: server.root,
      beforeOpen: async (page) =>
        page.on('console', (message) => {
          // A failed `console.assert` has the type "assert" and a `console.warn` has "warning";
          // the `consoleErrors` of `openAppIn` take neither.
          if (['warning', 'error', 'assert'].includes(message.type())) {
            said.push(`${message.type()}: ${message.text()}`);
          }
        }),
    });
  });

  test.afterAll(async () => {
    await app?.close();
    await close?.();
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
    // 8 / 100 × 1500 = 120 litres a month; a price difference of 5000 saves 600,000, and 6,000,000
    // / 600,000 = 10 months.
    await expect(page.getByTestId('payback-crossing')).toHaveText('10 мес.');
    // The check below reads `said` once, without retrying, so late messages get time to arrive.
    await page.waitForTimeout(1500);
    expect(said).toEqual([]);
  });
});
