#!/usr/bin/env node
/**
 * Draws the eight tree animations of the app (assets/trees/stage1.json .. stage8.json) as vector shapes
 * in the Lottie format: version 4.8.0, 30 fps, frames 0..54 (a 1.8 s loop), a 3000 x 3000 canvas.
 * The tree grows from a seed in the soil (stage 1) to a full, glowing tree (stage 8).
 *
 * Run `node scripts/make-trees.js` to write the files, `--check` to verify that they are current.
 *
 * The documents keep to a small, regular subset so that the app's own web player can draw them too:
 * shape layers only; every leaf group holds its paths (ellipse, rectangle or bezier path), then exactly
 * one fill, radial gradient fill or stroke, then its transform; animated values are transform and
 * opacity key frames with one easing each.
 */
const fs = require('node:fs');
const path = require('node:path');

const FPS = 30;
const LAST_FRAME = 54;
const SIZE = 3000;
const CX = 1500;
const GROUND_Y = 2560;

const { r1, still, swing, fill, stroke, glow, ellipse, bezier, group, layer, random } = require('./lottieBuilders').lottieBuilders({
  lastFrame: LAST_FRAME,
  center: CX,
});

// ---- parts of a tree --------------------------------------------------------------------------------

const PALETTE = {
  soil: '#3B2A20',
  soilTop: '#5A4030',
  grass: '#3F8F4A',
  bark: '#6D4C35',
  barkLight: '#8A6446',
  leafDark: '#2E7D32',
  leaf: '#43A047',
  leafLight: '#66BB6A',
  leafGlow: '#A5D6A7',
  seed: '#8D5B3A',
  seedLight: '#B07A4F',
  flower: '#F48FB1',
  flowerCore: '#FFF176',
  fruit: '#FF7043',
  gold: '#FFD54F',
  light: '#FFF8E1',
};

/** A leaf: a lens from its base (0,0) to its tip (len, 0), placed at (x, y) and turned by `angle`. */
function leaf(nm, x, y, len, width, angle, color, sway) {
  const w = width / 2;
  const shape = bezier(
    [[0, 0], [len, 0]],
    [[len * 0.3, w * 1.2], [-len * 0.35, -w * 0.8]],
    [[len * 0.3, -w * 1.2], [-len * 0.35, w * 0.8]],
  );
  const vein = bezier([[len * 0.08, 0], [len * 0.8, 0]], [[0, 0], [-len * 0.3, -w * 0.1]], [[len * 0.3, w * 0.1], [0, 0]], false);
  return group(nm, [
    group('vein', [vein, stroke(PALETTE.leafGlow, Math.max(6, width * 0.05), 55)]),
    group('blade', [shape, fill(color)]),
  ], { p: [x, y], r: sway ? swing(angle - sway, angle + sway) : angle });
}

/** The soil mound every stage stands on, with a few blades of grass. */
function ground(rand, width) {
  const blades = [];
  for (let i = 0; i < 9; i++) {
    const x = CX + (rand() - 0.5) * width * 0.8;
    const h = 60 + rand() * 70;
    const lean = (rand() - 0.5) * 40;
    blades.push(bezier([[x - 12, GROUND_Y - 40], [x + lean, GROUND_Y - 40 - h], [x + 12, GROUND_Y - 40]],
      [[0, 0], [6, 30], [0, 0]], [[0, 0], [-6, 30], [0, 0]]));
  }
  return [
    group('grass', [...blades, fill(PALETTE.grass)]),
    group('soil top', [ellipse(CX, GROUND_Y - 30, width * 0.92, 120), fill(PALETTE.soilTop)]),
    group('soil', [ellipse(CX, GROUND_Y + 20, width, 230), fill(PALETTE.soil)]),
  ];
}

/** A tapering trunk from the ground to `height`, with flared roots. */
function trunk(height, baseWidth, topWidth, bend = 0) {
  const b = baseWidth / 2;
  const t = topWidth / 2;
  const top = GROUND_Y - 40 - height;
  const v = [[CX - b, GROUND_Y - 30], [CX - t + bend, top], [CX + t + bend, top], [CX + b, GROUND_Y - 30]];
  const i = [[-b * 0.2, -10], [-bend * 0.3, height * 0.45], [-t, 0], [b * 0.5, -height * 0.25]];
  const o = [[b * 0.5, -height * 0.25], [t, 0], [-bend * 0.3, height * 0.45], [b * 0.2, -10]];
  const highlight = bezier(
    [[CX - b * 0.45, GROUND_Y - 50], [CX - t * 0.4 + bend, top + 20], [CX - t * 0.05 + bend, top + 20], [CX - b * 0.1, GROUND_Y - 50]],
    [[0, 0], [-bend * 0.3, height * 0.4], [0, 0], [b * 0.2, -height * 0.2]],
    [[b * 0.2, -height * 0.2], [0, 0], [-bend * 0.3, height * 0.4], [0, 0]],
  );
  return [
    group('bark light', [highlight, fill(PALETTE.barkLight, 70)]),
    group('trunk', [bezier(v, i, o), fill(PALETTE.bark)]),
  ];
}

