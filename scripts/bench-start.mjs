#!/usr/bin/env node
// Start-up of the web build against a bare Expo app of the same versions (bench/bare/, one
// text): both exports served with gzip from 127.0.0.1, measured in headless Chromium at
// 360 x 690 with the cache off, runs alternating, throttled (4x CPU, 150 ms latency,
// 1.6 Mbit/s down) and not. A benchmark, not a test: CI runs only the size budget.
//
// The first screen's figures include its largest-paint candidates (when, how large, which
// element) and what the page asked for before its first paint.
//
// Beside the first screen, three throttled journeys of the app against the reference backend
// (started here with a fresh database): the tap on "Выберите машину" as soon as it takes taps
// and 3 s after the first screen showed, until the car choice stands with its brands; and a
// returning customer (token stored) from the page's start to the news cards.
//
//   npm run bench:start                        7 runs of each app in each setting
//   node scripts/bench-start.mjs --runs N      N runs instead
//   node scripts/bench-start.mjs --frames D    also one throttled run of the app with a
//                                              screenshot every 200 ms from the tap to the car
//                                              choice into D, and one of a returning start
//                                              from the page's start; each in one strip
//   node scripts/bench-start.mjs --frame-step MS  those frames MS apart instead of 200
//   node scripts/bench-start.mjs --viewport WxH  measure in that window (360x690 by default)
//   node scripts/bench-start.mjs --app D       measure the export in D (built for the bench's
//                                              backend root, see backendRoot) instead of building
//   node scripts/bench-start.mjs --before T    also build the source tree T (an older commit's
//                                              worktree) and measure it beside the app
//   node scripts/bench-start.mjs --only L      only the parts in the list L of start, tap and
//                                              returning (all three by default)
//   node scripts/bench-start.mjs --verbose     each tap run's script times and long tasks
//   node scripts/bench-start.mjs --locale uz-UZ  the app's first screen with the browser's
//                                              language set so (the bare app stays as it is);
//                                              the tap and returning journeys read Russian
//   node scripts/bench-start.mjs --lighthouse D  also Lighthouse (mobile, default settings) on
//                                              each app's first screen, --runs times, alternating;
//                                              D is where `npm i lighthouse@12` was run (it is
//                                              no dependency of ours: ~150 packages for a bench)
//
// Exits 1 when the app's first content is over 2x the bare app's (throttled medians) or over
// 2.5x (unthrottled).
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const goal = { throttled: 2, unthrottled: 2.5 };
// Tap to the car choice, tapped 3 s after the first screen showed (throttled median, ms).
const carChoiceGoalMs = 1200;
// What each app shows once its first screen is there; the app's in the browser's language.
const firstContent = 'Продолжить';
const locale = arg('--locale', undefined);
const appFirstContent = locale && /^uz(?:$|[-_])/i.test(locale) ? 'Davom etish' : firstContent;
const settings = {
  throttled: { cpu: 4, latency: 150, down: (1.6 * 1e6) / 8, up: (0.75 * 1e6) / 8 },
  unthrottled: null,
};
// The apps are built for a backend on this port, which the bench starts for the journeys.
const backendPort = Number(arg('--backend-port', '8629'));
// How far apart the frames of --frames are taken.
const frameStepMs = Number(arg('--frame-step', '200'));
const backendRoot = `http://127.0.0.1:${backendPort}/`;
// The window every run is measured in: the design size unless --viewport WxH says otherwise.
const [viewportWidth, viewportHeight] = arg('--viewport', '360x690').split('x').map(Number);
const viewport = { width: viewportWidth, height: viewportHeight };
// Metro's transform cache does not key on EXPO_PUBLIC_* values: the bench's builds keep a cache
// of their own, always made with the same backend root, so no build needs --clear.
const buildTmp = path.join(os.tmpdir(), 'torvana-bench-build');

function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

