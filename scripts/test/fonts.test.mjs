// The web font cut: the characters of the app's own texts are kept, the cut face still draws and
// shapes them as the full one does, repeat builds skip the work, and the page asks for the faces
// the build writes. Run: node --test scripts/test/*.test.mjs (a step of npm test)
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import * as fontkit from 'fontkit';
import { isKept, KEPT_FEATURES, subsetFonts, subsetLatinDigits, SOURCE_DIR, LICENCE, LATIN_DIGITS_SOURCE, LATIN_DIGITS_FACE } from '../subset-fonts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const files = (dir, pattern) =>
  readdirSync(join(root, dir), { recursive: true })
    .map(String)
    .filter((f) => pattern.test(f))
    .map((f) => join(root, dir, f));

function jsonStrings(value) {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(jsonStrings);
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => [k, ...jsonStrings(v)]);
  return [];
}

/** The string and template literals of a TypeScript file, as their values (escapes resolved). */
function tsStrings(file) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
  );
  const found = [];
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateLiteralToken(node)
    ) {
      found.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const htmlText = (file) => [readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '')];

// What the screens show: the dictionary, the option lists, the templates and strings of the app
// (tests and test helpers left out), and the development server's seed and messages, which are
// the slides, pages, names and errors of development and the end-to-end tests.
const TEXT_SOURCES = {
  dictionary: () =>
    files('src/assets/i18n', /\.json$/).map((f) => [
      f,
      jsonStrings(JSON.parse(readFileSync(f, 'utf8'))),
    ]),
  'option lists': () =>
    files('src/assets/data', /\.json$/).map((f) => [
      f,
      jsonStrings(JSON.parse(readFileSync(f, 'utf8'))),
    ]),
  templates: () => files('src/app', /\.html$/).map((f) => [f, htmlText(f)]),
  'app strings': () => files('src/app', /(?<!\.spec|\.testing)\.ts$/).map((f) => [f, tsStrings(f)]),
  'server strings': () => files('server/src', /\.ts$/).map((f) => [f, tsStrings(f)]),
};

/** Each non-ASCII character of the app's texts, with the first file it appears in. */
function appCharacters() {
  const seen = new Map();
  for (const [group, read] of Object.entries(TEXT_SOURCES)) {
    let fromGroup = 0;
    for (const [file, texts] of read()) {
      for (const text of texts) {
        for (const ch of text) {
          if (ch.codePointAt(0) <= 0x7f) continue;
          fromGroup++;
          if (!seen.has(ch)) seen.set(ch, relative(root, file));
        }
      }
    }
    // A folder that moved would otherwise leave the check with nothing to look at.
    assert.ok(fromGroup > 0, `no Persian text found in the ${group}`);
  }
  return seen;
}