/** A branch drawn as a round-capped stroke from (x1, y1) curving to (x2, y2). */
function branch(x1, y1, x2, y2, width) {
  const mx = (x2 - x1) * 0.5;
  const my = (y2 - y1) * 0.1;
  return group('branch', [bezier([[x1, y1], [x2, y2]], [[0, 0], [-mx, my]], [[mx * 0.2, (y2 - y1) * 0.6], [0, 0]], false),
    stroke(PALETTE.bark, width)]);
}

/**
 * A crown of leaves: overlapping discs in three shades inside an ellipse centred at (cx, cy), gently
 * breathing. `density` is the number of discs per shade.
 */
function crown(rand, cx, cy, rx, ry, density, colors, breathe = 3) {
  const shades = [];
  const layers = [
    { color: colors[0], spread: 1.0, size: 0.42, dy: 0.06 },
    { color: colors[1], spread: 0.85, size: 0.36, dy: -0.02 },
    { color: colors[2], spread: 0.6, size: 0.28, dy: -0.14 },
  ];
  for (const [n, l] of layers.entries()) {
    const discs = [];
    for (let k = 0; k < density; k++) {
      const a = (k / density) * Math.PI * 2 + (rand() - 0.5) * 0.6;
      const d = Math.sqrt(rand()) * l.spread;
      const x = cx + Math.cos(a) * rx * d * 0.78;
      const y = cy + l.dy * ry + Math.sin(a) * ry * d * 0.7;
      const s = (l.size + rand() * 0.12) * Math.min(rx, ry) * 1.3;
      discs.push(ellipse(x, y, s, s * 0.94));
    }
    if (n === 0) discs.push(ellipse(cx, cy + ry * 0.05, rx * 1.5, ry * 1.35));
    shades.unshift(group(`leaves ${n + 1}`, [...discs, fill(l.color)]));
  }
  return group('crown', shades, {
    p: [cx, cy + ry], a: [cx, cy + ry], s: swing([100, 100], [100 + breathe * 0.6, 100 + breathe]),
  });
}

/** Little marks scattered over the crown: flowers, fruit or light. */
function dots(rand, nm, cx, cy, rx, ry, count, size, color, core) {
  const out = [];
  for (let k = 0; k < count; k++) {
    const a = rand() * Math.PI * 2;
    const d = 0.25 + Math.sqrt(rand()) * 0.7;
    const x = cx + Math.cos(a) * rx * d * 0.85;
    const y = cy + Math.sin(a) * ry * d * 0.75;
    const items = [group('petal', [ellipse(x, y, size, size), fill(color)])];
    if (core) items.unshift(group('core', [ellipse(x, y, size * 0.4, size * 0.4), fill(core)]));
    out.push(group(`${nm} ${k + 1}`, items, {
      p: [x, y], a: [x, y], s: swing([100, 100], [112, 112], rand()),
    }));
  }
  return group(nm, out);
}

/** A four-pointed twinkle at (x, y), fading in and out once per loop at its own phase. */
function sparkle(x, y, size, color, phase) {
  const s = size / 2;
  const w = size * 0.12;
  const star = bezier(
    [[x, y - s], [x + w, y - w], [x + s, y], [x + w, y + w], [x, y + s], [x - w, y + w], [x - s, y], [x - w, y - w]],
    Array(8).fill([0, 0]),
    Array(8).fill([0, 0]),
  );
  return group('sparkle', [star, fill(color)], {
    p: [x, y], a: [x, y], s: swing([40, 40], [110, 110], phase), o: swing(0, 100, phase),
  });
}

// ---- the eight stages ----------------------------------------------------------------------------

function seedStage(rand) {
  const seedY = GROUND_Y - 110;
  const seedGroup = group('seed', [
    group('shoot', [
      leaf('shoot leaf', CX + 12, seedY - 200, 190, 100, -60, PALETTE.leafLight, 8),
      group('shoot stem', [bezier([[CX, seedY - 150], [CX + 12, seedY - 200]], [[0, 0], [4, 20]], [[0, -20], [0, 0]], false),
        stroke(PALETTE.leaf, 30)]),
    ]),
    group('seed shine', [ellipse(CX - 55, seedY - 50, 90, 150), fill(PALETTE.seedLight, 80)]),
    group('seed body', [ellipse(CX, seedY, 300, 380), fill(PALETTE.seed)]),
  ], { p: [CX, seedY + 120], a: [CX, seedY + 120], s: swing([100, 100], [104, 97]) });
  return [
    layer(1, 'seed', [seedGroup]),
    layer(2, 'ground', ground(rand, 1300)),
    layer(3, 'seed glow', [group('glow', [ellipse(CX, seedY - 20, 900, 900),
      glow(CX, seedY - 20, 450, PALETTE.leafGlow, PALETTE.leafGlow, 0.55, 0)])], { o: swing(45, 90) }),
  ];
}

