/*
 * Checks the conversion between page numbers and scroll offsets per platform and direction, in
 * both directions, then the range handed to `Animated`. The platform is passed in the geometry, so
 * no case depends on where the tests run.
 */
import { pageAt, pageOffset, type PagerGeometry, startOffsetRange, toScrollOffset } from './pagerOffset';

const W = 390;
const at = (os: string, rtl: boolean): PagerGeometry => ({ width: W, count: 5, rtl, os });

describe('pager offsets', () => {
  it.each([
    // platform, rtl, the offsets of pages 0..4 as the scroll view counts them
    ['web', false, [0, 390, 780, 1170, 1560]],
    ['android', false, [0, 390, 780, 1170, 1560]],
    ['web', true, [0, -390, -780, -1170, -1560]],
    ['android', true, [1560, 1170, 780, 390, 0]],
    ['ios', true, [0, 390, 780, 1170, 1560]],
  ] as const)('%s, right to left %s: each page has its own offset, read back as that page', (os, rtl, offsets) => {
    const g = at(os, rtl);
    // `toEqual` tells 0 from -0, so page 0 on the web right to left must give plain 0.
    expect([0, 1, 2, 3, 4].map((p) => pageOffset(p, g))).toEqual(offsets);
    expect(offsets.map((x) => pageAt(x, g))).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    ['web', true, -0.6 * W, 1],
    ['web', true, -0.4 * W, 0],
    ['android', true, 3.6 * W, 0],
    ['web', true, 25, 0], // an overscroll past the first page
    ['web', false, 9 * W, 4], // past the last page
    ['android', true, -W, 4],
  ] as const)('%s, rtl %s: a resting offset %d is page %d, kept inside the pager', (os, rtl, x, page) => {
    // For Android at 3.6 widths, 4 - 3.6 = 0.4 rounds to page 0; at -1 width, 4 + 1 = 5 is clamped
    // to 4.
    expect(pageAt(x, at(os, rtl))).toBe(page);
  });

  it('a pager with no width yet stays on its first page', () => {
    // Without the zero-width guard, 390 / 0 would be Infinity and clamp to page 4.
    expect(pageAt(-390, { width: 0, count: 5, rtl: true, os: 'web' })).toBe(0);
  });

  it.each(['web', 'android', 'ios'])('%s: the interpolation range maps reported offsets to offsets from the first page', (os) => {
    const g = at(os, true);
    const { inputRange, outputRange } = startOffsetRange(g);
    expect(inputRange[0]).toBeLessThanOrEqual(inputRange[1]);
    for (const start of [0, 2 * W, 4 * W]) {
      const x = toScrollOffset(start, g);
      // Interpolates by hand: on Android start 780 gives x = 780, t = 0.5 over [0, 1560], and
      // output [1560, 0] leads back to 780.
      const t = (x - inputRange[0]) / (inputRange[1] - inputRange[0]);
      expect(outputRange[0] + t * (outputRange[1] - outputRange[0])).toBeCloseTo(start);
    }
  });
});
