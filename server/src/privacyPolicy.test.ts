import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { start, type Running } from './test/harness';

// The page is opened from the app on phones, so it is measured in a real browser at a phone's
// width: only layout tells whether a long word stays on screen.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH; try the next name.
    }
  }
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Run in the page as written (the server's types have no DOM): what sticks out past the right
// edge, and the heading's colour.
const measure = `(() => {
  const right = document.documentElement.clientWidth;
  const wide = [...document.body.querySelectorAll('*')]
    .filter((element) => element.getBoundingClientRect().right > right + 0.5)
    .map((element) => element.tagName.toLowerCase());
  return { scrollWidth: document.documentElement.scrollWidth, right, wide };
})()`;
const headingColour = `getComputedStyle(document.querySelector('h1')).color`;

let server: Running;
let browser: Browser;

beforeAll(async () => {
  server = await start();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test.each([320, 360, 412].flatMap((width) => [[width, 'ru'] as const, [width, 'uz'] as const]))(
  'the privacy page fits a %i px wide phone screen without sideways scrolling (%s)',
  async (width, language) => {
    const page = await browser.newPage({
      viewport: { width, height: 690 },
      isMobile: true,
      extraHTTPHeaders: { 'Accept-Language': language },
    });
    try {
      await page.goto(`${server.base}privacy-policy`);
      expect(await page.evaluate('document.documentElement.lang')).toBe(
        language === 'uz' ? 'uz-Latn' : 'ru',
      );
      const overflow = (await page.evaluate(measure)) as {
        scrollWidth: number;
        right: number;
        wide: string[];
      };
      expect(overflow.wide).toEqual([]);
      expect(overflow.scrollWidth).toBeLessThanOrEqual(overflow.right);
      // The style still applies under the page's policy (its hash), so the heading keeps its colour.
      expect(await page.evaluate(headingColour)).toBe('rgb(19, 114, 248)');
    } finally {
      await page.close();
    }
  },
  30_000,
);
