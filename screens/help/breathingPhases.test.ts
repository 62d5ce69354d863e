/// <reference types="node" />
import { execFileSync } from 'child_process';
import path from 'path';

import breathAnimation from '../../assets/breathing/breathAnimation.json';
import { breathingPhases, formatTime, sessionLength } from './breathingPhases';

// The rows cover zero, a carry into minutes (75 = 1 x 60 + 15), the last second before the fifth
// minute and the full session.
it.each([
  [0, '00:00'],
  [75, '01:15'],
  [299, '04:59'],
  [300, '05:00'],
])('formatTime(%i) is %s', (s, text) => expect(formatTime(s)).toBe(text));

// 21 whole cycles take 294 s and leave 6 s of the 300. The inhale uses 4 of them, which puts the
// end 2 s into the next hold.
it('a cycle is 14 s and a session of 300 s ends 2 s into the hold of the 22nd cycle', () => {
  const cycle = breathingPhases.reduce((sum, p) => sum + p.duration, 0);
  expect(breathingPhases.map((p) => [p.name, p.duration])).toEqual([['inhale', 4], ['hold', 4], ['exhale', 6]]);
  expect(cycle).toBe(14);
  expect(Math.floor(sessionLength / cycle)).toBe(21);
  expect(sessionLength % cycle).toBe(6);
});

describe('the breathing figure', () => {
  // Just the fields read here. A property's k is unknown because it holds either a plain value or
  // a list of keyframes.
  type Layer = { ind: number; ty: number; parent?: number; ks: Record<string, { a: number; k: unknown }> };
  const layers = breathAnimation.layers as unknown as Layer[];
  // Reduces a keyframed property to pairs of frame and first component: t 240 with s [150, 150,
  // 100] becomes [240, 150]. It does not work on a property with a plain value.
  const frames = (prop: { a: number; k: unknown }) => (prop.k as { t: number; s: number[] }[]).map((k) => [k.t, k.s[0]]);

  it('is a 1024 x 1024 document at 90 fps of frames 0..1199 with a pivot, eight arms and eight discs', () => {
    expect(breathAnimation).toMatchObject({ v: '5.5.7', fr: 90, ip: 0, op: 1200, w: 1024, h: 1024, assets: [], markers: [] });
    expect(layers).toHaveLength(17);
    const [pivot, ...rest] = layers;
    expect(pivot).toMatchObject({ ty: 3, ks: { p: { k: [512, 512, 0] } } });
    expect(frames(pivot.ks.r)).toEqual([[0, 0], [240, 62.841], [1141, 360]]);
    expect(frames(pivot.ks.s)).toEqual([[0, 100], [240, 150], [660, 150], [1141, 100]]);
    const arms = rest.filter((l) => l.ty === 3);
    // Eight arms 45 degrees apart fill the circle, each hanging on the layer whose ind is 1.
    expect(arms.map((l) => [l.parent, l.ks.r.k])).toEqual([0, 45, 90, 135, 180, 225, 270, 315].map((r) => [1, r]));
    const discs = rest.filter((l) => l.ty === 4);
    expect(discs.map((l) => l.parent)).toEqual(arms.map((a) => a.ind));
    for (const disc of discs) {
      expect(disc.ks.o.k).toBe(50);
      expect(frames(disc.ks.p).map(([t, x]) => [t, x])).toEqual([[0, 0], [240, 107], [660, 107], [expect.any(Number), 0]]);
    }
  });

  it('and the looping track are what the script makes', () => {
    const script = path.resolve(__dirname, '../../scripts/make-breathing-assets.js');
    // execFileSync throws on a non-zero exit code, which is what fails this test. process.execPath
    // runs the script with the same Node as the tests.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
