#!/usr/bin/env node
// Start-up cost of the web build: gzip size of the JavaScript that index.html loads at start,
// and of all JavaScript in the export (screens loaded on first open included). Then the phone
// bundles: the size of the Android and iOS Hermes bytecode, and the modules a phone evaluates
// before its first frame.
//
//   npm run bench:size                   build everything into a temporary folder, report,
//                                        remove it
//   node scripts/bench-size.mjs --dir D  measure an existing web export in D without building
//   ... --android D --ios D              measure existing phone exports (expo export
//                                        --platform android / ios) without building them;
//                                        the module list then needs --phone-modules
//   ... --phone-modules                  build the list of modules evaluated at start on
//                                        phones even when the phone exports are given
//   ... --web-only                       no phone bundles
//
// With source maps beside the files (the build makes them), it also lists the start-up
// JavaScript by package.
//
// Exits 1 when the start-up JavaScript is over the budget or comes as more than one script,
// when a phone bundle is over its budget, or when the module list shows a phone evaluating at
// start a package that no first screen needs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { bytesByPackage } from './jsByPackage.mjs';
import { phoneStartModules } from './phoneStartModules.mjs';

const budgetKiB = 260;
// Hermes bytecode, KiB: the size when the budget was last set (Android 3528.6, iOS 3520.1, once
// every text had its Uzbek beside the Russian and expo-localization came in) plus 2.5 %.
const phoneBudgetKiB = { android: 3617, ios: 3608 };
// Packages that no first screen needs: on phones they should not be evaluated at start.
const laterPackages = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gifted-charts',
  'gifted-charts-core',
  'expo-camera',
  'expo-video',
  'expo-notifications',
  'expo-linear-gradient',
  'zxing-wasm',
  'barcode-detector',
  '@react-native-async-storage/async-storage',
];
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

function build(outDir, platform = 'web', extra = ['--source-maps']) {
  console.log(`Building the ${platform} export into ${outDir} ...`);
  const args = ['expo', 'export', '--platform', platform, ...extra, '--output-dir', outDir];
  const result = spawnSync('npx', args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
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

/** The Hermes bundle of a phone export: its size, and its gzip size as a store would ship it. */
export function measurePhone(dir, platform) {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(folder)
    ? fs.readdirSync(folder).filter((f) => /\.(hbc|js)$/.test(f))
    : [];
  if (files.length !== 1) throw new Error(`${folder} should hold one bundle, not ${files.length}`);
  const file = path.join(folder, files[0]);
  return { file, bytes: fs.statSync(file).size, gzip: gzipSize(file) };
}

function reportWeb(dir) {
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
  return result;
}

/** What an Android phone evaluates before its first frame, from a plain-JavaScript export. */
function reportPhoneModules(dir) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = path.join(
    folder,
    fs.readdirSync(folder).find((f) => f.endsWith('.js')),
  );
  const { evaluated, total } = phoneStartModules(file, `${file}.map`);
  const byPackage = new Map();
  for (const m of evaluated) {
    const entry = byPackage.get(m.package) ?? { modules: 0, bytes: 0, first: m };
    entry.modules += 1;
    entry.bytes += m.bytes;
    byPackage.set(m.package, entry);
  }
  console.log(
    `\nEvaluated before the first frame on phones: ${evaluated.length} of ${total} modules (Android; largest packages, unminified KiB):`,
  );
  const top = [...byPackage].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 15);
  for (const [name, { modules, bytes }] of top)
    console.log(`  ${kib(bytes).padStart(8)} KiB  ${String(modules).padStart(4)} modules  ${name}`);
  const early = laterPackages.filter((name) => byPackage.has(name));
  console.log(
    `Packages no first screen needs, evaluated at start: ${early.length ? early.join(', ') : 'none'}`,
  );
  for (const name of early) {
    const chain = byPackage
      .get(name)
      .first.chain()
      .map((s) => s.replace(/.*node_modules\//, ''));
    console.log(`  ${name}, through ${chain.join(' > ')}`);
  }
  return early;
}

function main() {
  const args = process.argv.slice(2);
  const option = (name) => {
    const i = args.indexOf(name);
    if (i < 0) return undefined;
    if (!args[i + 1]) throw new Error(`${name} needs a folder`);
    return path.resolve(args[i + 1]);
  };
  const given = option('--dir');
  const webOnly = args.includes('--web-only');
  const phoneDirs = { android: option('--android'), ios: option('--ios') };
  const listModules =
    !webOnly && (args.includes('--phone-modules') || (!phoneDirs.android && !phoneDirs.ios));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-size-'));
  try {
    const dir = given ?? path.join(work, 'web');
    if (!given) build(dir);
    const phones = {};
    if (!webOnly) {
      for (const platform of ['android', 'ios']) {
        phones[platform] = phoneDirs[platform] ?? path.join(work, platform);
        if (!phoneDirs[platform]) build(phones[platform], platform, []);
      }
    }
    const modulesDir = path.join(work, 'android-js');
    if (listModules) {
      build(modulesDir, 'android', ['--no-bytecode', '--no-minify', '--source-maps']);
    }

    const result = reportWeb(dir);
    const early = listModules ? reportPhoneModules(modulesDir) : [];
    const phoneSizes = Object.entries(phones).map(([platform, folder]) => ({
      platform,
      ...measurePhone(folder, platform),
    }));
    console.log('');
    console.log(
      `start-up JavaScript: ${kib(result.startupGzip)} KiB gzip (budget ${budgetKiB} KiB)`,
    );
    console.log(
      `all JavaScript:      ${kib(result.allGzip)} KiB gzip in ${result.all.length} files`,
    );
    for (const { platform, bytes, gzip } of phoneSizes) {
      console.log(
        `${platform} Hermes bundle: ${kib(bytes)} KiB (budget ${phoneBudgetKiB[platform]} KiB), ${kib(gzip)} KiB gzip`,
      );
    }
    if (result.startupGzip > budgetKiB * 1024) {
      console.error(`\nOver budget by ${kib(result.startupGzip - budgetKiB * 1024)} KiB.`);
      process.exitCode = 1;
    }
    for (const { platform, bytes } of phoneSizes) {
      const limit = phoneBudgetKiB[platform] * 1024;
      if (bytes > limit) {
        console.error(`\nThe ${platform} bundle is over its budget by ${kib(bytes - limit)} KiB.`);
        process.exitCode = 1;
      }
    }
    if (early.length) {
      // Each of them is evaluated before the first frame on every start; a Metro swap that an
      // upgrade dropped is the usual cause (docs/startup.md).
      console.error(`\nPhones evaluate at start what no first screen needs: ${early.join(', ')}.`);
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
    fs.rmSync(work, { recursive: true, force: true });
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
