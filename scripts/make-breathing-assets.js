#!/usr/bin/env node
/**
 * Makes the breathing exercise's two assets:
 * - assets/breathing/breathAnimation.json: eight translucent discs that open out from the centre like
 *   petals while the figure grows and turns, stay open, and close again; a Lottie document (version
 *   5.5.7, 90 fps, frames 0..1199, 1024 x 1024) of one pivot, eight rotated arms and eight discs.
 * - assets/audio/breathing.wav: a soft, slowly swelling pad of sine tones, 14 s long (one breathing
 *   cycle), mono 16-bit PCM; every tone and swell fits a whole number of times into the loop, so the
 *   track loops without a click.
 *
 * Run `node scripts/make-breathing-assets.js` to write the files, `--check` to verify they are current.
 */
const path = require('node:path');

const { wavFile, writeOutputs } = require('./wavFile');

const ROOT = path.resolve(__dirname, '..');
const ANIMATION_FILE = path.join(ROOT, 'assets/breathing/breathAnimation.json');
const TRACK_FILE = path.join(ROOT, 'assets/audio/breathing.wav');

// ---- the animation ---------------------------------------------------------------------------------

const FPS = 90;
const END_FRAME = 1200; // frames 0..1199
const SIZE = 1024;
const OPEN = 240; // fully open (about 2.7 s)
const CLOSE_START = 660; // starts closing (open for about 4.7 s)
const CLOSED = 1141; // closed again (about 5.3 s), then rests until the loop ends
const DISC_RADIUS = 150;
const REACH = 107;
const DISC_COLORS = ['#4dab5d', '#3f9fa8', '#6cc38a', '#2f8f79', '#8fd6a0', '#4c86b8', '#5fbf9b', '#3a7d6a'];

const EASE_OUT = { x: [0.333], y: [0] };
const EASE_IN = { x: [0.667], y: [1] };
const round = (n) => Math.round(n * 1000) / 1000;
const still = (k) => ({ a: 0, k });
/** An eased value through [frame, value] stops (values are lists). */
function keyed(stops) {
  return {
    a: 1,
    k: stops.map(([t, s], i) => {
      const next = stops[i + 1];
      return next ? { i: EASE_IN, o: EASE_OUT, t, s: s.map(round), e: next[1].map(round) } : { t, s: s.map(round) };
    }),
  };
}
const rgba = (hex) => [0, 2, 4].map((i) => round(parseInt(hex.slice(1 + i, 3 + i), 16) / 255)).concat(1);

function layer(ind, ty, nm, ks, extra = {}) {
  return {
    ddd: 0, ind, ty, nm, sr: 1,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0, ip: 0, op: END_FRAME, st: 0, bm: 0, ...extra,
  };
}

function breathAnimation() {
  const pivot = layer(1, 3, 'pivot', {
    o: still(0),
    p: still([SIZE / 2, SIZE / 2, 0]),
    r: keyed([[0, [0]], [OPEN, [62.841]], [CLOSED, [360]]]),
    s: keyed([[0, [100, 100, 100]], [OPEN, [150, 150, 100]], [CLOSE_START, [150, 150, 100]], [CLOSED, [100, 100, 100]]]),
  });
  const arms = DISC_COLORS.map((_c, n) => layer(2 + n, 3, `arm ${n + 1}`, { o: still(0), r: still(n * 45) }, { parent: 1 }));
  const discs = DISC_COLORS.map((color, n) => {
    // One disc closes a frame early, so the petals land one after another.
    const closed = n === DISC_COLORS.length - 1 ? CLOSED - 1 : CLOSED;
    return layer(10 + n, 4, `disc ${n + 1}`, {
      o: still(50),
      p: keyed([[0, [0, 0, 0]], [OPEN, [REACH, 0, 0]], [CLOSE_START, [REACH, 0, 0]], [closed, [0, 0, 0]]]),
    }, {
      parent: 2 + n,
      shapes: [{
        ty: 'gr', nm: 'disc', np: 2, cix: 2, bm: 0,
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([DISC_RADIUS * 2, DISC_RADIUS * 2]) },
          { ty: 'fl', nm: 'fill', c: still(rgba(color)), o: still(100), r: 1, bm: 0 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) },
        ],
      }],
    });
  });
  return {
    v: '5.5.7', fr: FPS, ip: 0, op: END_FRAME, w: SIZE, h: SIZE, nm: 'breathAnimation', ddd: 0,
    assets: [], layers: [pivot, ...arms, ...discs], markers: [],
  };
}

// ---- the track -------------------------------------------------------------------------------------

const RATE = 16000;
const SECONDS = 14;
/** Rounded to a whole number of cycles per loop, so the end meets the start. */
const inLoop = (hz) => Math.round(hz * SECONDS) / SECONDS;
// A low, open chord (A2, E3, A3, C#4, E4) and a quiet shimmer two octaves up.
const TONES = [
  { hz: 110, gain: 0.34, swell: 1, phase: 0 },
  { hz: 164.81, gain: 0.22, swell: 2, phase: 0.25 },
  { hz: 220, gain: 0.2, swell: 1, phase: 0.5 },
  { hz: 277.18, gain: 0.1, swell: 2, phase: 0.75 },
  { hz: 329.63, gain: 0.08, swell: 1, phase: 0.1 },
  { hz: 880, gain: 0.025, swell: 4, phase: 0.6 },
];
const LEVEL = 0.9;

function breathingTrack() {
  const count = RATE * SECONDS;
  const samples = new Float64Array(count);
  for (let n = 0; n < count; n++) {
    const t = n / RATE;
    let v = 0;
    for (const tone of TONES) {
      // A slow swell: `swell` rises and falls per loop; a faint vibrato keeps the pad alive.
      const env = 0.6 + 0.4 * Math.sin(2 * Math.PI * ((tone.swell * t) / SECONDS + tone.phase));
      const wobble = 0.0015 * Math.sin((2 * Math.PI * 2 * t) / SECONDS);
      v += tone.gain * env * Math.sin(2 * Math.PI * inLoop(tone.hz) * t + wobble * 2 * Math.PI);
    }
    samples[n] = v * LEVEL;
  }
  return wavFile(samples, RATE);
}

// ---- writing ---------------------------------------------------------------------------------------

const outputs = [
  [ANIMATION_FILE, Buffer.from(`${JSON.stringify(breathAnimation())}\n`)],
  [TRACK_FILE, breathingTrack()],
];

writeOutputs(ROOT, 'scripts/make-breathing-assets.js', outputs);
