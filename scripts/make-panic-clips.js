#!/usr/bin/env node
/**
 * Makes the panic mode's bundled clips, assets/audio/panic/<mode>-<phase>-<n>.wav: two short synthesised
 * clips for each phase (hook, mid, action) of each mode (focus, brutal), mono 16-bit PCM at 11025 Hz.
 * Focus is warm and rising (soft sine chords that swell); Brutal is hard and low (a detuned, clipped
 * pulse with sharp hits). The embedded backend's seed document "audio"/"panic-audio" points at them,
 * so panic mode plays on a fresh machine; a real backend lists its own clip addresses instead.
 *
 * Run `node scripts/make-panic-clips.js` to write the files, `--check` to verify they are current.
 */
const path = require('node:path');

const { wavFile, writeOutputs } = require('./wavFile');

const ROOT = path.resolve(__dirname, '..');
const DIR = path.join(ROOT, 'assets/audio/panic');
const RATE = 11025;

/** Frequencies in Hz of one clip's tones, its length in seconds and its beat (hits per second, 0 = none). */
const CLIPS = {
  focus: {
    hook: [{ tones: [220, 277.18, 329.63], seconds: 1.4, beat: 0 }, { tones: [196, 246.94, 293.66], seconds: 1.4, beat: 0 }],
    mid: [{ tones: [261.63, 329.63, 392], seconds: 1.2, beat: 2 }, { tones: [246.94, 311.13, 369.99], seconds: 1.2, beat: 2 }],
    action: [{ tones: [329.63, 415.3, 493.88, 659.25], seconds: 1.6, beat: 0 }, { tones: [293.66, 369.99, 440, 587.33], seconds: 1.6, beat: 0 }],
  },
  brutal: {
    hook: [{ tones: [55, 55.7], seconds: 1.1, beat: 4 }, { tones: [49, 49.6], seconds: 1.1, beat: 4 }],
    mid: [{ tones: [73.42, 74.2, 146.83], seconds: 1.0, beat: 6 }, { tones: [65.41, 66.1, 130.81], seconds: 1.0, beat: 6 }],
    action: [{ tones: [110, 111, 220, 330], seconds: 1.3, beat: 8 }, { tones: [98, 99, 196, 294], seconds: 1.3, beat: 8 }],
  },
};

function clip(mode, { tones, seconds, beat }) {
  const count = Math.round(RATE * seconds);
  const out = new Float64Array(count);
  for (let n = 0; n < count; n++) {
    const t = n / RATE;
    // Fade in and out so a clip never clicks; Focus swells slowly, Brutal starts at once.
    const attack = mode === 'focus' ? Math.min(1, t / 0.35) : Math.min(1, t / 0.01);
    const release = Math.min(1, (seconds - t) / 0.25);
    const hits = beat ? Math.exp(-((t * beat) % 1) * (mode === 'focus' ? 2 : 6)) : 1;
    let v = 0;
    for (const [i, hz] of tones.entries()) {
      const rising = mode === 'focus' ? 1 + 0.02 * (t / seconds) : 1;
      const s = Math.sin(2 * Math.PI * hz * rising * t + i);
      v += mode === 'focus' ? s / tones.length : Math.tanh(4 * s) / tones.length;
    }
    out[n] = 0.7 * v * attack * release * (mode === 'focus' ? 0.7 + 0.3 * hits : 0.4 + 0.6 * hits);
  }
  return wavFile(out, RATE);
}

const outputs = [];
for (const [mode, phases] of Object.entries(CLIPS)) {
  for (const [phase, list] of Object.entries(phases)) {
    list.forEach((spec, i) => outputs.push([path.join(DIR, `${mode}-${phase}-${i + 1}.wav`), clip(mode, spec)]));
  }
}

writeOutputs(ROOT, 'scripts/make-panic-clips.js', outputs);
