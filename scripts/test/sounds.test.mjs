// The reminder chimes the app ships: five small, distinct MP3 files that a player can read from
// the first byte to the last, and exactly what scripts/make-sounds.mjs makes.
// Run: node --test scripts/test/*.test.mjs (a step of npm test)
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeSounds } from '../make-sounds.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const FILES = ['01.mp3', '02.mp3', '03.mp3', '04.mp3', '05.mp3'];
const audio = (file) => join(root, 'src/assets/audio', file);

/** Bit rates of MPEG-1 layer III in kbps, by header index. */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/**
 * Index 3 has no entry here, nor has index 15 in the bit rates, so those lookups give undefined
 * and the frame is refused, as is bit rate index 0.
 */
const RATES = [44100, 48000, 32000];

/** Walks the MP3's frames after any ID3v2 tag; throws where a frame header is not one. */
function mp3Frames(bytes) {
  let at = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    // The tag's size is stored as four bytes of 7 bits each and leaves out the 10-byte tag header:
    // size bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so the frames start at byte 267.
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  const frames = [];
  while (at < bytes.length) {
    if (bytes.length - at === 128 && bytes.subarray(at, at + 3).toString('latin1') === 'TAG') break;
    const [b0, b1, b2, b3] = bytes.subarray(at, at + 4);
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${at}`);
    // Version bits 3 mean MPEG-1 and layer bits 1 mean layer III; the two tables and the length
    // formula below hold for that pair alone.
    if (((b1 >> 3) & 3) !== 3 || ((b1 >> 1) & 3) !== 1) throw new Error(`not MPEG-1 layer III at byte ${at}`);
    const kbps = BITRATES[b2 >> 4];
    const rate = RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad bit rate or sample rate at byte ${at}`);
    // A frame holds 1152 samples, hence 1152 / 8 * 1000 = 144000. At 64 kbps and 44100 Hz that is
    // 208.98, cut to 208 bytes, or 209 when the padding bit is set.
    const length = Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
    frames.push({ kbps, rate, mono: b3 >> 6 === 3 });
    at += length;
  }
  if (at !== bytes.length) throw new Error(`the last frame runs past the end (${at} of ${bytes.length})`);
  return frames;
}

test('each chime is a whole mono 44.1 kHz MP3 of 1–2 s at 64–96 kbps, under 40 kB', () => {
  for (const file of FILES) {
    assert.ok(existsSync(audio(file)), `${file} is missing`);
    const bytes = readFileSync(audio(file));
    assert.ok(bytes.length < 40 * 1024, `${file} is ${bytes.length} bytes`);
    const frames = mp3Frames(bytes);
    // The 44100 is taken for granted here and checked for each frame in the loop below. The limits
    // let 39 frames (1.02 s) to 80 frames (2.09 s) through.
    const seconds = (frames.length * 1152) / 44100;
    assert.ok(seconds >= 1 && seconds <= 2.1, `${file} lasts ${seconds.toFixed(2)} s`);
    for (const frame of frames) {
      assert.deepEqual([frame.rate, frame.mono], [44100, true], file);
      assert.ok(frame.kbps >= 64 && frame.kbps <= 96, `${file} at ${frame.kbps} kbps`);
    }
  }
});

test('the five chimes differ from one another', () => {
  // A Set compares buffers by identity, so the bytes are turned into strings for equal files to
  // collapse into one entry.
  const contents = new Set(FILES.map((file) => readFileSync(audio(file)).toString('base64')));
  assert.equal(contents.size, FILES.length);
});

test('the committed chimes are what the script makes', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chimes-'));
  const log = console.log;
  try {
    console.log = () => {};
    makeSounds(dir);
  } finally {
    // Restored even when makeSounds throws, or the rest of the run would stay silent.
    console.log = log;
  }
  try {
    for (const file of FILES) assert.ok(readFileSync(join(dir, file)).equals(readFileSync(audio(file))), `${file} differs: run node scripts/make-sounds.mjs`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the build copies the audio folder with the other assets', () => {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const assets = angular.projects.app.architect.build.options.assets;
  assert.ok(assets.some((entry) => entry.input === 'src/assets' && entry.output === 'assets' && entry.glob === '**/*'));
});
