#!/usr/bin/env node
// Start-up of the web build against a bare Expo app of the same versions (bench/bare/, one
// text): both exports served with gzip from 127.0.0.1, measured in headless Chromium at
// 360 x 690 with the cache off, runs alternating, throttled (4x CPU, 150 ms latency,
// 1.6 Mbit/s down) and not. A benchmark, not a test: CI runs only the size budget.
//
//   npm run bench:start                      7 runs of each app in each setting
//   node scripts/bench-start.mjs --runs N    N runs instead
//   node scripts/bench-start.mjs --frames D  also one throttled run of the app with a
//                                            screenshot every 200 ms into D
//   node scripts/bench-start.mjs --app D     measure the export in D (e.g. an older build)
//
// Exits 1 when the app's first content is over 2x the bare app's (throttled medians) or over
// 2.5x (unthrottled).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const goal = { throttled: 2, unthrottled: 2.5 };
// What each app shows once its first screen is there.
const firstContent = 'Продолжить';
const settings = {
  throttled: { cpu: 4, latency: 150, down: (1.6 * 1e6) / 8, up: (0.75 * 1e6) / 8 },
  unthrottled: null,
};

function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

function build(cwd, outDir) {
  const started = Date.now();
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export in ${cwd} failed (exit ${result.status})`);
  }
  return Date.now() - started;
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

// Runs in the page before any of its scripts: records paint entries, long tasks, and when
// the first content's text appears.
function probe(text) {
  const seen = { fcp: null, lcp: null, content: null, longTasks: [] };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    // textContent first: innerText lays the page out, which on every batch of mutations would
    // cost the measured page more than the bare one.
    if (
      seen.content === null &&
      document.body &&
      document.body.textContent.includes(text) &&
      document.body.innerText.includes(text)
    ) {
      // The frame that shows it.
      requestAnimationFrame(() => (seen.content = performance.now()));
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function measureOnce(browser, url, setting, frames) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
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
  await page.addInitScript(probe, firstContent);
  const shots = [];
  let shooting = Boolean(frames);
  const started = Date.now();
  const shooter = (async () => {
    while (shooting && Date.now() - started < 15000) {
      const at = Date.now() - started;
      const file = path.join(frames, `frame-${String(at).padStart(5, '0')}ms.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
      shots.push(file);
      const wait = 200 - ((Date.now() - started) % 200);
      await new Promise((r) => setTimeout(r, wait));
    }
  })();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench && window.__bench.content !== null, null, {
    timeout: 60000,
    polling: 100,
  });
  // Fonts and late tasks of the first screen.
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready);
  if (frames) await new Promise((r) => setTimeout(r, 1000));
  shooting = false;
  await shooter;
  const result = await page.evaluate(() => {
    const b = window.__bench;
    const resources = performance.getEntriesByType('resource');
    const bytes = (test) =>
      resources
        .filter((r) => test(new URL(r.name).pathname))
        .reduce((s, r) => s + r.encodedBodySize, 0);
    const fcp = b.fcp ?? 0;
    const tbt = b.longTasks
      .filter(([start]) => start >= fcp && start < b.content)
      .reduce((s, [, d]) => s + Math.max(0, d - 50), 0);
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      fcp: b.fcp ?? paint?.startTime ?? null,
      lcp: b.lcp,
      content: b.content,
      js: bytes((p) => p.endsWith('.js')),
      fonts: bytes((p) => /\.(woff2?|ttf|otf)$/.test(p)),
      tbt,
    };
  });
  await context.close();
  return { ...result, shots };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function table(name, runs) {
  const rows = [
    ['first content (ms)', (r) => r.content],
    ['FCP (ms)', (r) => r.fcp],
    ['LCP (ms)', (r) => r.lcp],
    ['total blocking time (ms)', (r) => r.tbt],
    ['JavaScript (KiB gzip)', (r) => r.js / 1024],
    ['fonts (KiB)', (r) => r.fonts / 1024],
  ];
  const fmt = (x) => (x === null || Number.isNaN(x) ? '-' : x >= 100 ? x.toFixed(0) : x.toFixed(1));
  const cell = (list, pick) => {
    const xs = list.map(pick).filter((x) => x !== null);
    if (xs.length === 0) return '-';
    return `${fmt(median(xs))} (${fmt(Math.min(...xs))}-${fmt(Math.max(...xs))})`;
  };
  console.log(`\n${name}: median (min-max) of ${runs.app.length} runs`);
  console.log(`| metric | app | bare | ratio |`);
  console.log(`| --- | --- | --- | --- |`);
  for (const [label, pick] of rows) {
    const a = median(runs.app.map(pick).filter((x) => x !== null));
    const b = median(runs.bare.map(pick).filter((x) => x !== null));
    console.log(
      `| ${label} | ${cell(runs.app, pick)} | ${cell(runs.bare, pick)} | ${b ? (a / b).toFixed(2) : '-'} |`,
    );
  }
  return median(runs.app.map((r) => r.content)) / median(runs.bare.map((r) => r.content));
}

async function main() {
  const runs = Number(arg('--runs', '7'));
  const frames = arg('--frames', undefined);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-start-'));
  const servers = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    console.log('Building the app and the bare app ...');
    const given = arg('--app', undefined);
    if (given) fs.cpSync(path.resolve(given), path.join(work, 'app'), { recursive: true });
    const appMs = given ? 0 : build(repoRoot, path.join(work, 'app'));
    const bareMs = build(path.join(repoRoot, 'bench', 'bare'), path.join(work, 'bare'));
    console.log(`built in ${(appMs / 1000).toFixed(0)} s and ${(bareMs / 1000).toFixed(0)} s`);
    const urls = {};
    for (const name of ['app', 'bare']) {
      const server = await serve(path.join(work, name));
      servers.push(server);
      urls[name] = `http://127.0.0.1:${server.address().port}/`;
    }
    const ratios = {};
    for (const [name, setting] of Object.entries(settings)) {
      const results = { app: [], bare: [] };
      for (let i = 0; i < runs; i++) {
        for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
          results[which].push(await measureOnce(browser, urls[which], setting, undefined));
        }
      }
      ratios[name] = table(name, results);
    }
    if (frames) {
      fs.mkdirSync(frames, { recursive: true });
      const shot = await measureOnce(browser, urls.app, settings.throttled, frames);
      console.log(
        `\n${shot.shots.length} screenshots in ${frames} (first content at ${shot.content.toFixed(0)} ms)`,
      );
    }
    console.log('');
    let failed = false;
    for (const [name, limit] of Object.entries(goal)) {
      const ok = ratios[name] <= limit;
      failed ||= !ok;
      console.log(
        `${name}: first content ${ratios[name].toFixed(2)}x the bare app's (goal <= ${limit}x) ${ok ? 'ok' : 'MISSED'}`,
      );
    }
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
