// What a customer does in the browser, as steps the scenarios share.
import { expect, type Locator, type Page } from '@playwright/test';

import { waitForPath, type OpenedApp } from './browser';

/**
 * Taps `control` once the screen that shows it is the only one left: it must stand alone on
 * three checks in a row, since a screen that is replaced (the start-up's fresh registration
 * route) or still sliding away shows the same control for a moment. (Should it never come, the
 * failed try's trace shows what the page showed instead.)
 */
export async function tapAlone(page: Page, control: Locator): Promise<void> {
  await expect(control.first()).toBeVisible();
  for (let alone = 0, i = 0; alone < 3; i++) {
    if (i > 200) throw new Error(`${String(control)} stays on more than one screen`);
    alone = (await control.count()) === 1 ? alone + 1 : 0;
    await page.waitForTimeout(100);
  }
  await control.tap();
}

/** `tapAlone` for the control that shows exactly `text`. */
export function tapWhenAlone(page: Page, text: string): Promise<void> {
  return tapAlone(page, page.getByText(text, { exact: true }));
}

/**
 * From the registration screen, chooses Cobalt and Самарканд by role and name only, calling
 * `seen` while each choice screen shows, and comes back to the registration screen. `say` gives
 * the name a control shows for its Russian one, and `region` the region's name, when the app
 * speaks another language.
 */
export async function chooseCarAndRegionByRole(
  app: OpenedApp,
  seen: (choice: 'car' | 'region') => Promise<void>,
  options: { say?: (russian: string) => string | RegExp; region?: string } = {},
): Promise<void> {
  const { page } = app;
  const say = options.say ?? ((russian: string) => russian);
  const steps = [
    {
      choice: 'car',
      open: 'Выберите машину',
      at: '/selectCar',
      pick: page.getByRole('button', { name: 'Cobalt', exact: true }),
    },
    {
      choice: 'region',
      open: 'Выберите регион',
      at: '/selectRegion',
      pick: page.getByRole('radio', { name: options.region ?? 'Самарканд', exact: true }),
    },
  ] as const;
  for (const step of steps) {
    await tapAlone(page, page.getByRole('button', { name: say(step.open) }));
    await waitForPath(app, step.at);
    await step.pick.tap();
    await seen(step.choice);
    await page
      .getByRole('button', { name: say('Продолжить') })
      .last()
      .tap();
    await waitForPath(app, '/registration');
  }
}

/** From a fresh start without a token, opens the car choice screen. */
export async function openCarChoice(app: OpenedApp): Promise<void> {
  await waitForPath(app, '/registration');
  // Without a token the first registration route is replaced 100 ms after start, then revealed
  // over 700 ms.
  await app.page.waitForTimeout(900);
  await tapWhenAlone(app.page, 'Выберите машину');
  await waitForPath(app, '/selectCar');
}

export interface Registration {
  car?: string;
  region?: string;
  phone: string;
}

/** Fills the registration form from the first screen and presses "Продолжить". */
export async function fillRegistration(app: OpenedApp, form: Registration): Promise<void> {
  const { page } = app;
  await openCarChoice(app);
  await page.getByText(form.car ?? 'Cobalt', { exact: true }).tap();
  await page.getByText('Продолжить').last().tap();
  await waitForPath(app, '/registration');
  await tapWhenAlone(page, 'Выберите регион');
  await waitForPath(app, '/selectRegion');
  await page.getByText(form.region ?? 'Самарканд', { exact: true }).tap();
  await page.getByText('Продолжить').last().tap();
  await waitForPath(app, '/registration');
  await page.locator('input').fill(form.phone);
  await page.getByRole('checkbox').tap();
  await tapWhenAlone(page, 'Продолжить');
}

/** Registers through the UI and returns the token the backend issued. */
export async function registerThroughUi(app: OpenedApp, form: Registration): Promise<string> {
  const answer = app.page.waitForResponse(
    (r) => r.url().endsWith('/api/auth/login-register') && r.request().method() === 'POST',
  );
  await fillRegistration(app, form);
  const body = (await (await answer).json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error('login-register answered without a token');
  await waitForPath(app, '/navigationMenu');
  return body.token;
}

// Run in the page as written: the test transform must not rewrite it with helpers the page lacks.
const dumpStorage = `(async () => {
  const texts = [];
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i) || '';
      texts.push(key, store.getItem(key) || '');
    }
  }
  texts.push(document.cookie);
  const show = (value) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
      let out = '';
      for (const b of bytes) out += String.fromCharCode(b);
      return out;
    }
    if (value instanceof CryptoKey) return '[CryptoKey]';
    try { return JSON.stringify(value); } catch { return String(value); }
  };
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const records = await new Promise((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const record of records) texts.push(show(record));
    }
    db.close();
  }
  return texts;
})()`;

/** Every value the page keeps in its storage areas, as text (IndexedDB records included). */
export async function storedTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(dumpStorage)) as string[];
}

/** The text of the snackbar on screen, once one shows. */
export async function snackbarText(page: Page): Promise<string> {
  const bar = page.getByRole('alert');
  await expect(bar).toBeVisible();
  return bar.innerText();
}

/** The route stack's script, as the web export names it. */
export const shellScript = /\/_expo\/static\/js\/web\/Shell-[0-9a-f]+\.js$/;

/**
 * Holds every request matching `pattern` until `release()`, and counts them. `release` lets the
 * held ones go on (it resolves once they have) and every later one pass at once.
 */
export async function holdRequests(page: Page, pattern: string | RegExp) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const held: Promise<void>[] = [];
  const hold = {
    requests: 0,
    release: async () => {
      open();
      await Promise.all(held);
    },
  };
  await page.route(pattern, (route) => {
    hold.requests += 1;
    // A request whose page has gone meanwhile has nothing to go on to.
    const goOn = opened.then(() => route.continue().catch(() => undefined));
    held.push(goOn);
    return goOn;
  });
  return hold;
}

/** Holds the route stack's script until `release()`; counts its requests. */
export function holdRouteStack(page: Page) {
  return holdRequests(page, shellScript);
}
