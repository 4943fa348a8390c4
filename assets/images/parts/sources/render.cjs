// Redraws the PNGs of assets/images/parts/ from the SVG sources here, at 3x density, on a
// transparent background, with the system Chromium:  node assets/images/parts/sources/render.cjs
const fs = require('node:fs');
/* global __dirname */
const path = require('node:path');
const { chromium } = require('playwright-core');

const sources = __dirname;
const output = path.resolve(__dirname, '..');

(async () => {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({
    deviceScaleFactor: 3,
    viewport: { width: 400, height: 300 },
  });
  for (const file of fs.readdirSync(sources).filter((f) => f.endsWith('.svg'))) {
    const svg = fs.readFileSync(path.join(sources, file), 'utf8');
    // A thin white rim keeps a part readable where its marker lies on the blue body.
    const rim =
      file === 'CAR.svg' ? '' : 'svg{filter:drop-shadow(0 0 .8px #fff) drop-shadow(0 0 .8px #fff)}';
    await page.setContent(
      `<body style="margin:0;background:transparent"><style>${rim}</style>${svg}</body>`,
    );
    const picture = await (await page.$('svg')).screenshot({ omitBackground: true });
    fs.writeFileSync(path.join(output, file.replace(/\.svg$/, '.png')), picture);
  }
  await browser.close();
})();
