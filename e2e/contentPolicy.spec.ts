import type { Page } from '@playwright/test';

import { appUrl, describeErrors, type OpenedApp } from './harness/browser';
import { backendRoot } from './harness/control';
import { registerThroughUi } from './harness/flows';
import { expect, test } from './harness/test';

// The web page's Content-Security-Policy: the whole app runs under it without a refusal (every
// scenario's close checks that too), and script that finds its way into the page does not run.

function directives(policy: string): Map<string, string[]> {
  // Semicolons part the directives and whitespace parts a name from its values, so "object-src
  // 'none'; img-src 'self' data:" gives object-src one value and img-src two. The filter drops the
  // empty piece a trailing semicolon leaves.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => {
        const [name, ...values] = d.split(/\s+/);
        return [name, values] as const;
      }),
  );
}

/**
 * Matches only with `http-equiv` before `content` and double quotes around the value; the policy's
 * own single quotes pass through the capture. Without a match it gives undefined.
 */
const metaPolicy = (html: string) =>
  /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];

test.describe('the policy as served', () => {
  test('comes with the page, whole in the header and in part in the page itself', async () => {
    const response = await fetch(appUrl('/registration'));
    const html = await response.text();
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    const header = directives(response.headers.get('content-security-policy') ?? '');
    const backend = backendRoot();
    expect(header.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(header.get('connect-src')).toEqual(["'self'", backend]);
    expect(header.get('img-src')).toEqual(["'self'", backend, 'data:', 'blob:']);
    expect(header.get('media-src')).toEqual([backend]);
    for (const name of ['frame-ancestors', 'base-uri', 'object-src']) {
      expect([name, header.get(name)]).toEqual([name, ["'none'"]]);
    }

    const meta = directives(metaPolicy(html) ?? '');
    expect(meta.get('script-src')).toEqual(header.get('script-src'));
    expect(meta.get('object-src')).toEqual(["'none'"]);
    expect(meta.get('base-uri')).toEqual(["'none'"]);
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
  });
});

const injections: [string, string, (page: Page) => Promise<unknown>][] = [
  [
    'an inline script element',
    'script-src-elem',
    (page) =>
      page.evaluate(
        `(() => { const s = document.createElement('script'); s.textContent = 'window.injected = 1'; document.body.appendChild(s); })()`,
      ),
  ],
  [
    'an event handler attribute',
    'script-src-attr',
    // An image that cannot decode fires "error" in every browser (an empty data: address
    // does too today, but not everywhere); the injection ends once it has, so the handler was
    // due to run.
    (page) =>
      page.evaluate(
        `new Promise((done, fail) => { const d = document.createElement('div'); d.innerHTML = '<img src="data:image/png;base64,AA==" onerror="window.injected = 1">'; const img = d.firstChild; img.addEventListener('error', () => done()); img.addEventListener('load', () => fail(new Error('the broken image loaded'))); document.body.appendChild(d); })`,
      ),
  ],
  [
    'a javascript: address',
    'script-src-elem',
    (page) =>
      page.evaluate(
        `(() => { const a = document.createElement('a'); a.href = 'javascript:window.injected = 1'; document.body.appendChild(a); a.click(); })()`,
      ),
  ],
];

/**
 * Once the first screen shows, `inject` puts script into the page: it must not run, and the
 * policy must report `directive` refusing it (provoked on purpose: taken out of the app's).
 */
async function expectRefused(
  app: OpenedApp,
  directive: string,
  inject: (page: Page) => Promise<unknown>,
): Promise<void> {
  const { page } = app;
  await expect(page.getByText('Выберите машину').first()).toBeVisible();
  await inject(page);
  await expect
    .poll(() => app.policyViolations.some((v) => v.startsWith(`${directive} refused`)))
    .toBe(true);
  expect(await page.evaluate('window.injected')).toBeUndefined();
  app.policyViolations.length = 0;
}

test.describe('the app under the policy', () => {
  test('registers and shows every tab with its pictures and videos without a refusal', async ({
    openFresh,
  }) => {
    const app = await openFresh('/');
    const { page } = app;
    await registerThroughUi(app, { phone: '+998901110099' });
    // The news come first, with their pictures and the newest item's video from the backend.
    await page.waitForFunction(() => document.querySelectorAll('img').length > 2, undefined, {
      timeout: 20_000,
    });
    // The app opens on tab 0, so the round visits the other four and ends back where it began.
    for (const index of [1, 2, 3, 4, 0]) {
      await page.getByRole('tab').nth(index).tap();
      await page.waitForTimeout(800);
    }
    expect(app.policyViolations).toEqual([]);
    expect(describeErrors(app)).toBe('(none)');
  });

  for (const [name, directive, inject] of injections) {
    test(`refuses to run ${name}`, async ({ openFresh }) => {
      await expectRefused(await openFresh('/'), directive, inject);
    });
  }

  test('refuses an inline script by the page alone, where a host sends no header', async ({
    openFresh,
  }) => {
    const app = await openFresh('/', {
      beforeOpen: (page) =>
        page.route(
          (url) => url.pathname === '/',
          async (route) => {
            const response = await route.fetch();
            const headers = { ...response.headers() };
            // Playwright gives header names in lower case, so this key matches however the server
            // wrote it. The fulfilled response keeps its body, and with it the meta policy.
            delete headers['content-security-policy'];
            await route.fulfill({ response, headers });
          },
        ),
    });
    await expectRefused(app, 'script-src-elem', injections[0][2]);
  });
});