function build(cwd, outDir, env = {}) {
  const started = Date.now();
  fs.mkdirSync(buildTmp, { recursive: true });
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: buildTmp,
      ...env,
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export in ${cwd} failed (exit ${result.status})`);
  }
  return Date.now() - started;
}

/** The reference backend with a fresh database and no login codes, for the journeys. */
function startBackend() {
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(backendPort),
      PUBLIC_URL: backendRoot,
      TORVANA_DB_PATH: ':memory:',
      TORVANA_RATE_LIMIT_SCALE: '100',
      TORVANA_LOGIN_CODE: 'off',
      TORVANA_LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ready = `Torvana reference backend listening on ${backendRoot}`;
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no backend after 30 s:\n${out}`)), 30000);
    const read = (chunk) => {
      out += chunk.toString('utf8');
      if (out.includes(ready)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited (${code}):\n${out}`));
    });
  });
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/** A static server for one export: gzip where it helps, index.html for unknown paths. */
function serve(root) {
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.resolve(root, '.' + path.posix.normalize('/' + urlPath));
    if (
      !file.startsWith(path.resolve(root) + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    let body = cache.get(file);
    if (!body) {
      const raw = fs.readFileSync(file);
      body = compressible.has(ext)
        ? { data: zlib.gzipSync(raw, { level: 9 }), gzip: true }
        : { data: raw, gzip: false };
      cache.set(file, body);
    }
    res.writeHead(200, {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      ...(body.gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body.data);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before any of its scripts: records paint entries, long tasks, layout
// shifts, taps, and the frame in which the first content (its text, or an element matching
// its selector) appears.
function probe({ text, selector }) {
  const seen = {
    fcp: null,
    lcp: null,
    lcpCandidates: [],
    content: null,
    longTasks: [],
    cls: 0,
    tap: null,
  };
  window.__bench = seen;
  // Tag, test id and the start of the text: enough to tell the heading from a picture.
  const describe = (element) => {
    if (!element) return '(removed)';
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (element.textContent ?? '').trim().slice(0, 30);
    return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.lcp = e.startTime;
      const box = e.element?.getBoundingClientRect();
      seen.lcpCandidates.push({
        at: e.startTime,
        size: e.size,
        element: describe(e.element),
        box: box ? `${box.width.toFixed(0)}x${box.height.toFixed(0)}` : '-',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) seen.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  addEventListener('pointerdown', (e) => (seen.tap ??= e.timeStamp), true);
  const check = () => {
    if (seen.content !== null || !document.body) return false;
    // textContent first: innerText lays the page out, which on every batch of mutations would
    // cost the measured page more than the bare one.
    const there = selector
      ? document.querySelector(selector) !== null
      : document.body.textContent.includes(text) && document.body.innerText.includes(text);
    // The frame that shows it.
    if (there) requestAnimationFrame(() => (seen.content = performance.now()));
    return there;
  };
  new MutationObserver((_, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function throttle(context, page, setting) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (setting) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpu });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: setting.latency,
      downloadThroughput: setting.down,
      uploadThroughput: setting.up,
    });
  }
  return cdp;
}

/**
 * Records the frames the page paints (a screencast: screenshots would take longer than 200 ms
 * at 4x CPU) until `stop(from)`, which writes the last frame painted by every 200 ms step after
 * `from` (wall-clock ms) into `dir` and resolves to the files.
 */
async function recordFrames(cdp, dir, prefix) {
  const painted = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    painted.push({ data, at: metadata.timestamp * 1000 });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async (from, until) => {
    await cdp.send('Page.stopScreencast');
    const shots = [];
    for (let at = 0; from + at <= until; at += frameStepMs) {
      const frame = painted.filter((f) => f.at <= from + at).at(-1);
      if (!frame) continue;
      const file = path.join(dir, `${prefix}-${String(at).padStart(5, '0')}ms.png`);
      fs.writeFileSync(file, Buffer.from(frame.data, 'base64'));
      shots.push({ file, at });
    }
    return shots;
  };
}

async function waitForContent(page) {
  await page.waitForFunction(() => window.__bench && window.__bench.content !== null, null, {
    timeout: 60000,
    polling: 100,
  });
}

// Page-side figures of one run, in the page's milliseconds.
function collect() {
  const b = window.__bench;
  const resources = performance.getEntriesByType('resource');
  const bytes = (test) =>
    resources
      .filter((r) => test(new URL(r.name).pathname))
      .reduce((s, r) => s + r.encodedBodySize, 0);
  const timing = (test) => {
    const r = resources.find((e) => test(new URL(e.name).pathname));
    return r ? { start: r.startTime, end: r.responseEnd } : null;
  };
  const fcp = b.fcp ?? 0;
  const tbt = b.longTasks
    .filter(([start]) => start >= fcp && start < b.content)
    .reduce((s, [, d]) => s + Math.max(0, d - 50), 0);
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const fcpAt = b.fcp ?? paint?.startTime ?? null;
  return {
    fcp: fcpAt,
    lcp: b.lcp,
    lcpCandidates: b.lcpCandidates,
    // What the page asked for before its first paint, besides the page itself.
    beforeFirstPaint:
      fcpAt === null
        ? []
        : resources
            .filter((r) => r.startTime < fcpAt)
            .map(
              (r) =>
                `${new URL(r.name).pathname.replace(/-[0-9a-f]{16,}/, '')}@${r.startTime.toFixed(0)}`,
            ),
    content: b.content,
    cls: b.cls,
    tap: b.tap,
    longTasks: b.longTasks,
    js: bytes((p) => p.endsWith('.js')),
    fonts: bytes((p) => /\.(woff2?|ttf|otf)$/.test(p)),
    tbt,
    requests: resources.map((r) => ({
      path: new URL(r.name).pathname.replace(/-[0-9a-f]{16,}/, ''),
      start: r.startTime,
      end: r.responseEnd,
      bytes: r.encodedBodySize,
    })),
    scripts: {
      index: timing((p) => /\/index-[^/]*\.js$/.test(p)),
      shell: timing((p) => /\/Shell-[^/]*\.js$/.test(p)),
      later: timing((p) => /\/laterScreens-[^/]*\.js$/.test(p)),
      newsTab: timing((p) => /\/newsTabScreens-[^/]*\.js$/.test(p)),
      shared: timing((p) => /\/__common-[^/]*\.js$/.test(p)),
      brands: timing((p) => p.endsWith('/api/brands')),
      news: timing((p) => p.endsWith('/api/news')),
    },
  };
}

async function measureOnce(browser, url, setting, bare) {
  const context = await browser.newContext(bare || !locale ? { viewport } : { viewport, locale });
  const page = await context.newPage();
  await throttle(context, page, setting);
  await page.addInitScript(probe, { text: bare ? firstContent : appFirstContent });
  await page.goto(url, { waitUntil: 'commit' });
  await waitForContent(page);
  // Fonts and late tasks of the first screen.
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready);
  const result = await page.evaluate(collect);
  await context.close();
  return result;
}

// In the page: the live registration screen (the one drawn before the stack takes no taps)
// with its car control, where a tap lands.
function carControl() {
  if (document.querySelector('[data-testid="registration-before-stack"]')) return null;
  const found = [...document.querySelectorAll('[role="button"]')].filter(
    (e) => e.getAttribute('aria-label') === 'Выберите машину',
  );
  if (found.length !== 1) return null;
  const box = found[0].getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

// In the page: resolves with the frame's time at which the car choice stands in place with its
// brand row (not its placeholder).
function carChoiceShown() {
  return new Promise((resolve) => {
    const frame = (now) => {
      const row = document.querySelector('[data-testid="brand-row"]');
      const box = row?.getBoundingClientRect();
      if (box && Math.abs(box.left) < 1 && box.width > 0) resolve(now);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * A first start without a token, throttled: taps "Выберите машину" `delayMs` after the first
 * screen showed (0: as soon as the live screen takes taps), until the car choice stands.
 */
async function measureTap(browser, url, delayMs, frames) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await throttle(context, page, settings.throttled);
  await page.addInitScript(probe, { text: firstContent });
  await page.goto(url, { waitUntil: 'commit' });
  await waitForContent(page);
  if (delayMs > 0) {
    await page.waitForFunction((ms) => performance.now() >= window.__bench.content + ms, delayMs, {
      timeout: 60000,
      polling: 50,
    });
  }
  const at = await (
    await page.waitForFunction(carControl, null, { timeout: 60000, polling: 50 })
  ).jsonValue();
  const stop = frames ? await recordFrames(cdp, frames.dir, frames.prefix) : undefined;
  const shown = page.evaluate(carChoiceShown);
  const tappedAt = Date.now();
  await page.mouse.click(at.x, at.y);
  const shownAt = await shown;
  if (stop) await new Promise((r) => setTimeout(r, 400));
  const shots = stop ? await stop(tappedAt, Date.now()) : [];
  const result = await page.evaluate(collect);
  await context.close();
  const during = result.longTasks.filter(([s, d]) => s + d > result.content && s < shownAt);
  if (process.argv.includes('--verbose')) {
    const at = (x) => (x === null || x === undefined ? '-' : x.toFixed(0));
    const { shell, later, brands } = result.scripts;
    console.log(
      `  content ${at(result.content)}, shell ${at(shell?.start)}-${at(shell?.end)}, later ${at(later?.start)}-${at(later?.end)}, brands ${at(brands?.start)}-${at(brands?.end)}, tap ${at(result.tap)}, shown ${at(shownAt)}; long tasks ${during.map(([s, d]) => `${at(s)}+${at(d)}`).join(' ')}`,
    );
  }
  return {
    ...result,
    sinceFirst: result.tap - result.content,
    tapToCar: shownAt - result.tap,
    longestTask: Math.max(0, ...during.map(([, d]) => d)),
    tapTask: Math.max(0, ...during.filter(([s, d]) => s + d > result.tap).map(([, d]) => d)),
    tbtAfter: during.reduce((s, [, d]) => s + Math.max(0, d - 50), 0),
    shots,
  };
}

/** Registers once through the form in `context`, which then keeps the sealed token. */
async function registerIn(context, url, phone) {
  const page = await context.newPage();
  await page.goto(url);
  const tapLive = async (locator) => {
    await page.waitForFunction(carControl, null, { timeout: 60000 });
    await locator.click();
  };
  await tapLive(page.getByRole('button', { name: 'Выберите машину' }));
  await page.getByText('Cobalt', { exact: true }).click();
  await page.getByText('Продолжить').last().click();
  await page.waitForFunction(() => location.pathname.endsWith('/registration'));
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Выберите регион' }).click();
  await page.getByText('Самарканд', { exact: true }).click();
  await page.getByText('Продолжить').last().click();
  await page.waitForFunction(() => location.pathname.endsWith('/registration'));
  await page.waitForTimeout(800);
  await page.locator('input').fill(phone);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Продолжить' }).last().click();
  await page.locator('[data-testid="news-card"]').first().waitFor({ timeout: 30000 });
  await page.close();
}

/** A returning customer's start, throttled: from the page's start to the first news card. */
async function measureReturning(context, url, frames) {
  const page = await context.newPage();
  const cdp = await throttle(context, page, settings.throttled);
  await page.addInitScript(probe, { selector: '[data-testid="news-card"]' });
  const stop = frames ? await recordFrames(cdp, frames.dir, frames.prefix) : undefined;
  const startedAt = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await waitForContent(page);
  if (stop) await new Promise((r) => setTimeout(r, 400));
  const shots = stop ? await stop(startedAt, Date.now()) : [];
  const result = await page.evaluate(collect);
  await page.close();
  return { ...result, shots };
}

/** The frames side by side in one picture, each with its time since the tap. */
async function strip(browser, shots, file) {
  const page = await browser.newPage({ viewport: { width: 1200, height: 400 } });
  const cells = shots
    .map(({ file: f, at }) => {
      const data = fs.readFileSync(f).toString('base64');
      return `<figure><img src="data:image/png;base64,${data}"><figcaption>${at} ms</figcaption></figure>`;
    })
    .join('');
  await page.setContent(
    `<style>body{margin:0;display:flex;flex-wrap:wrap;font:14px sans-serif;background:#fff}
    figure{margin:4px;text-align:center}img{width:180px;border:1px solid #ccc}</style>${cells}`,
  );
  await page.screenshot({ path: file, fullPage: true });
  await page.close();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (x) =>
  x === null || x === undefined || Number.isNaN(x)
    ? '-'
    : Math.abs(x) >= 100
      ? x.toFixed(0)
      : x.toFixed(Math.abs(x) < 1 && x !== 0 ? 3 : 1);
const cell = (list, pick) => {
  const xs = list.map(pick).filter((x) => x !== null && x !== undefined);
  if (xs.length === 0) return '-';
  return `${fmt(median(xs))} (${fmt(Math.min(...xs))}-${fmt(Math.max(...xs))})`;
};
const med = (list, pick) => median(list.map(pick).filter((x) => x !== null && x !== undefined));

/** One table: a row per metric, a column per measured app, ratios to the last column. */
function table(title, runs, rows, ratioTo) {
  const names = Object.keys(runs);
  console.log(`\n${title}: median (min-max) of ${runs[names[0]].length} runs`);
  const ratios = ratioTo ? names.filter((n) => n !== ratioTo).map((n) => `${n} / ${ratioTo}`) : [];
  console.log(`| metric | ${[...names, ...ratios].join(' | ')} |`);
  console.log(`|${' --- |'.repeat(1 + names.length + ratios.length)}`);
  for (const [label, pick] of rows) {
    const cells = names.map((n) => cell(runs[n], pick));
    const rs = ratioTo
      ? names
          .filter((n) => n !== ratioTo)
          .map((n) => {
            const b = med(runs[ratioTo], pick);
            return b ? (med(runs[n], pick) / b).toFixed(2) : '-';
          })
      : [];
    console.log(`| ${label} | ${[...cells, ...rs].join(' | ')} |`);
  }
}

const startRows = [
  ['first content (ms)', (r) => r.content],
  ['FCP (ms)', (r) => r.fcp],
  ['LCP (ms)', (r) => r.lcp],
  ['largest-paint candidates', (r) => r.lcpCandidates.length],
  ['requests begun before the first paint', (r) => r.beforeFirstPaint.length],
  ['route stack requested (ms)', (r) => r.scripts.shell?.start],
  ['later screens requested (ms)', (r) => r.scripts.later?.start],
  ['brands requested (ms)', (r) => r.scripts.brands?.start],
  ['total blocking time (ms)', (r) => r.tbt],
  [
    'longest task until the page is loaded (ms)',
    (r) => Math.max(0, ...r.longTasks.map(([, d]) => d)),
  ],
  ['layout shift (CLS)', (r) => r.cls],
  ['JavaScript (KiB gzip)', (r) => r.js / 1024],
  ['fonts (KiB)', (r) => r.fonts / 1024],
];
const tapRows = [
  ['tap to car choice (ms)', (r) => r.tapToCar],
  ['tap after first content (ms)', (r) => r.sinceFirst],
  ['first content (ms)', (r) => r.content],
  ['longest task, first content to car choice (ms)', (r) => r.longestTask],
  ['longest task, tap to car choice (ms)', (r) => r.tapTask],
  ['blocking time, first content to car choice (ms)', (r) => r.tbtAfter],
  ['later screens requested (ms)', (r) => r.scripts.later?.start],
  ['later screens arrived (ms)', (r) => r.scripts.later?.end],
  ['brands requested (ms)', (r) => r.scripts.brands?.start],
];
const returningRows = [
  ['news cards shown (ms)', (r) => r.content],
  ['FCP (ms)', (r) => r.fcp],
  ['LCP (ms)', (r) => r.lcp],
  ['start-up script requested (ms)', (r) => r.scripts.index?.start],
  ['start-up script arrived (ms)', (r) => r.scripts.index?.end],
  ['Shell requested (ms)', (r) => r.scripts.shell?.start],
  ['Shell arrived (ms)', (r) => r.scripts.shell?.end],
  ['later screens requested (ms)', (r) => r.scripts.later?.start],
  ['later screens arrived (ms)', (r) => r.scripts.later?.end],
  ['news tab script requested (ms)', (r) => r.scripts.newsTab?.start],
  ['news tab script arrived (ms)', (r) => r.scripts.newsTab?.end],
  ['shared script arrived (ms)', (r) => r.scripts.shared?.end],
  ['news requested (ms)', (r) => r.scripts.news?.start],
  ['news answered (ms)', (r) => r.scripts.news?.end],
  ['total blocking time (ms)', (r) => r.tbt],
  ['JavaScript (KiB gzip)', (r) => r.js / 1024],
  ['fonts (KiB)', (r) => r.fonts / 1024],
  [
    'fonts arrived (ms)',
    (r) => Math.max(0, ...r.requests.filter((q) => /\.woff2$/.test(q.path)).map((q) => q.end)),
  ],
];

/** What a run asked for, in order: when each began and ended, and its size on the wire. */
function printRequests(name, run) {
  console.log(`\n${name}: requests of one run (start-end ms, KiB)`);
  for (const q of [...run.requests].sort((a, b) => a.start - b.start)) {
    console.log(`  ${fmt(q.start)}-${fmt(q.end)} ${fmt(q.bytes / 1024)} ${q.path}`);
  }
}

/** Lighthouse's performance audit of `url`, its default (mobile, simulated) settings. */
async function lighthouseOnce(from, url) {
  const load = (name) => {
    const dir = path.join(path.resolve(from), 'node_modules', name);
    const { main } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    return import(path.join(dir, main));
  };
  const [{ default: lighthouse }, launcher] = await Promise.all([
    load('lighthouse'),
    load('chrome-launcher'),
  ]);
  const chrome = await launcher.launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const a = lhr.audits;
    const lcpElement = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      score: lhr.categories.performance.score * 100,
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      si: a['speed-index'].numericValue,
      lcpElement: lcpElement
        ? `${lcpElement.nodeLabel} (${lcpElement.boundingRect?.width}x${lcpElement.boundingRect?.height})`
        : '-',
    };
  } finally {
    await chrome.kill();
  }
}

const lighthouseRows = [
  ['performance score', (r) => r.score],
  ['FCP (ms, simulated)', (r) => r.fcp],
  ['LCP (ms, simulated)', (r) => r.lcp],
  ['total blocking time (ms)', (r) => r.tbt],
  ['CLS', (r) => r.cls],
  ['speed index (ms)', (r) => r.si],
];

/** Each run's largest-paint candidates and what was asked for before the first paint. */
function printPaints(runs) {
  for (const [name, list] of Object.entries(runs)) {
    console.log(`\n${name}: largest-paint candidates (ms, size px², box, element) per run`);
    for (const r of list) {
      const candidates = r.lcpCandidates
        .map((c) => `${fmt(c.at)} ${fmt(c.size)} ${c.box} ${c.element}`)
        .join(' -> ');
      console.log(`  FCP ${fmt(r.fcp)}: ${candidates}`);
      console.log(`    asked for before the first paint: ${r.beforeFirstPaint.join(' ') || '-'}`);
    }
  }
}

/** Runs `measure` `runs` times for each name, alternating the order from run to run. */
async function alternate(names, runs, measure) {
  const results = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < runs; i++) {
    for (const name of i % 2 ? [...names].reverse() : names) {
      results[name].push(await measure(name, i));
    }
  }
  return results;
}

