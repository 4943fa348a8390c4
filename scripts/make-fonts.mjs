#!/usr/bin/env node
// Makes the web's fonts: the faces the app uses, as WOFF2 subsets of the TTFs that the
// @expo-google-fonts packages ship (phones load those TTFs whole), writes their @font-face
// rules into public/index.html, and names the first screen's faces in
// src/common/ui/firstScreenFaces.ts.
//
//   node scripts/make-fonts.mjs
//
// Each face gets a fallback face on a local sans-serif, scaled to the face's width and
// vertical metrics, so text keeps its place when the real face arrives (font-display: swap).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(repoRoot, 'public', 'fonts');
const htmlFile = path.join(repoRoot, 'public', 'index.html');
const firstFacesFile = path.join(repoRoot, 'src', 'common', 'ui', 'firstScreenFaces.ts');

/** Family names as the styles in src/common/ui/fonts.ts name them; `firstScreen`: the first screen's. */
export const faces = [
  {
    family: 'Mulish_400Regular',
    pkg: 'mulish',
    file: '400Regular/Mulish_400Regular.ttf',
    firstScreen: true,
  },
  { family: 'Mulish_500Medium', pkg: 'mulish', file: '500Medium/Mulish_500Medium.ttf' },
  { family: 'Mulish_600SemiBold', pkg: 'mulish', file: '600SemiBold/Mulish_600SemiBold.ttf' },
  {
    family: 'Mulish_700Bold',
    pkg: 'mulish',
    file: '700Bold/Mulish_700Bold.ttf',
    firstScreen: true,
    // The first screen's heading (common/widgets/headers.tsx) is its largest paint: fitted to
    // it, so that its box does not grow when the face arrives (a larger box is a new, later
    // largest paint).
    fitTo: 'Добро пожаловать',
  },
  {
    family: 'AlegreyaSans_700Bold',
    pkg: 'alegreya-sans',
    file: '700Bold/AlegreyaSans_700Bold.ttf',
  },
];

