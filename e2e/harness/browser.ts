import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  expect,
  type Browser,
  type BrowserContext,
  type LaunchOptions,
  type Page,
} from '@playwright/test';

import { artifactsDir } from './paths';

let cachedExecutable: string | undefined;

/** CHROMIUM_PATH, else chromium / chromium-browser on PATH, else /usr/bin/chromium. */
export function chromiumExecutable(): string {
  if (cachedExecutable) return cachedExecutable;
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return (cachedExecutable = fromEnv);
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return (cachedExecutable = found);
    } catch {
      // Not on PATH; try the next name.
    }
  }
  if (fs.existsSync('/usr/bin/chromium')) return (cachedExecutable = '/usr/bin/chromium');
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** How every scenario's Chromium starts (the config's `launchOptions`). */
export const chromiumSwitches = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone's screen: the app's design size, 360 x 690, with touch. */
export const phoneContext = {
  viewport: { width: 360, height: 690 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
} as const;

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions thrown in the page. */
  pageErrors: Error[];
  /** console.error output, including failed resource loads. */
  consoleErrors: string[];
  /**
   * What the page's Content-Security-Policy refused, one line each. `close` fails when any is
   * left here, so every scenario runs under the policy; a scenario that provokes one on purpose
   * takes it out.
   */
  policyViolations: string[];
  /** Writes a PNG into e2e/artifacts/ and returns its path. */
  screenshot: (name: string) => Promise<string>;
  close: () => Promise<void>;
}

// Run in the page as written: the test transform must not rewrite it with helpers the page lacks.
const reportViolations = `document.addEventListener('securitypolicyviolation', (event) => {
  window.torvanaPolicyViolation(
    event.effectiveDirective + ' refused ' + (event.blockedURI || '(no address)') +
      ' in ' + (event.sourceFile || '(no file)') + ':' + event.lineNumber,
  );
});`;

let site: string | undefined;

/** Makes `appUrl` (and `openApp`) use the web build this worker serves at `root`. */
export function useSite(root: string | undefined): void {
  site = root;
}

function siteRoot(): string {
  if (!site) throw new Error('no web build served yet: use the `test` of e2e/harness/test.ts');
  return site;
}

/** Absolute address of an app path such as "/registration". */
export function appUrl(appPath = '/', root = siteRoot()): string {
  return new URL(appPath.replace(/^\/+/, ''), root).toString();
}

export interface OpenOptions {
  /** Further Chromium switches (a fake camera, say). */
  args?: string[];
  /** Permissions the page has without asking, such as "camera" or "geolocation". */
  permissions?: string[];
  /** Where the browser says the phone is (with the "geolocation" permission). */
  geolocation?: { latitude: number; longitude: number };
  /** The browser's language (`navigator.languages`); a phone's English unless told. */
  locale?: string;
  /** Root of the served build, when not the main export (the short-deadline one, say). */
  root?: string;
  /** Runs on the new page before it navigates (to route its requests, say). */
  beforeOpen?: (page: Page) => Promise<unknown>;
  /** What the navigation waits for; the page's load event unless told (a held script delays it). */
  waitUntil?: 'load' | 'commit';
}

/**
 * Opens the web build in a fresh context of `shared` (so no stored token) at a phone's
 * viewport, and navigates to `appPath`. With `args`, in a browser of its own started with them.
 * The `openApp` fixture calls this; a scenario uses the fixture.
 */
export async function openAppIn(
  shared: Browser,
  launchOptions: LaunchOptions,
  appPath = '/',
  options: OpenOptions = {},
): Promise<OpenedApp> {
  const own = options.args?.length
    ? await chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...(options.args ?? [])],
      })
    : undefined;
  const browser = own ?? shared;
  let context: BrowserContext | undefined;
  try {
    context = await browser.newContext({
      ...phoneContext,
      locale: options.locale ?? phoneContext.locale,
      permissions: options.permissions,
      geolocation: options.geolocation,
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const policyViolations: string[] = [];
    await page.exposeFunction('torvanaPolicyViolation', (line: string) =>
      policyViolations.push(line),
    );
    await page.addInitScript(reportViolations);
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
    });
    const screenshot = async (name: string) => {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    };
    await options.beforeOpen?.(page);
    await page.goto(appUrl(appPath, options.root), { waitUntil: options.waitUntil ?? 'load' });
    const opened = context;
    return {
      context,
      page,
      pageErrors,
      consoleErrors,
      policyViolations,
      screenshot,
      close: async () => {
        await opened.close();
        await own?.close();
        if (policyViolations.length > 0) {
          throw new Error(`The page's policy refused:\n${policyViolations.join('\n')}`);
        }
      },
    };
  } catch (error) {
    await context?.close();
    await own?.close();
    throw error;
  }
}

/** Page errors and console errors as one readable block, for assertion messages. */
export function describeErrors(
  app: Pick<OpenedApp, 'pageErrors' | 'consoleErrors'> &
    Partial<Pick<OpenedApp, 'policyViolations'>>,
): string {
  const lines = [
    ...app.pageErrors.map((e) => `pageerror: ${e.stack ?? e.message}`),
    ...(app.policyViolations ?? []).map((text) => `policy: ${text}`),
    ...app.consoleErrors.map((text) => `console.error: ${text}`),
  ];
  return lines.length ? lines.join('\n') : '(none)';
}

/** Waits until the page's URL path is `expected`. */
export async function waitForPath(app: OpenedApp, expected: string, timeoutMs = 20_000) {
  await expect(app.page, `URL path should become ${expected}`).toHaveURL(
    (url) => url.pathname === expected,
    { timeout: timeoutMs },
  );
}
