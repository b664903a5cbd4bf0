// The compile hint at the head of the built scripts: every script of the app gets it once, the
// other files none, and a source map still points at the same code.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { SourceMapConsumer } from 'source-map-js';
import { addCompileHints, HINT } from '../compile-hints.mjs';

const CHUNK = 'import{a}from"./chunk-B2_x-9.js";\nexport function shown(){return a+1}';
// `shown` at line 2, column 16 of the built file comes from line 7, column 2 of the source.
const MAP = { version: 3, sources: ['src/app/shown.ts'], names: [], mappings: ';gBAME' };

function build() {
  const out = mkdtempSync(join(tmpdir(), 'hints-'));
  const dir = join(out, 'browser');
  mkdirSync(dir);
  const files = {
    'main-ABC123.js': 'import"./chunk-B2_x-9.js";',
    'polyfills-XYZ.js': 'globalThis.p=1;',
    'chunk-B2_x-9.js': CHUNK,
    'chunk-B2_x-9.js.map': JSON.stringify(MAP),
    'styles-Q.css': 'body{margin:0}',
    'index.html': '<script src="main-ABC123.js" type="module"></script>',
    'sw-helper.js': 'self.x=1;',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return { out, read: (name) => readFileSync(join(dir, name), 'utf8') };
}

test('the app’s scripts open with the hint, once; nothing else is touched', () => {
  const { out, read } = build();
  assert.equal(addCompileHints(out), 3);
  assert.equal(read('chunk-B2_x-9.js'), HINT + CHUNK);
  for (const name of ['main-ABC123.js', 'polyfills-XYZ.js']) assert.ok(read(name).startsWith(HINT), name);
  assert.equal(read('styles-Q.css'), 'body{margin:0}');
  assert.equal(read('sw-helper.js'), 'self.x=1;');
  assert.ok(!read('index.html').includes('allFunctionsCalledOnLoad'));
  // A second run (the build's steps may run again on the same output) adds nothing.
  assert.equal(addCompileHints(out), 0);
  assert.equal(read('chunk-B2_x-9.js'), HINT + CHUNK);
});

test('a source map still leads from the code to its source', () => {
  const { out, read } = build();
  addCompileHints(out);
  const map = new SourceMapConsumer(JSON.parse(read('chunk-B2_x-9.js.map')));
  const lines = read('chunk-B2_x-9.js').split('\n');
  const line = lines.findIndex((l) => l.includes('function shown')) + 1;
  const column = lines[line - 1].indexOf('shown');
  assert.deepEqual(
    (({ source, line: l, column: c }) => ({ source, line: l, column: c }))(map.originalPositionFor({ line, column })),
    { source: 'src/app/shown.ts', line: 7, column: 2 },
  );
});
