// Draws the page icon, public/favicon.ico: the food-ordering product's mark (a serving cloche in a
// pink disc) at 16, 32 and 48 pixels, rendered by Debian's Chromium and packed as PNG icons.
// Run it after changing the mark: node scripts/make-favicon.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

const SIZES = [16, 32, 48];
const MARK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="30" fill="#ff4070"/>
  <path d="M14 38 a16 16 0 0 1 32 0 z" fill="#ffffff"/>
  <path d="M11 43 h38" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
  <circle cx="30" cy="18" r="3" fill="#ffffff"/>
</svg>`;

async function renderPngs() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    const pngs = [];
    for (const size of SIZES) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<body style="margin:0;background:transparent">${MARK.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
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
    const size = SIZES[index];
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

mkdirSync('public', { recursive: true });
writeFileSync('public/favicon.ico', icoOf(await renderPngs()));
console.log('public/favicon.ico written');
