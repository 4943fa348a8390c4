import type { Page } from '@playwright/test';

import { appUrl, describeErrors, waitForPath } from './harness/browser';
import { holdRouteStack, openCarChoice, registerThroughUi, shellScript } from './harness/flows';
import { expect, test } from './harness/test';

// What the web build does for its first screen: a compile hint on the start-up script only;
// no route stack, list machinery or colour package in it; the route stack's own script asked
// for as the start-up script begins, with the registration screen shown before it arrives; the
// first screen's faces fetched by the script itself.

async function text(url: string): Promise<string> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return response.text();
}

function startupScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

const chunkUrl = (script: string, name: string) =>
  new RegExp(`"(/_expo/static/js/web/${name}-[0-9a-f]+\\.js)"`).exec(script)?.[1];

// An error text of React Navigation's core, kept by the minifier.
const routeStackText = "Couldn't find a navigation object";

test.describe('the start-up script', () => {
  test('opens with the compile hint, which no later chunk carries, and holds no route stack, list or colour package', async () => {
    const html = await text(appUrl('/'));
    const scripts = startupScripts(html);
    expect(scripts).toHaveLength(1);
    const startup = await text(appUrl(scripts[0]));
    expect(startup.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(startup).not.toContain(routeStackText);
    // An error text of the virtualized list, kept by the minifier.
    expect(startup).not.toContain('scrollToIndex out of range');
    // A conversion name of the colour package's converters.
    expect(startup).not.toContain('ansi256');

    const shellChunk = chunkUrl(startup, 'Shell');
    expect(shellChunk).toBeDefined();
    const shell = await text(appUrl(shellChunk));
    expect(shell.split('\n', 1)[0]).not.toContain('allFunctionsCalledOnLoad');
    expect(shell).toContain(routeStackText);

    // The later screens: the news tab's script, the other screens', and the one they share,
    // which the page does not load at start (the start-up script names it for the loader).
    const lazy = await Promise.all(
      ['newsTabScreens', 'laterScreens', '__common'].map((name) => {
        const url = chunkUrl(startup, name);
        expect(url, name).toBeDefined();
        expect(html).not.toContain(url!);
        return text(appUrl(url!));
      }),
    );
    for (const script of lazy) {
      expect(script.split('\n', 1)[0]).not.toContain('allFunctionsCalledOnLoad');
      expect(script).not.toContain(routeStackText);
    }
    expect(lazy.filter((script) => script.includes('scrollToIndex out of range'))).toHaveLength(1);
  });

  test('preloads no font with the page', async () => {
    const html = await text(appUrl('/'));
    expect(html).not.toMatch(/<link[^>]*rel="preload"[^>]*as="font"/);
  });
});

// Long enough for the start-up sequence's delayed route replacement to have run.
const settleMs = 700;

test.describe('the first screen', () => {
  test('has its faces fetched by the script and shows in them', async ({ openFresh }) => {
    const app = await openFresh('/');
    const { page } = app;
    await waitForPath(app, '/registration');
    // The start-up sequence replaces the first registration card once; let it finish.
    await page.waitForTimeout(settleMs);
    const button = page.getByRole('button', { name: 'Продолжить' });
    await expect(button).toBeVisible();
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
    const family = await button
      .getByText('Продолжить', { exact: true })
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/^Mulish_\d+\w+,/);
    expect(app.pageErrors).toEqual([]);
    expect(describeErrors(app)).toBe('(none)');
  });
});

const bodyText = (page: Page) => page.evaluate(() => document.body.innerText);

test.describe('the first screen before the route stack', () => {
  test('shows the registration screen while the stack is on its way, takes no taps, then hands over', async ({
    openFresh,
  }) => {
    let hold!: Awaited<ReturnType<typeof holdRouteStack>>;
    const app = await openFresh('/', {
      beforeOpen: async (page) => void (hold = await holdRouteStack(page)),
      waitUntil: 'commit',
    });
    const { page } = app;
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeVisible();
    // The stack's script is asked for a presented frame after the first paint, which may come
    // a moment after the button shows.
    await expect.poll(() => hold.requests).toBe(1);
    // The address is the stack's to set.
    expect(new URL(page.url()).pathname).toBe('/');
    const before = page.getByTestId('registration-before-stack');
    expect(await before.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe(
      'none',
    );
    await app.screenshot('first-screen-before-stack');
    // A tap now reaches nothing: it must not open the car choice once the stack is there.
    await page.getByRole('button', { name: 'Выберите машину' }).tap({ force: true });
    await page.waitForTimeout(300);

    hold.release();
    await waitForPath(app, '/registration');
    // Beneath the stack until the stack's reveal has opened over it.
    expect(await before.count()).toBe(1);
    await expect(before).toHaveCount(0, { timeout: 5000 });
    expect(new URL(page.url()).pathname).toBe('/registration');
    await openCarChoice(app);
    expect(app.pageErrors).toEqual([]);
    expect(describeErrors(app)).toBe('(none)');
  });

  test('fetches the stack again when its script fails to load', async ({ openFresh }) => {
    let requests = 0;
    const app = await openFresh('/', {
      beforeOpen: (page) =>
        page.route(shellScript, (route) => {
          requests += 1;
          return requests === 1 ? route.abort('connectionreset') : route.continue();
        }),
    });
    await waitForPath(app, '/registration');
    expect(requests).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });

  test('shows a returning customer the menu drawn ahead, taking no taps, until the stack has come', async ({
    openFresh,
  }) => {
    const app = await openFresh('/');
    const { page } = app;
    await registerThroughUi(app, { phone: '+998905550031' });
    const hold = await holdRouteStack(page);
    await page.reload({ waitUntil: 'commit' });
    await page.waitForTimeout(500);
    expect(hold.requests).toBe(1);
    // No registration screen for a customer who has a token: the menu as the stack will draw
    // it, taking no taps, and only that.
    const text = await bodyText(page);
    expect(text).not.toContain('Продолжить');
    await expect(page.getByTestId('menu-before-stack').getByRole('tab')).toHaveCount(5);
    expect(await page.getByRole('tab').count()).toBe(5);

    hold.release();
    await waitForPath(app, '/navigationMenu');
    await expect(page.getByTestId('menu-before-stack')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Новости' })).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});