const label = (ch) => `'${ch}' U+${ch.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
const describeMissing = (missing, chars) =>
  missing.map((ch) => `${label(ch)} (${chars.get(ch)})`).join(', ');

const REGULAR = 'Vazirmatn-FD-Regular.woff2';
let work;
let cut;
let full;
let chars;

before(async () => {
  work = mkdtempSync(join(tmpdir(), 'zavo-fonts-'));
  mkdirSync(join(work, 'src'));
  copyFileSync(join(SOURCE_DIR, REGULAR), join(work, 'src', REGULAR));
  await subsetFonts({ sourceDir: join(work, 'src'), licence: LICENCE, outDir: join(work, 'out') });
  cut = fontkit.openSync(join(work, 'out', REGULAR));
  full = fontkit.openSync(join(SOURCE_DIR, REGULAR));
  chars = appCharacters();
});
after(() => rmSync(work, { recursive: true, force: true }));

describe('the kept characters', () => {
  test('hold every character of the app’s own texts', () => {
    const missing = [...chars.keys()].filter((ch) => !isKept(ch.codePointAt(0)));
    assert.deepEqual(
      missing,
      [],
      `characters the app shows but the font cut drops: ${describeMissing(missing, chars)}`,
    );
  });

  test('have a glyph in the cut face, as they have in the full one', () => {
    const representative = [
      'پ',
      'ژ',
      'چ',
      'گ',
      'ی',
      'ک',
      '۱',
      '۹',
      '٤',
      '٩',
      '0',
      'a',
      'Z',
      '?',
      '\u200c',
      '\u00a0',
      '«',
      '»',
      '–',
      '…',
      '×',
      '÷',
      '،',
      '؟',
    ];
    const wanted = [...new Set([...representative, ...chars.keys()])];
    const missing = wanted.filter(
      (ch) =>
        full.hasGlyphForCodePoint(ch.codePointAt(0)) &&
        !cut.hasGlyphForCodePoint(ch.codePointAt(0)),
    );
    assert.deepEqual(
      missing,
      [],
      `characters without a glyph in the cut face: ${describeMissing(missing, chars)}`,
    );
    // The app's own texts need nothing the full font lacks either.
    const notInFont = [...chars.keys()].filter(
      (ch) => !full.hasGlyphForCodePoint(ch.codePointAt(0)),
    );
    assert.deepEqual(
      notInFont,
      [],
      `characters the font has no glyph for: ${describeMissing(notInFont, chars)}`,
    );
  });
});

describe('the cut face', () => {
  test('is smaller, and leaves out what the app does not show', () => {
    const before = statSync(join(SOURCE_DIR, REGULAR)).size;
    const afterSize = statSync(join(work, 'out', REGULAR)).size;
    assert.ok(afterSize < before * 0.7, `cut face ${afterSize} bytes, full face ${before}`);
    // Latin letters with accents, symbols, and the Urdu, Sindhi and Kurdish letters.
    for (const ch of ['Ā', 'ő', '€', '™', 'ٹ', 'ڈ', 'ں', 'ے', 'ڵ', 'ە']) {
      assert.ok(full.hasGlyphForCodePoint(ch.codePointAt(0)), `${label(ch)} is in the full face`);
      assert.ok(!cut.hasGlyphForCodePoint(ch.codePointAt(0)), `${label(ch)} should be cut`);
    }
    // Features only font-feature-settings turns on, such as a stylistic set, go with their glyphs.
    assert.ok(full.availableFeatures.includes('ss01') && full.availableFeatures.includes('salt'));
    assert.deepEqual(
      cut.availableFeatures.filter((tag) => !KEPT_FEATURES.includes(tag)),
      [],
      `features kept: ${cut.availableFeatures.join(' ')}`,
    );
  });

  // Same glyph outlines and positions as the full face: joined letters (init, medi, fina), the
  // lam-alef ligature, marks placed over and under their letters, ZWNJ breaking a join, digits,
  // tanwin, and the Arabic keyboard's yeh, kaf and teh marbuta in a Persian word.
  for (const text of [
    'پپپ',
    'لا',
    'بِ',
    'شُما',
    'حتماً',
    'علي كريمي',
    'خانهٔ ما، مدرسة',
    'آزمایش‌هایتان',
    'همراه همیشگی شما در کنترل دیابت',
    '۱۴۰۳/۰۲/۰۹',
    '٤٥٦',
    'HBA1C',
  ]) {
    test(`shapes ${text} as the full face does`, () => {
      const shape = (font) => {
        const run = font.layout(text);
        return run.glyphs.map((glyph, i) => {
          const { xAdvance, yAdvance, xOffset, yOffset } = run.positions[i];
          const outline = createHash('sha1').update(glyph.path.toSVG()).digest('hex').slice(0, 10);
          return { outline, xAdvance, yAdvance, xOffset, yOffset };
        });
      };
      assert.deepEqual(shape(cut), shape(full));
    });
  }

  test('comes with the font’s licence', () => {
    assert.equal(readFileSync(join(work, 'out', 'OFL.txt'), 'utf8'), readFileSync(LICENCE, 'utf8'));
  });

  test('is cut again only when a source is newer', async () => {
    const options = { sourceDir: join(work, 'src'), licence: LICENCE, outDir: join(work, 'out') };
    const output = join(work, 'out', REGULAR);
    const written = statSync(output).mtimeMs;
    assert.equal((await subsetFonts(options)).written, false);
    assert.equal(statSync(output).mtimeMs, written);

    const later = new Date(Date.now() + 5000);
    utimesSync(join(work, 'src', REGULAR), later, later);
    const again = await subsetFonts(options);
    assert.equal(again.written, true);
    assert.ok(statSync(output).mtimeMs > written);
    assert.ok(again.faces[0].after > 0 && again.faces[0].after < again.faces[0].before);
  });
});

describe('the page', () => {
  const scss = readFileSync(join(root, 'src/theme/fonts.scss'), 'utf8');
  const declared = [...scss.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: body.match(/font-family:\s*'([^']+)'/)?.[1],
    range: body.match(/unicode-range:\s*([^;]+);/)?.[1],
    url: body.match(/url\('([^']+)'\)/)?.[1],
    weight: Number(body.match(/font-weight:\s*(\d+)/)?.[1]),
    swap: /font-display:\s*swap/.test(body),
  }));
  const faces = declared.filter((f) => f.family === 'Vazirmatn FD');

  test('declares one swapping face per weight, each a face the build writes', () => {
    const built = readdirSync(SOURCE_DIR).filter((n) => /^Vazirmatn-FD-.+\.woff2$/.test(n));
    assert.deepEqual(
      faces.map((f) => f.weight),
      [100, 200, 300, 400, 500, 600, 700, 800, 900],
    );
    for (const face of faces) {
      assert.ok(face.swap, `${face.url}: font-display swap`);
      assert.match(face.url, /^\/assets\/fonts\/Vazirmatn-FD-.+\.woff2$/);
      assert.ok(
        built.includes(face.url.split('/').pop()),
        `${face.url} is not written by the build`,
      );
    }
  });

  test('draws the digits of Latin words (HbA1c, DPP-4) with Latin shapes, from a face of 0–9 alone', async () => {
    const latin = declared.filter((f) => f.family === 'Vazirmatn Latin Digits');
    assert.deepEqual(latin.map((f) => [f.url, f.range, f.swap]), [[`/assets/fonts/${LATIN_DIGITS_FACE}`, 'U+0030-0039', true]]);
    assert.match(scss, /\.latin-digits\s*{\s*font-family:\s*'Vazirmatn Latin Digits', var\(--ion-font-family\);/);
    await subsetLatinDigits({ outDir: join(work, 'out') });
    const digits = fontkit.openSync(join(work, 'out', LATIN_DIGITS_FACE));
    const latinFull = fontkit.openSync(LATIN_DIGITS_SOURCE);
    const outline = (font, text) => font.layout(text).glyphs.map((g) => g.path.toSVG());
    // The app's face draws a Latin 1 as a Persian one; this face as the Latin one.
    assert.deepEqual(outline(full, '1'), outline(full, '۱'));
    assert.deepEqual(outline(digits, 'A1C-4'.replace(/[^0-9]/g, '')), outline(latinFull, '14'));
    assert.notDeepEqual(outline(digits, '1'), outline(full, '1'));
    assert.ok(!digits.hasGlyphForCodePoint('A'.codePointAt(0)), 'letters come from the app face');
  });

  test('preloads only the Regular face, at the URL its @font-face asks for', () => {
    const html = readFileSync(join(root, 'src/index.html'), 'utf8');
    const base = html.match(/<base href="([^"]+)"/)[1];
    const preloads = [...html.matchAll(/<link rel="preload"([^>]*)>/g)].map(([, attrs]) => attrs);
    assert.equal(preloads.length, 1, preloads.join('\n'));
    assert.match(preloads[0], /as="font"/);
    assert.match(preloads[0], /type="font\/woff2"/);
    assert.match(preloads[0], /\scrossorigin(\s|$|=)/);
    const href = preloads[0].match(/href="([^"]+)"/)[1];
    const resolved = new URL(href, new URL(base, 'https://app.test/')).pathname;
    assert.equal(resolved, faces.find((f) => f.weight === 400).url);
  });
});
