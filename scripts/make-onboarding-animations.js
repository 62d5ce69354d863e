#!/usr/bin/env node
/**
 * Draws the looping pictures of the onboarding's fact pages (assets/onboarding/<page>.json) as vector
 * shapes in the Lottie format: 30 fps, frames 0..90 (a 3 s loop), a 600 x 600 canvas, in the subset
 * that the app's own web player draws (see scripts/lottieBuilders.js).
 *
 * Run `node scripts/make-onboarding-animations.js` to write the files, `--check` to verify that they are current.
 */
const fs = require('node:fs');
const path = require('node:path');

const { lottieBuilders } = require('./lottieBuilders');

const FPS = 30;
const LAST_FRAME = 90;
const SIZE = 600;
const C = SIZE / 2;

const { r1, still, keys, swing, fill, stroke, glow, ellipse, bezier, group, layer } = lottieBuilders({ lastFrame: LAST_FRAME, center: C });

const INK = {
  green: '#4dab5d',
  greenLight: '#7fd18b',
  red: '#E63946',
  redSoft: '#ff7b84',
  amber: '#FFB703',
  slate: '#4F5D75',
  slateDark: '#2b3444',
  night: '#1C1F26',
  mist: '#8D99AE',
  white: '#F0F4F8',
  blue: '#5aa9e6',
};

// ---- shapes ------------------------------------------------------------------------------------------

/** A closed path through points given relative to (cx, cy) in units of `w`, with tangents [in, out]. */
function outline(cx, cy, w, points) {
  return bezier(
    points.map(([x, y]) => [cx + x * w, cy + y * w]),
    points.map(([, , i]) => [i[0] * w, i[1] * w]),
    points.map(([, , , o]) => [o[0] * w, o[1] * w]),
  );
}

const heart = (cx, cy, w) => outline(cx, cy, w, [
  [0, 0.4, [0.15, -0.12], [-0.15, -0.12]],
  [-0.5, -0.1, [0.1, 0.15], [0, -0.18]],
  [-0.25, -0.42, [-0.14, 0], [0.14, 0]],
  [0, -0.2, [-0.06, -0.1], [0.06, -0.1]],
  [0.25, -0.42, [-0.14, 0], [0.14, 0]],
  [0.5, -0.1, [0, -0.18], [-0.1, 0.15]],
]);

const flame = (cx, cy, w) => outline(cx, cy, w, [
  [0, 0.45, [0.2, 0], [-0.2, 0]],
  [-0.3, 0.12, [-0.02, 0.2], [0.02, -0.22]],
  [0, -0.5, [-0.1, 0.25], [0.1, 0.25]],
  [0.3, 0.12, [-0.02, -0.22], [0.02, 0.2]],
]);

const shield = (cx, cy, w) => outline(cx, cy, w, [
  [0, -0.5, [-0.15, 0.05], [0.15, 0.05]],
  [0.42, -0.36, [0, 0], [0, 0.3]],
  [0, 0.5, [0.3, -0.15], [-0.3, -0.15]],
  [-0.42, -0.36, [0, 0.3], [0, 0]],
]);

/** A rectangle with rounded corners, as one closed outline. */
function roundRect(cx, cy, w, h, r) {
  const k = r * 0.5523;
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const y0 = cy - h / 2;
  const y1 = cy + h / 2;
  const v = [
    [x0 + r, y0], [x1 - r, y0], [x1, y0 + r], [x1, y1 - r], [x1 - r, y1], [x0 + r, y1], [x0, y1 - r], [x0, y0 + r],
  ];
  const i = [[-k, 0], [0, 0], [0, -k], [0, 0], [k, 0], [0, 0], [0, k], [0, 0]];
  const o = [[0, 0], [k, 0], [0, 0], [0, k], [0, 0], [-k, 0], [0, 0], [0, -k]];
  return [bezier(v, i, o)];
}

const line = (points) => bezier(points, points.map(() => [0, 0]), points.map(() => [0, 0]), false);

