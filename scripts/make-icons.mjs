// Renders src/assets/icons/icon.svg to every app icon size: the web app's icons, and the Android
// app's launcher icons (square, round, and the adaptive icon's foreground over the brand mint)
// and splash pictures. Usage: node scripts/make-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { findChromium } from './find-chromium.mjs';

/** The brand mint behind the icon's art: the adaptive icon's background and the splash screen's. */
const MINT = '#63e6be';
const RES = 'android/app/src/main/res';
/** Launcher icon sizes in px per density (48 dp); the adaptive foreground is 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Splash pictures, portrait width × height in px per density (landscape is the same turned). */
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

const svg = readFileSync('src/assets/icons/icon.svg', 'utf8');
/** The drop and its heartbeat line alone, on no background. */
const art = svg.replace(/<rect width="512" height="512"[^>]*\/>/, '');
if (art === svg) throw new Error('icon.svg: the background rectangle was not found');

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();

/** Draws `picture` (an SVG) `size` px wide, centred on a `width` × `height` canvas, and saves it as PNG. */
async function render(path, { picture = svg, width, height = width, size = Math.min(width, height), background = 'transparent', radius = '0' }) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;height:100%;background:${background}}` +
      `body{display:flex;align-items:center;justify-content:center}` +
      `svg{display:block;width:${size}px;height:${size}px;border-radius:${radius};overflow:hidden}</style>${picture}`,
  );
  await page.screenshot({ path, omitBackground: background === 'transparent' });
}

for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  await render(`src/assets/icons/icon-${size}x${size}.png`, { width: size });
}

for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = `${RES}/mipmap-${density}`;
  // Phones before Android 8 show these as they are; later ones draw the adaptive icon.
  await render(`${dir}/ic_launcher.png`, { width: 48 * scale, radius: '18%' });
  await render(`${dir}/ic_launcher_round.png`, { width: 48 * scale, radius: '50%' });
  // The launcher masks the outer third of the 108 dp foreground; the art stays inside its 66 dp circle.
  await render(`${dir}/ic_launcher_foreground.png`, { picture: art, width: 108 * scale, size: 108 * scale * 0.85 });
}

for (const [density, [width, height]] of Object.entries(SPLASH)) {
  const splash = (w, h) => ({ picture: art, width: w, height: h, size: Math.round(Math.min(w, h) * 0.5), background: MINT });
  await render(`${RES}/drawable-port-${density}/splash.png`, splash(width, height));
  await render(`${RES}/drawable-land-${density}/splash.png`, splash(height, width));
  if (density === 'mdpi') await render(`${RES}/drawable/splash.png`, splash(height, width));
}
await browser.close();

writeFileSync(
  `${RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${MINT}</color>\n    <color name="splash_background">${MINT}</color>\n</resources>\n`,
);
console.log('icons written: web, Android launcher and splash');
