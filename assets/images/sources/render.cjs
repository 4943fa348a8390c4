// Redraws the app icon, the Android adaptive icon layer and the splash logo from logo.svg with
// the system Chromium:  node assets/images/sources/render.cjs
const fs = require('node:fs');
/* global __dirname */
const path = require('node:path');
const { chromium } = require('playwright-core');
const { PNG } = require('pngjs');

const brandBlue = '#1372F8';
const size = 1024;
// The mark's ring has a radius of 334.5 in logo.svg.
const ring = 334.5;

const outputs = [
  // The store and home-screen icon: opaque, as the App Store wants it.
  { file: 'icon.png', background: brandBlue, scale: 1 },
  // Android's foreground and monochrome layers: the launcher masks the outer third of the
  // 108 dp canvas, so the ring is drawn at the size it has inside the square icon's view.
  { file: 'adaptive-icon.png', background: null, scale: 72 / 108 },
  // The splash logo fills its canvas; the splash screen plugin sizes it.
  { file: 'splash-logo.png', background: null, scale: size / 2 / ring },
];

(async () => {
  const svg = fs.readFileSync(path.join(__dirname, 'logo.svg'), 'utf8');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  for (const { file, background, scale } of outputs) {
    await page.setContent(
      `<body style="margin:0;background:transparent">
        <div style="width:${size}px;height:${size}px;overflow:hidden;background:${background ?? 'transparent'}">
          <div style="transform:scale(${scale});transform-origin:50% 50%">${svg}</div>
        </div></body>`,
    );
    const shot = PNG.sync.read(
      await (await page.$('body > div')).screenshot({ omitBackground: background === null }),
    );
    const opaque = background !== null;
    const png = PNG.sync.write(shot, { colorType: opaque ? 2 : 6 });
    fs.writeFileSync(path.join(__dirname, '..', file), png);
  }
  await browser.close();
})();