// Basic Latin, Latin-1, the modifier letters of Uzbek Latin (ʻ in oʻ and gʻ, the ʼ sign), the
// whole Cyrillic block (Uzbek Cyrillic included), and the dashes, quotes, ellipsis and numero
// sign of Russian text.
export const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2bb, 0x2bc],
  [0x400, 0x4ff],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2026, 0x2026],
  [0x2116, 0x2116],
];
const unicodeRange = ranges
  .map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`))
  .join(', ');

// Arial's metrics, matched on Linux by Liberation Sans (same advances); DejaVu Sans is wider.
// The bold faces fall back on Arial's own bold, by its full and PostScript names: local() takes
// one face, and a bold text in the regular one is about a tenth narrower than it will be.
const fallbackLocal = {
  regular: ["local('Arial')", "local('ArialMT')", "local('Liberation Sans')", "local('Helvetica')"],
  bold: [
    "local('Arial Bold')",
    "local('Arial-BoldMT')",
    "local('Liberation Sans Bold')",
    "local('LiberationSans-Bold')",
    "local('Helvetica Bold')",
    "local('Helvetica-Bold')",
  ],
};
const fallbackFile = '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf';
const fallbackBoldFile = '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf';
// Text whose width the fallback is fitted to: the letters the app's texts are made of.
const sample =
  'Номер телефона: Продолжить Выберите автомобиль Регион Я согласен с политикой ' +
  'конфиденциальности Torvana +998 90 123 45 67 Gas equipment for cars';

function hex(n) {
  return n.toString(16).toUpperCase().padStart(4, '0');
}

function codepoints() {
  let text = '';
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) text += String.fromCodePoint(c);
  return text;
}

function metrics(buffer, fitted = sample) {
  const face = new hb.Face(new hb.Blob(buffer));
  const font = new hb.Font(face);
  const text = new hb.Buffer();
  text.addText(fitted);
  text.guessSegmentProperties();
  hb.shape(font, text);
  const width = text.getGlyphPositions().reduce((sum, p) => sum + p.xAdvance, 0);
  const { ascender, descender, lineGap } = font.hExtents();
  const upem = face.upem;
  const covered = new Set(face.collectUnicodes());
  return {
    width: width / upem,
    ascent: ascender / upem,
    descent: -descender / upem,
    lineGap: lineGap / upem,
    covered,
  };
}

const pct = (x) => `${(x * 100).toFixed(2)}%`;

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const wanted = codepoints();
  const regular = metrics(fs.readFileSync(fallbackFile));
  const bold = metrics(fs.readFileSync(fallbackBoldFile));
  const rules = [];
  for (const face of faces) {
    const ttf = fs.readFileSync(
      path.join(repoRoot, 'node_modules', '@expo-google-fonts', face.pkg, face.file),
    );
    const own = metrics(ttf, face.fitTo);
    const missing = [...'ҚқҒғҲҳЎўЖжЩщЁё'].filter((ch) => !own.covered.has(ch.codePointAt(0)));
    if (missing.length > 0) throw new Error(`${face.family} lacks ${missing.join('')}`);
    const woff2 = await subsetFont(ttf, wanted, { targetFormat: 'woff2' });
    const name = `${face.family}.woff2`;
    fs.writeFileSync(path.join(outDir, name), woff2);
    console.log(
      `${name.padEnd(30)} ${(ttf.length / 1024).toFixed(1).padStart(7)} KiB TTF -> ${(woff2.length / 1024).toFixed(1).padStart(6)} KiB`,
    );
    const weight = Number(face.file.slice(0, 3));
    const boldBase = weight >= 600;
    const base = face.fitTo
      ? metrics(fs.readFileSync(boldBase ? fallbackBoldFile : fallbackFile), face.fitTo)
      : boldBase
        ? bold
        : regular;
    // A fitted text errs a pixel wide: the browser's rounding must not leave it narrower.
    const scale = (own.width / base.width) * (face.fitTo ? 1.005 : 1);
    rules.push(
      `@font-face{font-family:'${face.family}';src:url('/fonts/${name}') format('woff2');font-display:swap;unicode-range:${unicodeRange}}`,
      `@font-face{font-family:'${face.family} fallback';src:${fallbackLocal[boldBase ? 'bold' : 'regular'].join(',')};` +
        `size-adjust:${pct(scale)};ascent-override:${pct(own.ascent / scale)};` +
        `descent-override:${pct(own.descent / scale)};line-gap-override:${pct(own.lineGap / scale)}}`,
    );
  }
  const block = [
    '<!-- fonts: made by scripts/make-fonts.mjs -->',
    `<style id="fonts">${rules.join('')}</style>`,
    '<!-- /fonts -->',
  ].join('\n    ');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const marked = /<!-- fonts: [\s\S]*?<!-- \/fonts -->/;
  if (!marked.test(html)) throw new Error(`${htmlFile} has no fonts block to replace`);
  fs.writeFileSync(htmlFile, html.replace(marked, block));
  const first = faces.filter((face) => face.firstScreen).map((face) => face.family);
  fs.writeFileSync(
    firstFacesFile,
    '// Made by scripts/make-fonts.mjs: the faces the first screen shows.\n' +
      `export const firstScreenFaces = ${JSON.stringify(first)};\n`,
  );
  // The repository's formatting, so a rerun that changes nothing leaves no diff.
  spawnSync('npx', ['prettier', '--write', htmlFile, firstFacesFile], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  for (const pkg of new Set(faces.map((f) => f.pkg))) {
    fs.copyFileSync(
      path.join(repoRoot, 'node_modules', '@expo-google-fonts', pkg, 'LICENSE_FONT'),
      path.join(outDir, `OFL-${pkg}.txt`),
    );
  }
}

await main();
