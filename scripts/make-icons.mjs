// Renders src/assets/icons/icon.svg to every app icon size: node scripts/make-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { findChromium } from './find-chromium.mjs';

const svg = readFileSync('src/assets/icons/icon.svg', 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`);
  await page.screenshot({ path: `src/assets/icons/icon-${size}x${size}.png`, omitBackground: false });
}
await browser.close();
console.log('icons written');
