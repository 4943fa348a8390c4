import './harness/scenario';

import { appUrl, describeErrors, openApp, waitForPath, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';

// What the web build does for its first screen: a compile hint on the start-up script only,
// no list machinery or colour package in it, and the first screen's faces fetched by the script
// itself.

async function text(url: string): Promise<string> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return response.text();
}

function startupScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

describe('the start-up script', () => {
  it('opens with the compile hint, which no later chunk carries, and holds no list or colour package', async () => {
    const html = await text(appUrl('/'));
    const scripts = startupScripts(html);
    expect(scripts).toHaveLength(1);
    const startup = await text(appUrl(scripts[0]));
    expect(startup.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
    // An error text of the virtualized list, kept by the minifier.
    expect(startup).not.toContain('scrollToIndex out of range');
    // A conversion name of the colour package's converters.
    expect(startup).not.toContain('ansi256');

    const chunk = /"(\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js)"/.exec(startup)?.[1];
    expect(chunk).toBeDefined();
    const later = await text(appUrl(chunk));
    expect(later.split('\n', 1)[0]).not.toContain('allFunctionsCalledOnLoad');
    expect(later).toContain('scrollToIndex out of range');
  });

  it('preloads no font with the page', async () => {
    const html = await text(appUrl('/'));
    expect(html).not.toMatch(/<link[^>]*rel="preload"[^>]*as="font"/);
  });
});

// Long enough for the start-up sequence's delayed route replacement to have run.
const settleMs = 700;

describe('the first screen', () => {
  let app: OpenedApp | undefined;

  beforeAll(async () => {
    await resetServer();
  });

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('has its faces fetched by the script and shows in them', async () => {
    app = await openApp('/');
    const { page } = app;
    await waitForPath(app, '/registration');
    // The start-up sequence replaces the first registration card once; let it finish.
    await page.waitForTimeout(settleMs);
    const button = page.getByRole('button', { name: 'Продолжить' });
    await button.waitFor();
    await page.evaluate(() => document.fonts.ready);

    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.woff2'))
        .map((entry) => ({
          file: new URL(entry.name).pathname,
          by: (entry as PerformanceResourceTiming).initiatorType,
        })),
    );
    expect(fonts).toEqual(
      expect.arrayContaining([
        { file: '/fonts/Mulish_400Regular.woff2', by: 'css' },
        { file: '/fonts/Mulish_700Bold.woff2', by: 'css' },
      ]),
    );
    const loaded = await page.evaluate(() => [
      document.fonts.check('16px Mulish_400Regular'),
      document.fonts.check('16px Mulish_700Bold'),
    ]);
    expect(loaded).toEqual([true, true]);
    const family = await button.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/^Mulish_\d+\w+,/);
    expect(app.pageErrors).toEqual([]);
    expect(describeErrors(app)).toBe('(none)');
  });
});
