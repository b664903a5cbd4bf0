// Cuts the Vazirmatn FD faces down to the characters the app shows and writes them, with the
// font's licence, to .build/fonts, where angular.json copies them from into assets/fonts.
// The shaping a browser does by itself stays (HarfBuzz keeps every glyph that the kept features
// reach from the kept characters), so joined Persian letters still take their initial, medial and
// final forms, and marks still sit on their letters.
// Usage: node scripts/subset-fonts.mjs [--force]
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  copyFileSync,
  existsSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const self = fileURLToPath(import.meta.url);

export const SOURCE_DIR = join(root, 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts');
export const LICENCE = join(root, 'node_modules/vazirmatn/OFL.txt');
export const OUT_DIR = join(root, '.build/fonts');
const FACE = /^Vazirmatn-FD-.+\.woff2$/;

/** The code points kept in every face, as inclusive ranges. */
export const KEPT_RANGES = [
  [0x0020, 0x007e], // Latin letters, digits 0–9 and ASCII punctuation
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x00f7, 0x00f7], // ÷
  // Of the Arabic block, what Persian text is written with (letters typed on an Arabic keyboard,
  // ي ك ى ة, among them); the Urdu, Sindhi and Kurdish letters, and their joined forms, are left out.
  [0x060c, 0x060c], // ،
  [0x061b, 0x061b], // ؛
  [0x061f, 0x061f], // ؟
  [0x0621, 0x063a], // ء to غ
  [0x0640, 0x0655], // tatweel, ف to ي, the short vowels and tanwin, hamza above and below
  [0x0660, 0x066c], // ٠–٩, ٪ ٫ ٬
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06f0, 0x06f9], // ۰–۹
  [0x200c, 0x200f], // ZWNJ, ZWJ, LRM, RLM
  [0x2010, 0x2015], // hyphens and dashes
  [0x2018, 0x201f], // quotation marks
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
];

/** The kept characters as one string, the form the subsetter takes. */
export const KEPT_TEXT = KEPT_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

export function isKept(codePoint) {
  return KEPT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/**
 * The OpenType features kept: those a browser applies to Persian and Latin text by itself. The
 * rest (stylistic sets, alternates, small capitals, fractions, figure styles) are asked for only
 * through font-feature-settings, which the app does not use, and their glyphs go with them.
 */
export const KEPT_FEATURES = [
  'ccmp', 'locl', 'isol', 'init', 'medi', 'fina', 'rlig', 'calt', 'liga', 'clig', 'rclt',
  'curs', 'kern', 'mark', 'mkmk', 'dist',
];

// Name table entries kept besides HarfBuzz's default 0–6: the licence text and its URL.
const LICENCE_NAME_IDS = [13, 14];

/**
 * Writes every face of `sourceDir` cut to KEPT_TEXT, and the licence, into `outDir`. Does nothing
 * when each output is newer than every source and this script, unless `force` is set.
 * Returns the faces with their sizes before and after, and whether anything was written.
 */
export async function subsetFonts({
  sourceDir = SOURCE_DIR,
  licence = LICENCE,
  outDir = OUT_DIR,
  force = false,
} = {}) {
  const names = readdirSync(sourceDir)
    .filter((n) => FACE.test(n))
    .sort();
  if (names.length === 0) throw new Error(`no Vazirmatn-FD-*.woff2 face in ${sourceDir}`);
  const sources = [...names.map((n) => join(sourceDir, n)), licence, self];
  const outputs = [...names.map((n) => join(outDir, n)), join(outDir, 'OFL.txt')];

  const newestSource = Math.max(...sources.map((f) => statSync(f).mtimeMs));
  const fresh = !force && outputs.every((f) => existsSync(f) && statSync(f).mtimeMs > newestSource);
  const faces = names.map((name) => ({
    name,
    before: statSync(join(sourceDir, name)).size,
    after: fresh ? statSync(join(outDir, name)).size : 0,
  }));
  if (fresh) return { faces, written: false };

  mkdirSync(outDir, { recursive: true });
  // Faces the package no longer has would otherwise still be copied into the app.
  for (const old of readdirSync(outDir))
    if (FACE.test(old) && !names.includes(old)) rmSync(join(outDir, old));
  await Promise.all(
    faces.map(async (face) => {
      const cut = await subsetFont(readFileSync(join(sourceDir, face.name)), KEPT_TEXT, {
        targetFormat: 'woff2',
        preserveNameIds: LICENCE_NAME_IDS,
        keepFeatures: KEPT_FEATURES,
      });
      // Written aside and renamed, so a stopped run never leaves a half face that looks fresh.
      const target = join(outDir, face.name);
      writeFileSync(`${target}.tmp`, cut);
      renameSync(`${target}.tmp`, target);
      face.after = cut.length;
    }),
  );
  copyFileSync(licence, join(outDir, 'OFL.txt'));
  return { faces, written: true };
}

export function summary({ faces, written }) {
  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const before = faces.reduce((sum, f) => sum + f.before, 0);
  const after = faces.reduce((sum, f) => sum + f.after, 0);
  return `fonts: ${faces.length} faces, ${kB(before)} → ${kB(after)}${written ? '' : ' (up to date)'}`;
}

/**
 * Latin words that carry digits (HbA1c, DPP-4, B12) keep Latin digit shapes, which the FD faces
 * do not have: the variable Vazirmatn, cut to 0–9, is the face the app draws those digits with.
 */
export const LATIN_DIGITS_SOURCE = join(root, 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2');
export const LATIN_DIGITS_FACE = 'Vazirmatn-Latin-Digits.woff2';

export async function subsetLatinDigits({ source = LATIN_DIGITS_SOURCE, outDir = OUT_DIR, force = false } = {}) {
  const target = join(outDir, LATIN_DIGITS_FACE);
  const newest = Math.max(statSync(source).mtimeMs, statSync(self).mtimeMs);
  if (!force && existsSync(target) && statSync(target).mtimeMs > newest) return { written: false, size: statSync(target).size };
  mkdirSync(outDir, { recursive: true });
  const cut = await subsetFont(readFileSync(source), '0123456789', {
    targetFormat: 'woff2',
    preserveNameIds: LICENCE_NAME_IDS,
    keepFeatures: KEPT_FEATURES,
  });
  writeFileSync(`${target}.tmp`, cut);
  renameSync(`${target}.tmp`, target);
  return { written: true, size: cut.length };
}

if (process.argv[1] === self) {
  const force = process.argv.includes('--force');
  const result = await subsetFonts({ force });
  const digits = await subsetLatinDigits({ force });
  console.log(`${summary(result)}; Latin digits ${(digits.size / 1024).toFixed(1)} kB`);
}