function sproutStage(rand) {
  const top = GROUND_Y - 560;
  const plant = [
    leaf('leaf right', CX + 10, top + 30, 330, 170, -25, PALETTE.leafLight, 6),
    leaf('leaf left', CX - 5, top + 40, 300, 160, -155, PALETTE.leaf, 6),
    group('stem', [bezier([[CX, GROUND_Y - 50], [CX + 5, top + 40]], [[0, 0], [-40, 200]], [[20, -200], [0, 0]], false),
      stroke(PALETTE.leaf, 40)]),
  ];
  return [
    layer(1, 'sprout', plant, { p: [CX, GROUND_Y - 40], a: [CX, GROUND_Y - 40], r: swing(-3, 3) }),
    layer(2, 'ground', ground(rand, 1400)),
  ];
}

function saplingStage(rand) {
  const top = GROUND_Y - 1000;
  const leaves = [
    leaf('leaf top', CX + 20, top + 10, 260, 140, -75, PALETTE.leafLight, 7),
    leaf('leaf 1', CX + 15, top + 180, 330, 170, -20, PALETTE.leafLight, 5),
    leaf('leaf 2', CX + 5, top + 300, 320, 165, -165, PALETTE.leaf, 5),
    leaf('leaf 3', CX + 5, top + 520, 360, 180, -10, PALETTE.leaf, 4),
    leaf('leaf 4', CX, top + 640, 340, 170, -175, PALETTE.leafDark, 4),
  ];
  const stem = group('stem', [bezier([[CX, GROUND_Y - 50], [CX + 20, top + 10]], [[0, 0], [-60, 420]], [[40, -420], [0, 0]], false),
    stroke(PALETTE.bark, 48)]);
  return [
    layer(1, 'sapling', [...leaves, stem], { p: [CX, GROUND_Y - 40], a: [CX, GROUND_Y - 40], r: swing(-2.2, 2.2) }),
    layer(2, 'ground', ground(rand, 1500)),
  ];
}

/** Stages 4 to 8 share one shape of tree that grows in size and richness. */
function treeStage(rand, o) {
  const trunkTop = GROUND_Y - 40 - o.trunk;
  const cy = trunkTop - o.ry * 0.35;
  const shapes = [];
  if (o.sparkles) {
    for (let k = 0; k < o.sparkles; k++) {
      const a = rand() * Math.PI * 2;
      const d = 0.6 + rand() * 0.55;
      shapes.push(sparkle(CX + Math.cos(a) * o.rx * d, cy + Math.sin(a) * o.ry * d, 90 + rand() * 90,
        k % 2 ? PALETTE.light : PALETTE.gold, k / o.sparkles));
    }
  }
  if (o.fruit) shapes.push(dots(rand, 'fruit', CX, cy, o.rx, o.ry, o.fruit, 80, o.fruitColor || PALETTE.fruit));
  if (o.flowers) shapes.push(dots(rand, 'flowers', CX, cy, o.rx, o.ry, o.flowers, 90, PALETTE.flower, PALETTE.flowerCore));
  shapes.push(crown(rand, CX, cy, o.rx, o.ry, o.density, o.colors, o.breathe));
  const branches = [];
  for (let k = 0; k < o.branches; k++) {
    const side = k % 2 ? 1 : -1;
    const y1 = trunkTop + o.trunk * (0.15 + 0.12 * Math.floor(k / 2));
    branches.push(branch(CX + side * o.topWidth * 0.3, y1, CX + side * o.rx * (0.45 + rand() * 0.2),
      cy - o.ry * (0.1 + rand() * 0.3), o.topWidth * 0.45));
  }
  shapes.push(group('branches', branches));
  shapes.push(...trunk(o.trunk, o.baseWidth, o.topWidth));
  const out = [
    layer(1, 'tree', shapes, { p: [CX, GROUND_Y - 40], a: [CX, GROUND_Y - 40], r: swing(-o.sway, o.sway) }),
    layer(2, 'ground', ground(rand, o.ground)),
  ];
  if (o.halo) {
    out.push(layer(3, 'halo', [group('halo', [ellipse(CX, cy, o.rx * 3, o.rx * 3),
      glow(CX, cy, o.rx * 1.5, o.halo, o.halo, 0.7, 0)])], { o: swing(60, 100) }));
  }
  return out;
}

