// Renders the pictures the first screen shows (the tab bar's icons) from their SVG drawings
// into PNG files, so the start path needs no vector renderer. Run after changing a drawing:
//   node scripts/render-pictures.mjs
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PINK = '#FF938F';
const GREY = '#999999';
const SCALE = 3;

/**
 * Each drawing is a function of its colour, so one shape serves both states of a tab. The
 * coordinates assume a 24 by 24 box, and the key becomes the file name, capitals included.
 */
const tabIcons = {
  home: (c) =>
    `<path d="M3 11 L12 3 L21 11 V21 H14.5 V15 H9.5 V21 H3 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  calendar: (c) =>
    `<rect x="3" y="5" width="18" height="16" rx="3" fill="none" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<circle cx="12" cy="15.5" r="2" fill="${c}"/>`,
  document: (c) =>
    `<path d="M6 3 H15 L19 7 V21 H6 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="M9 11 H16 M9 15 H16" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  Profile: (c) =>
    `<circle cx="12" cy="8" r="4" fill="none" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M4 21 C4 16 8 14 12 14 C16 14 20 16 20 21" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
};

/**
 * Every icon yields two files: home gives home.png in grey and home_sel.png in pink. The size must
 * match the drawing's box, as it also sets the viewBox below.
 */
const pictures = Object.entries(tabIcons).flatMap(([name, draw]) => [
  { file: `${name}.png`, size: 24, svg: draw(GREY) },
  { file: `${name}_sel.png`, size: 24, svg: draw(PINK) },
]);

/**
 * Stays undefined when the variable is unset and neither path exists, which leaves finding a
 * browser to Playwright.
 */
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({ executablePath });
/**
 * The scale multiplies the output pixels, not the layout: a 24-unit icon becomes a PNG of 72 by
 * 72.
 */
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const { file, size, svg } of pictures) {
  // setContent replaces the whole document, so one page serves all pictures in turn and the svg
  // locator matches just the current one.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${svg}</svg></body></html>`,
  );
  // omitBackground drops the browser's default white page. It works together with the transparent
  // body; a coloured body would still be painted into the icon.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(path.join(root, 'assets', 'images', file), png);
  console.log(`assets/images/${file}`);
}
await browser.close();
