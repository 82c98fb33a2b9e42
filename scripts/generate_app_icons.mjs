// Draws the app's icons: the favicon (SVG and ICO), the install icons at 192 and 512 (plain and
// maskable) and the home-screen icon, all from the splash mark on the first theme's gradient.
// Run: node scripts/generate_app_icons.mjs (renders with the Chromium the tests use)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumLine } from './find_chromium.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// The splash mark, drawn on a 200 × 200 grid.
const mark = `
  <circle cx="100" cy="100" r="88" fill="none" stroke="#fff" stroke-width="9"/>
  <path d="M100 40l9 24 24 9-24 9-9 24-9-24-24-9 24-9z" fill="#fff"/>
  <path d="M38 118c22-12 44-12 60 2v42c-16-13-38-13-60-2z" fill="#fff"/>
  <path d="M162 118c-22-12-44-12-60 2v42c16-13 38-13 60-2z" fill="#fff"/>`;

/**
 * The icon on a 512 grid. A plain icon is a rounded square with the mark at 70 %; a maskable one is
 * filled to the edge with the mark inside the central safe circle (80 % of the side).
 */
function iconSvg({ maskable = false, rounded = !maskable } = {}) {
  const markSide = maskable ? 280 : 360;
  const offset = (512 - markSide) / 2;
  const scale = markSide / 200;
  const radius = rounded ? 112 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#396742"/>
      <stop offset="1" stop-color="#6a994e"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" rx="${radius}" fill="url(#g)"/>
  <g transform="translate(${offset} ${offset}) scale(${scale})">${mark}
  </g>
</svg>
`;
}

async function render(page, svg, size) {
  await page.setViewportSize({ width: size, height: size });
  const sized = svg.replace('width="512" height="512"', `width="${size}" height="${size}"`);
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
  );
  return page.screenshot({
    type: 'png',
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
}

/** An ICO file holding PNG images (each entry names its size; 256 is written as 0). */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const at = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromiumLine());
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--force-color-profile=srgb'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const plain = iconSvg();
  const maskable = iconSvg({ maskable: true });
  mkdirSync(join(publicDir, 'icons'), { recursive: true });
  writeFileSync(join(publicDir, 'favicon.svg'), plain);
  for (const size of [192, 512]) {
    writeFileSync(join(publicDir, 'icons', `icon-${size}.png`), await render(page, plain, size));
    writeFileSync(join(publicDir, 'icons', `icon-maskable-${size}.png`), await render(page, maskable, size));
  }
  // The home screen rounds the corners itself.
  writeFileSync(
    join(publicDir, 'icons', 'apple-touch-icon.png'),
    await render(page, iconSvg({ rounded: false }), 180),
  );
  const small = [16, 32, 48];
  const images = [];
  for (const size of small) images.push({ size, png: await render(page, plain, size) });
  writeFileSync(join(publicDir, 'favicon.ico'), ico(images));
} finally {
  await browser.close();
}