const GREENS = [PALETTE.leafDark, PALETTE.leaf, PALETTE.leafLight];

const STAGES = {
  1: { name: 'The Seed', draw: seedStage },
  2: { name: 'The Sprout', draw: sproutStage },
  3: { name: 'The Sapling', draw: saplingStage },
  4: {
    name: 'The Young Tree',
    draw: (r) => treeStage(r, { trunk: 700, baseWidth: 150, topWidth: 70, rx: 480, ry: 430, density: 7,
      colors: GREENS, branches: 2, sway: 1.8, breathe: 3, ground: 1500 }),
  },
  5: {
    name: 'The Flourishing Tree',
    draw: (r) => treeStage(r, { trunk: 800, baseWidth: 200, topWidth: 90, rx: 640, ry: 560, density: 9,
      colors: GREENS, branches: 2, flowers: 9, sway: 1.5, breathe: 3, ground: 1700 }),
  },
  6: {
    name: 'The Mighty Tree',
    draw: (r) => treeStage(r, { trunk: 880, baseWidth: 300, topWidth: 120, rx: 800, ry: 680, density: 11,
      colors: ['#1B5E20', PALETTE.leafDark, PALETTE.leaf], branches: 4, flowers: 6, sway: 1.2, breathe: 2.5,
      sparkles: 2, ground: 1900 }),
  },
  7: {
    name: 'The Eternal Tree',
    draw: (r) => treeStage(r, { trunk: 920, baseWidth: 340, topWidth: 140, rx: 900, ry: 760, density: 12,
      colors: ['#1B5E20', PALETTE.leaf, '#81C784'], branches: 4, fruit: 12, fruitColor: '#FFB300', sway: 1,
      breathe: 2.5, sparkles: 5, ground: 2100 }),
  },
  8: {
    name: 'The Immortal Tree',
    draw: (r) => treeStage(r, { trunk: 960, baseWidth: 380, topWidth: 160, rx: 1000, ry: 840, density: 14,
      colors: ['#2E7D32', '#5DBE62', '#9BE59A'], branches: 4, fruit: 14, fruitColor: PALETTE.gold, sway: 0.8,
      breathe: 2.5, sparkles: 10, halo: '#FFF3C4', ground: 2300 }),
  },
};

/**
 * The small stages are drawn closer, so that a seed still fills its frame; the focus stays on the soil
 * so every stage stands on the same ground line.
 */
const ZOOM = { 1: 1.9, 2: 1.6, 3: 1.3, 4: 1.2, 5: 1.08, 6: 1.02, 7: 1, 8: 1 };
const FOCUS = [CX, 2640];

function zoomLayer(l, z) {
  if (z === 1) return l;
  const move = (p) => [FOCUS[0] + (p[0] - FOCUS[0]) * z, FOCUS[1] + (p[1] - FOCUS[1]) * z, 0].map(r1);
  const ks = { ...l.ks, p: still(move(l.ks.p.k)), s: still(l.ks.s.k.map((v, i) => (i < 2 ? r1(v * z) : v))) };
  return { ...l, ks };
}

/** The Lottie document of one stage (1..8). */
function buildStage(n) {
  const stage = STAGES[n];
  if (!stage) throw new Error(`No tree stage ${n}`);
  return {
    v: '4.8.0',
    fr: FPS,
    ip: 0,
    op: LAST_FRAME,
    w: SIZE,
    h: SIZE,
    nm: `Tree stage ${n} – ${stage.name}`,
    ddd: 0,
    assets: [],
    layers: stage.draw(random(1000 + n)).map((l) => zoomLayer(l, ZOOM[n])),
  };
}

const OUT_DIR = path.join(__dirname, '..', 'assets', 'trees');
const fileOf = (n) => path.join(OUT_DIR, `stage${n}.json`);
const serialise = (doc) => JSON.stringify(doc) + '\n';

function main(args) {
  const check = args.includes('--check');
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let stale = 0;
  for (let n = 1; n <= 8; n++) {
    const text = serialise(buildStage(n));
    if (check) {
      const current = fs.existsSync(fileOf(n)) ? fs.readFileSync(fileOf(n), 'utf8') : '';
      if (current !== text) {
        console.error(`assets/trees/stage${n}.json is out of date`);
        stale++;
      }
    } else {
      fs.writeFileSync(fileOf(n), text);
      console.log(`stage${n}.json  ${(text.length / 1024).toFixed(1)} KB`);
    }
  }
  if (stale) process.exit(1);
}

module.exports = { buildStage, serialise, FPS, LAST_FRAME, SIZE };

if (require.main === module) main(process.argv.slice(2));
