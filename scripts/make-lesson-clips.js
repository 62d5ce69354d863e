#!/usr/bin/env node
/**
 * Makes the daily lessons' bundled clips, assets/audio/lessons/day-<n>.wav: one short synthesised piece
 * per lesson of the embedded backend's seed table ("audio"/"audio-data"), mono 16-bit PCM at 8000 Hz.
 * Each is a soft pad on the lesson's own chord with a slow bell line over it, faded in and out, so a
 * lesson can be played to its end on a fresh machine; a hosted backend lists its own media addresses.
 *
 * Run `node scripts/make-lesson-clips.js` to write the files, `--check` to verify they are current.
 */
const path = require('node:path');

const { wavFile, writeOutputs } = require('./wavFile');

const ROOT = path.resolve(__dirname, '..');
const DIR = path.join(ROOT, 'assets/audio/lessons');
const RATE = 8000;

/** Each lesson: its chord (Hz), the bell notes played one after another, and its length in seconds. */
const LESSONS = [
  { chord: [196, 246.94, 293.66], bells: [587.33, 493.88, 392], seconds: 4 },
  { chord: [220, 261.63, 329.63], bells: [659.25, 523.25, 440], seconds: 4.5 },
  { chord: [174.61, 220, 261.63], bells: [523.25, 440, 349.23], seconds: 4 },
  { chord: [164.81, 207.65, 246.94], bells: [493.88, 415.3, 329.63], seconds: 5 },
  { chord: [146.83, 185, 220], bells: [440, 369.99, 293.66], seconds: 4.5 },
  { chord: [130.81, 164.81, 196], bells: [392, 329.63, 261.63], seconds: 5 },
  { chord: [196, 246.94, 293.66, 392], bells: [783.99, 587.33, 493.88, 392], seconds: 5.5 },
];

function lesson({ chord, bells, seconds }) {
  const count = Math.round(RATE * seconds);
  const out = new Float64Array(count);
  const step = seconds / (bells.length + 1);
  for (let n = 0; n < count; n++) {
    const t = n / RATE;
    const envelope = Math.min(1, t / 0.8) * Math.min(1, (seconds - t) / 0.8);
    // The pad breathes slowly (one swell every four seconds).
    const breath = 0.75 + 0.25 * Math.sin((2 * Math.PI * t) / 4);
    let pad = 0;
    for (const [i, hz] of chord.entries()) pad += Math.sin(2 * Math.PI * hz * t + i) / chord.length;
    let bell = 0;
    bells.forEach((hz, i) => {
      const since = t - step * (i + 0.5);
      if (since >= 0) bell += Math.sin(2 * Math.PI * hz * since) * Math.exp(-since * 2.2);
    });
    out[n] = envelope * (0.45 * pad * breath + 0.3 * bell);
  }
  return wavFile(out, RATE);
}

writeOutputs(
  ROOT,
  'scripts/make-lesson-clips.js',
  LESSONS.map((spec, i) => [path.join(DIR, `day-${i + 1}.wav`), lesson(spec)]),
);
