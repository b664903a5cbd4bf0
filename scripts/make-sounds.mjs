// Synthesises the five reminder chimes into src/assets/audio/01.mp3 … 05.mp3:
// node scripts/make-sounds.mjs [output folder]
//
// Each chime is a few bell-like notes: a handful of sine partials per note (a bell's slightly
// stretched overtones), each fading on its own, with a soft attack so no note clicks and a short
// fade at the end. Mono, 44.1 kHz, 80 kbps; the same bytes on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44100;
export const KBPS = 80;
const OUT_DIR = 'src/assets/audio';

/** Loudest sample, a little under full scale so the encoder never clips. */
const PEAK = 0.8;
const ATTACK = 0.006;
const END_FADE = 0.12;

/** Partials of a warm bell: [frequency ratio, level, decay time in seconds]. */
const BELL = [
  [1, 1, 0.55],
  [2.01, 0.42, 0.32],
  [3.02, 0.18, 0.2],
  [4.17, 0.08, 0.12],
];
/** A glassy tone: fewer, higher partials that fade quickly. */
const GLASS = [
  [1, 1, 0.4],
  [2.76, 0.28, 0.16],
  [5.4, 0.07, 0.07],
];
/** A soft wooden tone, almost a pure sine. */
const MARIMBA = [
  [1, 1, 0.3],
  [3.93, 0.12, 0.05],
];

const NOTE = { C5: 523.25, D5: 587.33, E5: 659.25, G5: 783.99, A5: 880, C6: 1046.5, E6: 1318.51 };

/** The chimes: their length and their notes [start in seconds, frequency, level]. */
export const CHIMES = [
  { file: '01.mp3', seconds: 1.6, timbre: BELL, notes: [[0, NOTE.E5, 1], [0.42, NOTE.C5, 0.9]] },
  { file: '02.mp3', seconds: 1.4, timbre: MARIMBA, notes: [[0, NOTE.C5, 0.9], [0.16, NOTE.E5, 0.9], [0.32, NOTE.G5, 1]] },
  { file: '03.mp3', seconds: 1.8, timbre: BELL, notes: [[0, NOTE.A5, 1], [0.02, NOTE.E6, 0.25]] },
  { file: '04.mp3', seconds: 1.5, timbre: GLASS, notes: [[0, NOTE.G5, 1], [0.2, NOTE.E5, 0.9], [0.4, NOTE.C5, 0.85]] },
  { file: '05.mp3', seconds: 1.2, timbre: MARIMBA, notes: [[0, NOTE.D5, 0.8], [0.1, NOTE.E5, 0.8], [0.2, NOTE.G5, 0.9], [0.3, NOTE.A5, 1], [0.45, NOTE.C6, 0.6]] },
];

/** The chime as 16-bit samples. */
export function renderChime({ seconds, timbre, notes }) {
  const length = Math.round(seconds * SAMPLE_RATE);
  const mix = new Float64Array(length);
  for (const [start, frequency, level] of notes) {
    const first = Math.round(start * SAMPLE_RATE);
    for (let i = first; i < length; i++) {
      const t = (i - first) / SAMPLE_RATE;
      // A raised-cosine rise: no step at the note's start.
      const attack = t < ATTACK ? 0.5 - 0.5 * Math.cos((Math.PI * t) / ATTACK) : 1;
      let sample = 0;
      for (const [ratio, partLevel, decay] of timbre) {
        sample += partLevel * Math.exp(-t / decay) * Math.sin(2 * Math.PI * frequency * ratio * t);
      }
      mix[i] += level * attack * sample;
    }
  }
  const fadeFrom = length - Math.round(END_FADE * SAMPLE_RATE);
  for (let i = fadeFrom; i < length; i++) mix[i] *= 0.5 + 0.5 * Math.cos((Math.PI * (i - fadeFrom)) / (length - fadeFrom));
  let loudest = 0;
  for (const sample of mix) loudest = Math.max(loudest, Math.abs(sample));
  const gain = loudest > 0 ? PEAK / loudest : 0;
  const pcm = new Int16Array(length);
  for (let i = 0; i < length; i++) pcm[i] = Math.round(mix[i] * gain * 32767);
  return pcm;
}

/** Mono MP3 bytes of 16-bit samples. */
export function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length) parts.push(Buffer.from(chunk));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

export function makeSounds(outDir = OUT_DIR) {
  mkdirSync(outDir, { recursive: true });
  for (const chime of CHIMES) {
    const bytes = encodeMp3(renderChime(chime));
    writeFileSync(join(outDir, chime.file), bytes);
    console.log(`${join(outDir, chime.file)}: ${chime.seconds} s, ${(bytes.length / 1024).toFixed(1)} kB`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) makeSounds(process.argv[2]);