/** A person: head and shoulders, standing on (x, y). */
function person(nm, x, y, scale, colour, tr = {}) {
  const s = scale;
  return group(nm, [
    group('head', [ellipse(x, y - 150 * s, 70 * s, 70 * s), fill(colour)]),
    group('body', [outline(x, y - 40 * s, 100 * s, [
      [-0.55, 0.4, [0, 0], [0, -0.5]],
      [0, -0.6, [-0.4, 0], [0.4, 0]],
      [0.55, 0.4, [0, -0.5], [0, 0]],
    ]), fill(colour)]),
  ], tr);
}

/** A soft round light behind a picture. */
const halo = (cx, cy, radius, colour, alpha = 0.45) =>
  group('halo', [ellipse(cx, cy, radius * 2, radius * 2), glow(cx, cy, radius, colour, colour, alpha, 0)]);

/** An animated value that moves at an even pace between its stops. */
const linear = (stops) => ({
  a: 1,
  k: stops.map(([t, v], i) => {
    const sv = Array.isArray(v) ? v.map(r1) : [r1(v)];
    return i === stops.length - 1 ? { t, s: sv } : { t, s: sv, o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
  }),
});

const RISE = 60;

/**
 * Something that rises from `from` to `to` over 60 frames, fading in and out, starting `delay` frames
 * into the loop and waiting, unseen, for its next turn.
 */
function rising(nm, items, from, to, delay) {
  const p = [];
  const o = [];
  for (let t = 0; t <= LAST_FRAME; t += 5) {
    const phase = (((t - delay) % LAST_FRAME) + LAST_FRAME) % LAST_FRAME / RISE;
    const x = Math.min(phase, 1);
    p.push([t, [from[0] + (to[0] - from[0]) * x, from[1] + (to[1] - from[1]) * x]]);
    o.push([t, phase >= 1 ? 0 : Math.round(100 * Math.min(1, phase * 4, (1 - phase) * 4))]);
  }
  return group(nm, items, { p: linear(p), a: [0, 0], o: linear(o) });
}

// ---- the pictures ----------------------------------------------------------------------------------

const PICTURES = {
  /** A glowing phone that keeps pulling: reward drops rise from its screen. */
  porn_drug: () => [
    layer(1, 'drops', [0, 1, 2, 3].map((n) => rising(`drop ${n}`, [
      group('drop', [ellipse(0, 0, 26, 34), fill(INK.redSoft)]),
    ], [C - 60 + n * 40, 330], [C - 80 + n * 50, 110], n * 22))),
    layer(2, 'phone', [
      group('screen light', [...roundRect(C, 360, 150, 250, 18), fill(INK.red, 35)], { o: swing(100, 40) }),
      group('screen', [...roundRect(C, 360, 150, 250, 18), fill(INK.night)]),
      group('case', [...roundRect(C, 360, 172, 280, 28), fill(INK.slate)]),
    ], { p: [C, C], s: swing([100, 100], [104, 104]) }),
    layer(3, 'glow', [halo(C, 330, 170, INK.red, 0.35)], { o: swing(100, 55) }),
  ],

  /** A heart that splits apart and mends again. */
  statters_sex_drive: () => [
    layer(1, 'crack', [group('crack', [line([[C - 10, 210], [C + 25, 270], [C - 20, 320], [C + 15, 380], [C, 430]]), stroke(INK.night, 12)])],
      { o: keys([[0, 0], [25, 100], [65, 100], [LAST_FRAME, 0]]) }),
    layer(2, 'left half', [group('half', [heart(C, 320, 320), fill(INK.red)])],
      { p: keys([[0, [C, C]], [35, [C - 22, C + 10]], [60, [C - 22, C + 10]], [LAST_FRAME, [C, C]]]), r: keys([[0, 0], [35, -8], [60, -8], [LAST_FRAME, 0]]) }),
    layer(3, 'glow', [halo(C, 320, 200, INK.red, 0.3)], { o: swing(100, 30) }),
  ],

  /** Two people drift apart while a screen's light grows between them. */
  destroy_relationships: () => [
    layer(1, 'screen', [group('screen', [...roundRect(C, 300, 60, 100, 10), fill(INK.blue)])],
      { o: swing(40, 100), s: swing([90, 90], [110, 110]), p: [C, 300], a: [C, 300] }),
    layer(2, 'left', [person('left', C - 120, 440, 1, INK.green)], { p: swing([C, C], [C - 40, C]) }),
    layer(3, 'right', [person('right', C + 120, 440, 1, INK.mist)], { p: swing([C, C], [C + 40, C]) }),
    layer(4, 'ground', [group('ground', [ellipse(C, 450, 460, 40), fill(INK.slateDark)])]),
  ],

  /** A small figure under a raining cloud. */
  feeling_unhappy: () => [
    layer(1, 'rain', [0, 1, 2, 3, 4].map((n) => rising(`rain ${n}`, [
      group('drop', [ellipse(0, 0, 10, 28), fill(INK.blue)]),
    ], [C - 100 + n * 50, 220], [C - 110 + n * 50, 400], n * 17))),
    layer(2, 'cloud', [group('cloud', [
      ellipse(C - 80, 200, 150, 110), ellipse(C, 170, 180, 150), ellipse(C + 85, 205, 140, 100), ellipse(C, 225, 300, 80), fill(INK.slate),
    ])], { p: swing([C, C], [C + 14, C]) }),
    layer(3, 'figure', [person('figure', C, 500, 0.8, INK.mist)], { s: swing([100, 100], [100, 96]), p: [C, 500], a: [C, 500] }),
  ],

  /** Rings that pull the eye inwards, over and over. */
  illusion: () => [0, 1, 2, 3].map((n) => layer(n + 1, `ring ${n}`, [
    group('ring', [ellipse(C, C, 420, 420), stroke(n % 2 ? INK.red : INK.amber, 14)]),
  ], {
    p: [C, C], a: [C, C],
    s: linear([[0, [100 - n * 25, 100 - n * 25]], [LAST_FRAME, [75 - n * 25, 75 - n * 25]]]),
    o: linear([[0, 100 - n * 20], [LAST_FRAME, 80 - n * 20]]),
  })).concat([layer(5, 'core', [group('core', [ellipse(C, C, 50, 50), fill(INK.white)])], { s: swing([100, 100], [130, 130]), p: [C, C], a: [C, C] })]),

  /** The sun rises over the hills. */
  recovery_possible: () => [
    layer(1, 'hills', [
      group('front hill', [bezier([[90, 500], [380, 390], [530, 500]], [[0, 0], [-160, 0], [-20, -60]], [[80, -70], [100, 0], [0, 0]]), fill(INK.green)]),
      group('back hill', [bezier([[70, 500], [230, 360], [440, 500]], [[0, 0], [-110, 0], [-30, -70]], [[50, -90], [100, 0], [0, 0]]), fill('#2f7a3c')]),
      group('ground', [...roundRect(C, 505, 480, 30, 15), fill('#2f7a3c')]),
    ]),
    layer(2, 'sun', [
      group('rays', Array.from({ length: 8 }, (_, n) => group(`ray ${n}`, [
        { ty: 'rc', d: 1, p: still([0, -150]), s: still([14, 60]), r: still(0), nm: 'Rect' }, fill(INK.amber),
      ], { r: n * 45 })), { r: linear([[0, 0], [LAST_FRAME, 45]]) }),
      group('disc', [ellipse(0, 0, 170, 170), fill(INK.amber)]),
      halo(0, 0, 230, INK.amber, 0.4),
    ], { p: keys([[0, [C, 400]], [45, [C, 300]], [LAST_FRAME, [C, 400]]]), a: [0, 0] }),
  ],

  /** A flame that keeps burning over a rising streak. */
  stay_motivated: () => [
    layer(1, 'flame', [
      group('inner', [flame(C, 250, 140), fill(INK.amber)], { p: [C, 310], a: [C, 310], s: swing([100, 100], [90, 112], 0.25) }),
      group('outer', [flame(C, 230, 230), fill(INK.red)], { p: [C, 330], a: [C, 330], s: swing([100, 100], [106, 94]) }),
    ]),
    layer(2, 'streak', [0, 1, 2, 3, 4].map((n) => group(`bar ${n}`, [
      { ty: 'rc', d: 1, p: still([C - 160 + n * 80, 520 - n * 18]), s: still([50, 40 + n * 36]), r: still(0), nm: 'Rect' },
      fill(n === 4 ? INK.green : INK.slate),
    ], { o: keys([[0, 40], [Math.min(10 + n * 12, LAST_FRAME - 10), 100], [LAST_FRAME, 40]]) }))),
    layer(3, 'glow', [halo(C, 280, 200, INK.amber, 0.3)], { o: swing(100, 50) }),
  ],

  /** A shield that turns threats away. */
  avoid_setbacks: () => [
    layer(1, 'check', [group('check', [line([[C - 55, 300], [C - 10, 345], [C + 65, 255]]), stroke(INK.white, 22)])]),
    layer(2, 'shield', [
      group('face', [shield(C, 300, 260), fill(INK.green)]),
      group('rim', [shield(C, 300, 300), fill('#2f7a3c')]),
    ], { p: [C, 300], a: [C, 300], s: swing([100, 100], [105, 105]) }),
    layer(3, 'threats', [0, 1, 2].map((n) => group(`threat ${n}`, [ellipse(0, 0, 34, 34), fill(INK.red)], {
      p: keys([[0, [80 + n * 10, 120 + n * 150]], [40, [150, 180 + n * 110]], [LAST_FRAME, [60 + n * 10, 100 + n * 170]]]),
      o: keys([[0, 0], [30, 100], [45, 100], [LAST_FRAME, 0]]),
    })).concat([0, 1, 2].map((n) => group(`threat r${n}`, [ellipse(0, 0, 34, 34), fill(INK.red)], {
      p: keys([[0, [520 - n * 10, 160 + n * 140]], [40, [450, 200 + n * 110]], [LAST_FRAME, [540 - n * 10, 140 + n * 160]]]),
      o: keys([[0, 0], [30, 100], [45, 100], [LAST_FRAME, 0]]),
    })))),
    layer(4, 'glow', [halo(C, 300, 195, INK.green, 0.35)], { o: swing(100, 55) }),
  ],
};

/** How much closer each picture is drawn, about the canvas centre, so that it fills its frame. */
const ZOOM = {
  porn_drug: 1.45, statters_sex_drive: 1.3, destroy_relationships: 1.25, feeling_unhappy: 1.3, illusion: 1.3,
  recovery_possible: 1.15, stay_motivated: 1.35, avoid_setbacks: 1.4,
};

/** A layer drawn `z` times larger about the canvas centre: its position moves out, its scale grows. */
function zoomLayer(l, z) {
  const out = (v) => [C + (v[0] - C) * z, C + (v[1] - C) * z, ...v.slice(2)].map(r1);
  const grow = (v) => v.map((n, i) => (i < 2 ? r1(n * z) : n));
  const map = (prop, f) => (prop.a === 1 ? { a: 1, k: prop.k.map((k) => ({ ...k, s: f(k.s) })) } : still(f(prop.k)));
  return { ...l, ks: { ...l.ks, p: map(l.ks.p, out), s: map(l.ks.s, grow) } };
}

function buildPicture(name) {
  const draw = PICTURES[name];
  if (!draw) throw new Error(`No onboarding picture ${name}`);
  return {
    v: '4.8.0', fr: FPS, ip: 0, op: LAST_FRAME, w: SIZE, h: SIZE, nm: `Onboarding – ${name}`, ddd: 0, assets: [],
    layers: draw().map((l) => zoomLayer(l, ZOOM[name] ?? 1)),
  };
}

const OUT_DIR = path.join(__dirname, '..', 'assets', 'onboarding');
const NAMES = Object.keys(PICTURES);
const fileOf = (name) => path.join(OUT_DIR, `${name}.json`);
const serialise = (doc) => JSON.stringify(doc) + '\n';

function main(args) {
  const check = args.includes('--check');
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let stale = 0;
  for (const name of NAMES) {
    const text = serialise(buildPicture(name));
    if (check) {
      const current = fs.existsSync(fileOf(name)) ? fs.readFileSync(fileOf(name), 'utf8') : '';
      if (current !== text) {
        console.error(`assets/onboarding/${name}.json is out of date`);
        stale++;
      }
    } else {
      fs.writeFileSync(fileOf(name), text);
      console.log(`${name}.json  ${(text.length / 1024).toFixed(1)} KB`);
    }
  }
  if (stale) process.exit(1);
}

module.exports = { buildPicture, serialise, NAMES };

if (require.main === module) main(process.argv.slice(2));