async function main() {
  const runs = Number(arg('--runs', '7'));
  const frames = arg('--frames', undefined);
  const beforeTree = arg('--before', undefined);
  const only = new Set(arg('--only', 'start,tap,returning').split(','));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-start-'));
  const servers = [];
  let backend;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    console.log(`Building the apps (backend root ${backendRoot}) ...`);
    const appEnv = { EXPO_PUBLIC_BACKEND_ROOT: backendRoot };
    const given = arg('--app', undefined);
    if (given) fs.cpSync(path.resolve(given), path.join(work, 'app'), { recursive: true });
    const built = [];
    built.push(given ? 0 : build(repoRoot, path.join(work, 'app'), appEnv));
    if (beforeTree) built.push(build(path.resolve(beforeTree), path.join(work, 'before'), appEnv));
    built.push(build(path.join(repoRoot, 'bench', 'bare'), path.join(work, 'bare')));
    console.log(`built in ${built.map((ms) => `${(ms / 1000).toFixed(0)} s`).join(', ')}`);
    const apps = beforeTree ? ['app', 'before'] : ['app'];
    const urls = {};
    for (const name of [...apps, 'bare']) {
      const server = await serve(path.join(work, name));
      servers.push(server);
      urls[name] = `http://127.0.0.1:${server.address().port}/`;
    }
    backend = await startBackend();
    const load = os.loadavg().map((x) => x.toFixed(1));
    console.log(`${os.cpus().length} cores, load average ${load.join(' ')} at the start`);

    const ratios = {};
    if (locale) console.log(`The app's first screen in the browser language ${locale}`);
    for (const [name, setting] of only.has('start') ? Object.entries(settings) : []) {
      const results = await alternate([...apps, 'bare'], runs, (which) =>
        measureOnce(browser, urls[which], setting, which === 'bare'),
      );
      table(`first screen, ${name}`, results, startRows, 'bare');
      printPaints(results);
      ratios[name] = med(results.app, (r) => r.content) / med(results.bare, (r) => r.content);
    }

    const lighthouseFrom = arg('--lighthouse', undefined);
    if (lighthouseFrom) {
      const results = await alternate([...apps, 'bare'], runs, (which) =>
        lighthouseOnce(lighthouseFrom, urls[which]),
      );
      table('Lighthouse, mobile, default settings', results, lighthouseRows, 'bare');
      for (const [name, list] of Object.entries(results)) {
        console.log(`  ${name} LCP element per run: ${list.map((r) => r.lcpElement).join(' | ')}`);
      }
    }

    const taps = {};
    for (const [label, delay] of only.has('tap')
      ? [
          ['at once', 0],
          ['3 s after the first screen', 3000],
        ]
      : []) {
      const results = await alternate(apps, runs, (which) =>
        measureTap(browser, urls[which], delay, undefined),
      );
      table(`tap on "Выберите машину" ${label}, throttled`, results, tapRows);
      taps[delay] = results;
    }

    const seeded = {};
    for (const [i, name] of only.has('returning') ? apps.entries() : []) {
      seeded[name] = await browser.newContext({ viewport });
      await registerIn(seeded[name], urls[name], `+99890555000${i}`);
    }
    if (only.has('returning')) {
      const returning = await alternate(apps, runs, (which) =>
        measureReturning(seeded[which], urls[which]),
      );
      table('returning customer (token stored), throttled', returning, returningRows);
      if (process.argv.includes('--verbose')) {
        for (const name of apps) printRequests(name, returning[name][0]);
      }
      if (frames) {
        fs.mkdirSync(frames, { recursive: true });
        for (const name of apps) {
          const prefix = `${name}-returning`;
          const shot = await measureReturning(seeded[name], urls[name], { dir: frames, prefix });
          const file = path.join(frames, `${prefix}-strip.png`);
          await strip(browser, shot.shots, file);
          console.log(
            `\n${name}: ${shot.shots.length} frames every ${frameStepMs} ms of a returning start in ${frames}, strip ${file} (cards at ${shot.content.toFixed(0)} ms)`,
          );
        }
      }
    }
    for (const context of Object.values(seeded)) await context.close();

    if (frames) {
      fs.mkdirSync(frames, { recursive: true });
      for (const name of apps) {
        const shot = await measureTap(browser, urls[name], 3000, { dir: frames, prefix: name });
        const file = path.join(frames, `${name}-tap-to-car-choice-strip.png`);
        await strip(browser, shot.shots, file);
        console.log(
          `\n${name}: ${shot.shots.length} frames every 200 ms from the tap in ${frames}, strip ${file} (car choice ${shot.tapToCar.toFixed(0)} ms after the tap)`,
        );
      }
    }
    const loadEnd = os.loadavg().map((x) => x.toFixed(1));
    console.log(`\nload average ${loadEnd.join(' ')} at the end`);
    console.log('');
    let failed = false;
    for (const [name, limit] of Object.entries(goal).filter(([n]) => n in ratios)) {
      const ok = ratios[name] <= limit;
      failed ||= !ok;
      console.log(
        `${name}: first content ${ratios[name].toFixed(2)}x the bare app's (goal <= ${limit}x) ${ok ? 'ok' : 'MISSED'}`,
      );
    }
    if (taps[3000]) {
      const tapMs = med(taps[3000].app, (r) => r.tapToCar);
      const tapOk = tapMs <= carChoiceGoalMs;
      failed ||= !tapOk;
      console.log(
        `tap to car choice 3 s after the first screen: ${tapMs.toFixed(0)} ms (goal <= ${carChoiceGoalMs} ms) ${tapOk ? 'ok' : 'MISSED'}`,
      );
    }
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    backend?.kill('SIGTERM');
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
