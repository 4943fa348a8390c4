#!/usr/bin/env node
// Start-up cost of the web build: gzip size of the JavaScript that index.html loads at start,
// and of all JavaScript in the export (screens loaded on first open included).
//
//   npm run bench:size                  build into a temporary folder, report, remove it
//   node scripts/bench-size.mjs --dir D  measure an existing export in D without building
//
// With source maps beside the files (the build makes them), it also lists the start-up
// JavaScript by package.
//
// Exits 1 when the start-up JavaScript is over the budget or comes as more than one script.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { bytesByPackage } from './jsByPackage.mjs';

const budgetKiB = 260;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function kib(bytes) {
  return (bytes / 1024).toFixed(1);
}

function jsFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (/\.m?js$/.test(entry.name)) found.push(full);
  }
  return found;
}

/** Scripts the page fetches before any code of ours runs: script tags and script preloads. */
export function startupScripts(html) {
  const sources = new Set();
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = /\ssrc\s*=\s*["']([^"']+)["']/i.exec(tag);
    if (src) sources.add(src[1]);
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const rel = /\srel\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1] ?? '';
    const as = /\sas\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1] ?? '';
    const href = /\shref\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (href && (rel === 'modulepreload' || (rel === 'preload' && as === 'script'))) {
      sources.add(href);
    }
  }
  return [...sources];
}

function localFile(dir, src) {
  if (/^[a-z]+:\/\//i.test(src) || src.startsWith('//')) {
    throw new Error(`index.html loads a script from another host: ${src}`);
  }
  const relative = decodeURIComponent(src.split(/[?#]/)[0]).replace(/^\/+/, '');
  return path.join(dir, relative);
}

function build(outDir) {
  console.log(`Building the web export into ${outDir} ...`);
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const result = spawnSync('npx', args, {
    cwd: repoRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export failed (exit ${result.status})`);
  }
}

export function measure(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startup = startupScripts(html).map((src) => {
    const file = localFile(dir, src);
    if (!fs.existsSync(file)) throw new Error(`index.html loads ${src}, which is not in ${dir}`);
    return { file, gzip: gzipSize(file) };
  });
  const all = jsFiles(dir).map((file) => ({ file, gzip: gzipSize(file) }));
  const sum = (list) => list.reduce((total, item) => total + item.gzip, 0);
  return { startup, all, startupGzip: sum(startup), allGzip: sum(all) };
}

function main() {
  const args = process.argv.slice(2);
  const dirIndex = args.indexOf('--dir');
  const given = dirIndex >= 0 ? args[dirIndex + 1] : undefined;
  if (dirIndex >= 0 && !given) throw new Error('--dir needs a folder');
  const dir = given ? path.resolve(given) : fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-size-'));
  try {
    if (!given) build(dir);
    const result = measure(dir);
    const rel = (file) => path.relative(dir, file);
    console.log('\nJavaScript loaded at start (gzip -9):');
    for (const item of result.startup)
      console.log(`  ${kib(item.gzip).padStart(8)} KiB  ${rel(item.file)}`);
    const later = result.all.filter((item) => !result.startup.some((s) => s.file === item.file));
    later.sort((a, b) => b.gzip - a.gzip);
    console.log(`\nLoaded later (${later.length} files), largest first:`);
    for (const item of later.slice(0, 10))
      console.log(`  ${kib(item.gzip).padStart(8)} KiB  ${rel(item.file)}`);
    const mapped = result.startup.filter((item) => fs.existsSync(`${item.file}.map`));
    if (mapped.length > 0) {
      // Each file's gzip size shared out by its packages' part of the minified bytes.
      const gzipByPackage = new Map();
      for (const item of mapped) {
        const bytes = bytesByPackage(item.file, `${item.file}.map`);
        const total = [...bytes.values()].reduce((a, b) => a + b, 0);
        for (const [name, n] of bytes)
          gzipByPackage.set(name, (gzipByPackage.get(name) ?? 0) + (item.gzip * n) / total);
      }
      const top = [...gzipByPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);
      console.log('\nStart-up JavaScript by package (top 10, gzip share):');
      for (const [name, gzip] of top) console.log(`  ${kib(gzip).padStart(8)} KiB  ${name}`);
    }
    console.log('');
    console.log(
      `start-up JavaScript: ${kib(result.startupGzip)} KiB gzip (budget ${budgetKiB} KiB)`,
    );
    console.log(
      `all JavaScript:      ${kib(result.allGzip)} KiB gzip in ${result.all.length} files`,
    );
    if (result.startupGzip > budgetKiB * 1024) {
      console.error(`\nOver budget by ${kib(result.startupGzip - budgetKiB * 1024)} KiB.`);
      process.exitCode = 1;
    }
    if (result.startup.length !== 1) {
      // The bundler splits a module that two lazy chunks share into a script of its own loaded
      // at start (and its runtime into another): more requests before anything shows, and the
      // start-up compile hint lands in the wrong file. Import that module from start-up code.
      console.error(
        `\nThe page loads ${result.startup.length} scripts at start; it should load one.`,
      );
      process.exitCode = 1;
    }
  } finally {
    if (!given) fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
