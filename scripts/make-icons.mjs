// Draws the app's icons from the food-ordering product's mark (a serving cloche in a pink disc):
// the page icon public/favicon.ico and the PNGs of the Android and iOS builds in assets/images/,
// rendered by Debian's Chromium. Run it after changing the mark: node scripts/make-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PINK = '#ff4070';
const CLOCHE = `<path d="M14 38 a16 16 0 0 1 32 0 z" fill="#ffffff"/>
  <path d="M11 43 h38" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
  <circle cx="30" cy="18" r="3" fill="#ffffff"/>`;

/** The cloche on a 60-unit square, shrunk around the centre by `scale`, over `under`. */
function svg(under, scale) {
  const offset = 30 * (1 - scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">${under}
  <g transform="translate(${offset} ${offset}) scale(${scale})">${CLOCHE}</g></svg>`;
}

const MARK = svg(`<circle cx="30" cy="30" r="30" fill="${PINK}"/>`, 1);
// Android crops an adaptive icon's layer to its inner two thirds; a notification icon is drawn
// in white from its alpha alone.
const CLOCHE_ONLY = svg('', 0.6);
const IMAGES = [
  // iOS draws the icon square and rounds it itself; it must not be transparent.
  {
    file: 'assets/images/icon.png',
    size: 1024,
    svg: svg(`<rect width="60" height="60" fill="${PINK}"/>`, 0.8),
  },
  { file: 'assets/images/adaptive-icon.png', size: 1024, svg: CLOCHE_ONLY },
  { file: 'assets/images/splash-icon.png', size: 1024, svg: MARK },
  { file: 'assets/images/notification-icon.png', size: 96, svg: svg('', 0.9) },
];
const FAVICON_SIZES = [16, 32, 48];

async function render(jobs) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    const pngs = [];
    for (const { size, svg: image } of jobs) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<body style="margin:0;background:transparent">${image.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
      );
      pngs.push(await page.screenshot({ omitBackground: true, type: 'png' }));
    }
    return pngs;
  } finally {
    await browser.close();
  }
}

/** An ICO file whose images are PNGs, which every current browser reads. */
function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, index) => {
    const entry = 6 + 16 * index;
    const size = FAVICON_SIZES[index];
    header.writeUInt8(size, entry);
    header.writeUInt8(size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}

const favicon = await render(FAVICON_SIZES.map((size) => ({ size, svg: MARK })));
mkdirSync('public', { recursive: true });
writeFileSync('public/favicon.ico', icoOf(favicon));
console.log('public/favicon.ico written');

const images = await render(IMAGES);
mkdirSync('assets/images', { recursive: true });
IMAGES.forEach(({ file }, index) => {
  writeFileSync(file, images[index]);
  console.log(`${file} written`);
});
