// Runs as a project of its own, against the export with short request deadlines.
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { appUrl, describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import {
  backendRoot,
  clearEndpoint,
  dropEndpoint,
  overrideEndpoint,
  resetServer,
  type EndpointAnswer,
  type HttpMethod,
} from './harness/control';
import { fillRegistration, registerThroughUi } from './harness/flows';
import { currentRun, artifactsDir } from './harness/paths';
import { expect, test } from './harness/test';

// Every endpoint the app calls, served each kind of bad answer in turn. One pass per kind: the
// answer is set on a group of endpoints that one walk through the screens reaches, the walk
// notes what each screen shows, and the next group follows. The build under test has short
// request deadlines, so an answer that never comes costs seconds, not half a minute.

const phone = '+998907770001';
/** The build's deadlines (2.5 s) and a margin for the screen to show the failure. */
const pastDeadlineMs = 4_000;
/** How long a visible state may take to appear once its answer has come. */
const showMs = 5_000;

type Kind =
  | 'truncated JSON'
  | 'BOM before JSON'
  | 'HTML 500'
  | 'array'
  | 'data missing'
  | 'data wrong type'
  | 'element key wrong type'
  | '401'
  | '404'
  | 'dropped'
  | 'never';

const kinds: Kind[] = [
  'truncated JSON',
  'BOM before JSON',
  'HTML 500',
  'array',
  'data missing',
  'data wrong type',
  'element key wrong type',
  '401',
  '404',
  'dropped',
  'never',
];

interface Endpoint {
  method: HttpMethod;
  /** As the control switch takes it. */
  path: string;
  /** A good answer's body (seed data), spoiled for the JSON kinds. */
  good: () => Promise<Record<string, unknown>>;
  /** The key that holds the answer's content. */
  key: string;
}

let token = '';

async function seedBody(sample: string): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(sample, backendRoot()), {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`${sample} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const read = (at: string, sample = at): Endpoint => ({
  method: 'GET',
  path: at,
  good: () => seedBody(sample),
  key: 'data',
});

const endpoints = {
  news: read('api/news'),
  brands: read('api/brands'),
  cars: read('api/cars'),
  brandCars: read('api/brands/*/cars', 'api/brands/1/cars'),
  categories: read('api/cars/*/product-categories', 'api/cars/1/product-categories'),
  products: read('api/cars/*/products', 'api/cars/1/products'),
  categoryProducts: read('api/cars/*/categories/*/products', 'api/cars/1/categories/1/products'),
  regions: read('api/regions'),
  branches: read('api/regions/*/branches', 'api/regions/1/branches'),
  metan: read('api/station/metan'),
  propan: read('api/station/propan'),
  client: read('api/client'),
  check: {
    method: 'POST',
    path: 'api/serial-number/check',
    good: async () => ({ exists: true }),
    key: 'exists',
  },
  deleteClient: {
    method: 'DELETE',
    path: 'api/client',
    good: async () => ({ message: 'Deleted.' }),
    key: 'message',
  },
  register: {
    method: 'POST',
    path: 'api/auth/login-register',
    // A real registration's answer, so that its token works once the app has it.
    good: async () => {
      const response = await fetch(new URL('api/auth/login-register', backendRoot()), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ car_id: '2', region_id: '3', phone_number: phone, is_agreed: '1' }),
      });
      return (await response.json()) as Record<string, unknown>;
    },
    key: 'client',
  },
} satisfies Record<string, Endpoint>;

type EndpointName = keyof typeof endpoints;

const json = (status: number, body: string): EndpointAnswer => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body,
});

/** The good answer with one key of its first record given a text where a number belongs. */
function spoilElement(good: Record<string, unknown>, key: string): Record<string, unknown> {
  const content = good[key];
  if (Array.isArray(content)) {
    return { ...good, [key]: [{ ...(content[0] as object), id: 'one' }, ...content.slice(1)] };
  }
  if (content && typeof content === 'object') return { ...good, [key]: { ...content, id: 'one' } };
  // A plain value (the check's "exists"): a number where a truth value belongs.
  return { ...good, [key]: 1 };
}

async function serve(page: Page, name: EndpointName, kind: Kind): Promise<void> {
  const { method, path: at, key } = endpoints[name];
  const good = async () => endpoints[name].good();
  switch (kind) {
    case 'truncated JSON':
      return overrideEndpoint(method, at, json(200, '{"data": [{"id": 1, "na'));
    case 'BOM before JSON': {
      const text = Buffer.from(JSON.stringify(await good()), 'utf8');
      return overrideEndpoint(method, at, {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        bodyBase64: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), text]).toString('base64'),
      });
    }
    case 'HTML 500':
      return overrideEndpoint(method, at, {
        status: 500,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
      });
    case 'array':
      return overrideEndpoint(method, at, json(200, '[{"id": 1, "name": "x"}]'));
    case 'data missing': {
      const rest: Record<string, unknown> = { ...(await good()) };
      delete rest[key];
      return overrideEndpoint(method, at, json(200, JSON.stringify(rest)));
    }
    case 'data wrong type':
      return overrideEndpoint(
        method,
        at,
        json(200, JSON.stringify({ ...(await good()), [key]: 'nothing' })),
      );
    case 'element key wrong type':
      return overrideEndpoint(
        method,
        at,
        json(200, JSON.stringify(spoilElement(await good(), key))),
      );
    case '401':
      return overrideEndpoint(method, at, json(401, '{"message": "Unauthenticated."}'));
    case '404':
      return overrideEndpoint(method, at, json(404, '{"message": "Not found."}'));
    case 'dropped':
      return dropEndpoint(method, at);
    case 'never': {
      const pattern = new RegExp(`/${at.replace(/\*/g, '[^/]+')}$`);
      // Held in the browser, never sent: the page's deadline is what ends it.
      await page.context().route(
        (url) => pattern.test(url.pathname),
        (route) => (route.request().method() === method ? undefined : route.fallback()),
      );
      return;
    }
  }
}

async function restore(context: BrowserContext, names: EndpointName[]): Promise<void> {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  for (const name of names) await clearEndpoint(endpoints[name].method, endpoints[name].path);
}

// Run in the page as written: notes every snackbar as it appears, so one that has already gone,
// or one queued behind another, is not missed.
const noteSnackbars = `(() => {
  window.__snackbars = [];
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const bar of document.querySelectorAll('[role="alert"]')) {
      if (seen.has(bar) || !bar.innerText.trim()) continue;
      seen.add(bar);
      window.__snackbars.push(bar.innerText.trim().replace(/\\s*\\n\\s*/g, ' / '));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

// The texts a screen shows in place of what it could not load (whole texts, or how they begin).
const emptyTexts = [
  'No regions available',
  'No internet connection',
  'Машины не найдены.',
  'Нет данных по запчастям автомобиля',
  'Данные недоступны',
  'Новостей не найдено.',
  'Данные об автомобиле не найдены',
  'Данные пользователя не найдены. Пожалуйста, обновите профиль.',
];
const emptyBeginnings = ['В этом регионе нет', 'Failed to fetch '];

/** What the customer sees now: where, error texts, empty texts, snackbars since the last look. */
async function shownState(page: Page, withSearch: boolean): Promise<string> {
  return page.evaluate(
    `(() => {
      const visible = (el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
          && box.right > 0 && box.left < innerWidth;
      };
      const texts = [...document.querySelectorAll('div,span')]
        .filter((el) => el.childElementCount === 0 && visible(el))
        .map((el) => el.innerText.trim());
      const parts = [location.pathname];
      const errors = texts.filter((t) => t.startsWith('Error: '));
      for (const t of [...new Set(errors)]) {
        const n = errors.filter((e) => e === t).length;
        parts.push('"' + t + '"' + (n > 1 ? ' x' + n : ''));
      }
      for (const t of ${JSON.stringify(emptyTexts)}) if (texts.includes(t)) parts.push('"' + t + '"');
      for (const b of ${JSON.stringify(emptyBeginnings)}) {
        for (const t of new Set(texts.filter((t) => t.startsWith(b)))) parts.push('"' + t + '"');
      }
      for (const s of window.__snackbars) parts.push('snackbar "' + s + '"');
      const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(visible);
      if (dialogs.length) parts.push('dialog "' + dialogs[0].innerText.trim().replace(/\\s*\\n\\s*/g, ' / ') + '"');
      const waiting = [...document.querySelectorAll('[data-testid]')]
        .filter((el) => /-(waiting|loading|spinner|shimmer)$|^shimmer/.test(el.dataset.testid) && visible(el))
        .map((el) => el.dataset.testid);
      const found = [...document.querySelectorAll('[data-testid="search-row"]')].filter(visible);
      if (${withSearch} && found.length) parts.push('search finds ' + found[0].querySelectorAll('[role="button"]').length);
      if (waiting.length) parts.push('placeholder ' + [...new Set(waiting)].join('+'));
      return parts.join(', ');
    })()`,
  ) as Promise<string>;
}

async function clearSnackbars(page: Page): Promise<void> {
  await page.evaluate('window.__snackbars = []');
}

async function openMenu(app: OpenedApp): Promise<void> {
  await app.page.goto(appUrl('/'));
  await waitForPath(app, '/navigationMenu');
  // A start-up check refused may already have sent the app to registration, which the round's
  // first look then reads; the bar may not have drawn before it gave way.
  await expect
    .poll(
      async () =>
        new URL(app.page.url()).pathname === '/registration' ||
        (await app.page.getByRole('tab').first().isVisible()),
    )
    .toBe(true);
}

async function tab(page: Page, index: number): Promise<void> {
  await page.getByRole('tab').nth(index).tap();
}

// Through the search, which holds every car even when a brand's cars do not come.
async function chooseCar(page: Page): Promise<void> {
  await tab(page, 1);
  await page.locator('input').first().fill('Nexia 3');
  await page.getByTestId('search-row').getByText('Nexia 3', { exact: true }).tap();
  await page.getByRole('button', { name: 'Метан', exact: true }).tap();
}

interface Look {
  /** The endpoints whose answers this look shows. */
  names: EndpointName[];
  /** Brings the screen up; the answers are in place. */
  open: (page: Page) => Promise<void>;
  /** Taken only where the screen it needs is still there. */
  onlyAt?: string;
}

interface Round {
  /** Bad for the whole round. */
  bad: EndpointName[];
  /** From a fresh load of the menu, one look after another. */
  looks: Look[];
}

const rounds: Round[] = [
  {
    bad: ['news', 'brands', 'regions'],
    looks: [
      { names: ['news'], open: async () => {} },
      { names: ['brands'], open: (page) => tab(page, 1) },
      { names: ['regions'], open: (page) => tab(page, 3) },
    ],
  },
  {
    // The station finder lists the regions first, so its stations are spoiled apart from them.
    bad: ['check', 'cars', 'branches', 'metan', 'propan'],
    looks: [
      {
        names: ['check'],
        open: async (page) => {
          await page.getByText('Проверить продукт').first().tap();
          await page.getByTestId('batch-field').fill('TRV-2024-01');
          await page.getByTestId('code-field').fill('A1B2C3');
          await page.getByTestId('check-button').tap();
        },
      },
      {
        // The list behind the search is fetched in the background; only a search shows it.
        names: ['cars'],
        open: async (page) => {
          const ok = page.getByRole('button', { name: 'Хорошо', exact: true });
          if (await ok.isVisible()) await ok.tap();
          await page.goBack();
          await tab(page, 1);
          await expect(page.getByTestId('brand-row')).toBeVisible();
          await page.locator('input').first().fill('Nex');
        },
      },
      {
        names: ['branches'],
        open: async (page) => {
          await tab(page, 3);
          await page.getByText('Ташкент', { exact: true }).tap();
        },
      },
      {
        names: ['metan'],
        open: async (page) => {
          await page.goBack();
          await tab(page, 4);
          await page.getByText('Пропан или Метан').tap();
          await page.getByTestId('station-regions').getByText('Ташкент', { exact: true }).tap();
        },
      },
      {
        names: ['propan'],
        open: async (page) => {
          await page.goBack();
          await page.getByTestId('fuel-propan').tap();
          await page.getByTestId('station-regions').getByText('Ташкент', { exact: true }).tap();
        },
      },
    ],
  },
  {
    bad: ['brandCars', 'categories'],
    looks: [
      { names: ['brandCars'], open: (page) => tab(page, 1) },
      { names: ['categories'], open: chooseCar },
    ],
  },
  { bad: ['products'], looks: [{ names: ['products'], open: chooseCar }] },
  {
    // The start-up check reads it first; the profile reads it again where the menu stays.
    bad: ['client'],
    looks: [
      { names: ['client'], open: async () => {} },
      { names: ['client'], open: (page) => tab(page, 4), onlyAt: '/navigationMenu' },
    ],
  },
  {
    bad: ['categoryProducts', 'deleteClient'],
    looks: [
      {
        names: ['categoryProducts'],
        open: async (page) => {
          await chooseCar(page);
          await page.getByTestId('categories').getByText('Газовые баллоны', { exact: true }).tap();
        },
      },
      {
        names: ['deleteClient'],
        open: async (page) => {
          await page.goBack();
          await tab(page, 4);
          await page.getByText('Удалить аккаунт').tap();
          await page.getByRole('button', { name: 'Да', exact: true }).tap();
        },
      },
    ],
  },
];

// BAD_ANSWERS_RECORD=1 notes what each screen shows without comparing, to see a changed state.
const recording = process.env.BAD_ANSWERS_RECORD === '1';

// The kinds run side by side in several workers, so each kind's rows go to a file of their own
// (a retried kind replaces them), and every worker, as it ends, writes the table from all the
// files there are: the last to end writes it whole.
const rowsDir = () => path.join(artifactsDir, 'bad-answers', currentRun());

interface KindRows {
  started: number;
  ended: number;
  rows: [string, string][];
}

function saveRows(kind: Kind, rows: KindRows): void {
  fs.mkdirSync(rowsDir(), { recursive: true });
  const file = path.join(rowsDir(), `${kinds.indexOf(kind)}.json`);
  fs.writeFileSync(`${file}.${process.pid}`, JSON.stringify(rows));
  fs.renameSync(`${file}.${process.pid}`, file);
}

function writeTable(): void {
  const saved = fs
    .readdirSync(rowsDir())
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(fs.readFileSync(path.join(rowsDir(), name), 'utf8')) as KindRows);
  if (saved.length === 0) return;
  const rows = new Map(saved.flatMap((kind) => kind.rows));
  const started = Math.min(...saved.map((kind) => kind.started));
  const ended = Math.max(...saved.map((kind) => kind.ended));
  const seconds = ((ended - started) / 1000).toFixed(0);
  const table = path.join(artifactsDir, 'bad-answers.md');
  fs.writeFileSync(
    `${table}.${process.pid}`,
    [
      `What the customer sees for each bad answer (${saved.length} of ${kinds.length} kinds, ${seconds} s).`,
      '',
      '| endpoint | answer | what the customer sees |',
      '| --- | --- | --- |',
      ...[...rows.keys()].sort().map((key) => rows.get(key)),
      '',
    ].join('\n'),
  );
  fs.renameSync(`${table}.${process.pid}`, table);
}

test.describe('bad answers from every endpoint', () => {
  // Each kind walks every screen from the menu it opens, so kinds need no order: they spread
  // over the workers, each worker with its own backend and registered customer.
  test.describe.configure({ mode: 'parallel', timeout: 180_000 });
  let app: OpenedApp | undefined;
  // By endpoint and kind, so that a retried look replaces its row rather than adding one.
  let rows = new Map<string, string>();
  let started = Date.now();

  test.beforeAll(async ({ openApp }) => {
    await resetServer();
    app = await openApp('/');
    await app.page.addInitScript({ content: noteSnackbars });
    token = await registerThroughUi(app, { phone });
  });

  test.beforeEach(() => {
    rows = new Map();
    started = Date.now();
  });

  test.afterEach(() => {
    const kind = kinds.find((k) => test.info().title.startsWith(`${k}:`));
    if (kind) saveRows(kind, { started, ended: Date.now(), rows: [...rows] });
  });

  test.afterAll(async () => {
    writeTable();
    await app?.close();
  });

  /** Notes the state; unless recording, waits for it to be the expected one. */
  async function look(page: Page, name: EndpointName, kind: Kind, want: string): Promise<string> {
    const label = `${endpoints[name].method} ${endpoints[name].path}`;
    let state = '';
    if (recording) {
      await page.waitForTimeout(kind === 'never' ? pastDeadlineMs : 1_200);
      state = await shownState(page, name === 'cars');
    } else {
      const until = Date.now() + showMs + (kind === 'never' ? pastDeadlineMs : 0);
      do {
        state = await shownState(page, name === 'cars');
        if (state === want) break;
        await page.waitForTimeout(150);
      } while (Date.now() < until);
    }
    const order = String(kinds.indexOf(kind)).padStart(2, '0');
    rows.set(`${label} ${order}`, `| ${label} | ${kind} | ${state} |`);
    return state;
  }

  for (const kind of kinds) {
    test(`${kind}: every screen shows its state, no page error`, async ({ openApp }) => {
      const { page } = app!;
      const seen: [string, string, string][] = [];
      app!.pageErrors.length = 0;
      app!.consoleErrors.length = 0;
      // A kind that failed half-way (or its first try) may have left answers spoiled.
      await restore(page.context(), Object.keys(endpoints) as EndpointName[]);
      await openMenu(app!).catch(() => undefined);
      if (new URL(page.url()).pathname !== '/navigationMenu') {
        token = await registerThroughUi(app!, { phone });
      }
      for (const round of rounds) {
        for (const name of round.bad) await serve(page, name, kind);
        await openMenu(app!);
        for (const [index, step] of round.looks.entries()) {
          if (step.onlyAt && new URL(page.url()).pathname !== step.onlyAt) continue;
          // The first look's snackbars are those of the fresh load (the start-up check's).
          if (index > 0) await clearSnackbars(page);
          await step.open(page);
          const want = expected(step.names[0], kind, index);
          seen.push([step.names[0], await look(page, step.names[0], kind, want), want]);
        }
        await restore(page.context(), round.bad);
        if (new URL(page.url()).pathname === '/registration') {
          token = await registerThroughUi(app!, { phone });
        }
      }
      // The registration, from a browser without a token.
      const fresh = await openApp('/');
      try {
        await fresh.page.addInitScript({ content: noteSnackbars });
        await serve(fresh.page, 'register', kind);
        await fresh.page.reload();
        await fillRegistration(fresh, { phone: '+998907770002' });
        const want = expected('register', kind);
        seen.push(['register', await look(fresh.page, 'register', kind, want), want]);
        await restore(fresh.context, ['register']);
        expect(describeErrors({ ...fresh, consoleErrors: [] })).toBe('(none)');
      } finally {
        await fresh.close();
      }
      const uncaught = app!.consoleErrors.filter((text) => /uncaught|unhandled/i.test(text));
      expect({ pageErrors: app!.pageErrors.length, uncaught }).toEqual({
        pageErrors: 0,
        uncaught: [],
      });
      if (!recording) {
        expect(seen.map(([name, state]) => [name, state])).toEqual(
          seen.map(([name, , want]) => [name, want]),
        );
      }
    });
  }
});

// What the customer is to see: the screen's path, then its texts in the order the look notes
// them. The platform's own failure texts (the JSON parser's, the records') pass through.

type Shown = (kind: Kind) => string;

const statusKinds: Partial<Record<Kind, number>> = { 'HTML 500': 500, '401': 401, '404': 404 };
const transportKinds: Kind[] = ['dropped', 'never'];
const isStatus = (kind: Kind) => statusKinds[kind] !== undefined;
const isTransport = (kind: Kind) => transportKinds.includes(kind);

const quote = (text: string) => `"${text}"`;
const error = (text: string) => quote(`Error: ${text}`);
const at = (where: string, ...shown: (string | false)[]) =>
  [where, ...shown.filter((part): part is string => part !== false)].join(', ');
const snackbar = (title: string, message: string) => `snackbar "${title} / ${message}"`;

const networkException = "Instance of 'NetworkException'";
const noParts = quote('Нет данных по запчастям автомобиля');
const networkSnackbar = snackbar('Network error', 'Please check your internet connection');
const checkFailed = snackbar(
  'Ошибка',
  'Произошла ошибка при проверке товара. Пожалуйста, попробуйте позднее...',
);

/** How a record, or the JSON parser, words the fault of a spoiled 200 answer. */
function decodeText(kind: Kind, model: string, item: string): string {
  switch (kind) {
    case 'truncated JSON':
      return 'SyntaxError: Unterminated string in JSON at position 23 (line 1 column 24)';
    case 'array':
      return 'TypeError: Expected a JSON object, got a list';
    case 'data missing':
      return `TypeError: ${model}: "data": expected array, received undefined`;
    case 'data wrong type':
      return `TypeError: ${model}: "data": expected array, received string`;
    case 'element key wrong type':
      return `TypeError: ${item}: "id": expected int, received string`;
    default:
      throw new Error(`${kind} is no decoding fault`);
  }
}

/** A failure on the way: the browser's own words, or the build's deadline. */
const transportText = (kind: Kind) =>
  kind === 'dropped' ? 'TypeError: Failed to fetch' : 'DeadlineExceeded: No answer within 2500 ms';

/** What the categories region shows of a spoiled categories answer. */
const categoriesShown = (kind: Kind) =>
  kind === 'BOM before JSON'
    ? false
    : isStatus(kind) || kind === 'data missing'
      ? noParts
      : isTransport(kind)
        ? error(networkException)
        : error(decodeText(kind, 'ProductCategoryByCarModel', 'ProductData'));

const expectations: Record<EndpointName, Shown> = {
  news: (kind) =>
    at(
      '/navigationMenu',
      kind === 'BOM before JSON'
        ? false
        : error(
            kind === '401'
              ? "Instance of 'UnAuthenticatedException'"
              : isStatus(kind)
                ? 'Exception: Failed to load news'
                : isTransport(kind)
                  ? transportText(kind)
                  : kind === 'data missing' || kind === 'data wrong type'
                    ? 'TypeError: "data": expected a list of news items'
                    : decodeText(kind, 'NewsModel', 'NewsItem'),
          ),
    ),
  // Every failure of the brands is NetworkException, in the brand row and the brand's car row.
  brands: (kind) =>
    kind === 'BOM before JSON'
      ? // Unspoiled: the tab opens on the customer's own car.
        at('/navigationMenu')
      : at(
          '/navigationMenu',
          `${error(kind === 'data missing' ? 'Exception: No car brands' : networkException)} x2`,
          noParts,
        ),
  // The tab opens on the customer's own car, whose categories (spoiled alike) load at once.
  brandCars: (kind) => {
    const row =
      kind !== 'BOM before JSON' &&
      error(kind === 'data missing' ? 'Exception: No cars in the answer' : networkException);
    const parts = categoriesShown(kind);
    return row !== false && row === parts
      ? at('/navigationMenu', `${row} x2`)
      : at('/navigationMenu', row, parts);
  },
  // Fetched in the background for the search; a failure reaches no screen, the search finds none.
  cars: (kind) =>
    at(
      '/navigationMenu',
      // Unspoiled, it finds the customer's own car, which the tab opens on.
      kind !== 'BOM before JSON' && noParts,
      `search finds ${kind === 'BOM before JSON' ? 2 : 0}`,
    ),
  // Any failure is the snackbar and an empty list; an answer without "data" is an empty list.
  regions: (kind) =>
    at(
      '/navigationMenu',
      kind !== 'BOM before JSON' && quote('No regions available'),
      kind !== 'BOM before JSON' && kind !== 'data missing' && networkSnackbar,
    ),
  branches: (kind) =>
    at(
      '/branches/region',
      kind === 'BOM before JSON'
        ? false
        : isStatus(kind)
          ? error(`Exception: Server error occurred: ${statusKinds[kind]}`)
          : isTransport(kind)
            ? `${error(networkException)}, ${networkSnackbar}`
            : error(decodeText(kind, 'BranchesModel', 'Branch')),
    ),
  metan: (kind) => station('metan', kind),
  propan: (kind) => station('propan', kind),
  categories: (kind) => at('/navigationMenu', categoriesShown(kind)),
  // A refused status is no products of the car: the region says there are no parts.
  products: (kind) =>
    at(
      '/navigationMenu',
      kind === 'BOM before JSON'
        ? false
        : isStatus(kind)
          ? noParts
          : kind === 'data missing'
            ? error('Exception: No products in the answer')
            : isTransport(kind)
              ? error(networkException)
              : error(decodeText(kind, 'ProductCategoryTypeModel', 'ProductModel')),
    ),
  categoryProducts: (kind) =>
    at(
      '/cars/parts',
      kind === 'BOM before JSON'
        ? false
        : isStatus(kind) || kind === 'data missing'
          ? quote('Данные недоступны')
          : isTransport(kind)
            ? error(networkException)
            : error(decodeText(kind, 'ProductCategoryTypeModel', 'ProductModel')),
    ),
  check: (kind) =>
    at(
      '/news/check',
      kind === 'BOM before JSON'
        ? 'dialog "Проверить результат / Этот продукт существует. / Хорошо"'
        : checkFailed,
    ),
  // The start-up check: a transport failure keeps the session, any other failure ends it.
  client: (kind) =>
    kind === 'BOM before JSON' || kind === 'data missing'
      ? '/navigationMenu'
      : isTransport(kind)
        ? at('/navigationMenu', snackbar('Internet error', 'Please check your internet connection'))
        : '/registration',
  // Deleted is what the status says; the body is not read.
  deleteClient: (kind) =>
    isStatus(kind) || isTransport(kind)
      ? at(
          '/navigationMenu',
          snackbar('Не удалось удалить аккаунт', 'Попробуйте позже или напишите администратору.'),
        )
      : at('/registration', snackbar('Аккаунт удалён', 'Ваш аккаунт и его данные удалены.')),
  register: (kind) =>
    kind === 'BOM before JSON' || kind === 'data missing'
      ? '/navigationMenu'
      : at(
          '/registration',
          isStatus(kind)
            ? snackbar(
                'Registration Error',
                `Error during registration: Server returned status code ${statusKinds[kind]}.`,
              )
            : snackbar(
                'Registration Failed',
                'An unexpected error occurred. Please try again later.',
              ),
        ),
};

/** Stations: a refused status is the controller's own words, the rest its "Error: " text. */
function station(fuel: 'metan' | 'propan', kind: Kind): string {
  return at(
    '/profile/stations/region',
    kind === 'BOM before JSON'
      ? false
      : isStatus(kind)
        ? quote(`Failed to fetch ${fuel} stations.`)
        : kind === 'data missing'
          ? quote(`В этом регионе нет ${fuel} филиалов`)
          : isTransport(kind)
            ? error(transportText(kind))
            : error(decodeText(kind, 'StationModel', 'Station')),
  );
}

function expected(name: EndpointName, kind: Kind, look = 0): string {
  // The profile's own read of the client, where the start-up check kept the session.
  if (name === 'client' && look === 1) {
    if (kind === 'data missing') {
      return at(
        '/navigationMenu',
        quote('Данные пользователя не найдены. Пожалуйста, обновите профиль.'),
      );
    }
    return isTransport(kind)
      ? at('/navigationMenu', error(transportText(kind)))
      : expectations.client(kind);
  }
  return expectations[name](kind);
}
