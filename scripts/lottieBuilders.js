/**
 * Builders of vector animation documents in the Lottie format, for the app's drawing scripts
 * (scripts/make-trees.js, scripts/make-onboarding-animations.js). They keep to the small subset that the
 * app's own web player draws: shape layers; groups of ellipses, rectangles and bezier paths with one
 * fill, radial gradient fill or stroke, then their transform; transform and opacity key frames.
 *
 * `lottieBuilders({ lastFrame, center })` gives the builders for documents whose loop ends at
 * `lastFrame` and whose layers are centred on `center` by default.
 */
function lottieBuilders({ lastFrame: LAST_FRAME, center: CX }) {
  const r1 = (n) => Math.round(n * 10) / 10;
  const rgb = (hex, a = 1) => {
    const h = hex.replace('#', '');
    return [0, 2, 4].map((i) => Math.round((parseInt(h.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(a);
  };
  const still = (k) => ({ a: 0, k });
  const EASE_OUT = { x: [0.42], y: [0] };
  const EASE_IN = { x: [0.58], y: [1] };

  /** An animated value through the given [frame, value] stops; a scalar value is written as [v]. */
  const keys = (stops) => ({
    a: 1,
    k: stops.map(([t, v], i) => {
      const s = Array.isArray(v) ? v.map(r1) : [r1(v)];
      return i === stops.length - 1 ? { t, s } : { t, s, o: EASE_OUT, i: EASE_IN };
    }),
  });
  /** A value that goes from `a` to `b` and back within the loop, shifted by `phase` (0..1). */
  const swing = (a, b, phase = 0) => {
    if (!phase) return keys([[0, a], [LAST_FRAME / 2, b], [LAST_FRAME, a]]);
    // Shifted loop: start part-way, keep the first and last stop equal so the loop stays seamless.
    const mid = (x) => (Array.isArray(a) ? a.map((v, i) => v + (b[i] - v) * x) : a + (b - a) * x);
    const p = phase % 1;
    const tPeak = Math.round(LAST_FRAME * ((0.5 - p + 1) % 1));
    const tLow = Math.round(LAST_FRAME * ((1 - p) % 1));
    const lowFirst = tLow < tPeak;
    const startVal = mid(p <= 0.5 ? p * 2 : (1 - p) * 2);
    const stops = [[0, startVal]];
    if (lowFirst) stops.push([tLow, a], [tPeak, b]);
    else stops.push([tPeak, b], [tLow, a]);
    stops.push([LAST_FRAME, startVal]);
    return keys(stops.filter((s, i, all) => i === 0 || s[0] > all[i - 1][0]));
  };

  const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
    ty: 'tr',
    p: p.a === 1 ? p : still(p.map(r1)),
    a: still(a.map(r1)),
    s: s.a === 1 ? s : still(s),
    r: typeof r === 'object' ? r : still(r),
    o: typeof o === 'object' ? o : still(o),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  });
  const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: still(opacity), r: 1, bm: 0, nm: 'Fill' });
  const stroke = (hex, width, opacity = 100) => ({
    ty: 'st', c: still(rgb(hex)), o: still(opacity), w: still(r1(width)), lc: 2, lj: 2, ml: 4, bm: 0, nm: 'Stroke',
  });
  /** A radial gradient from `inner` at the centre to `outer` at `radius`, with the given alphas. */
  const glow = (cx, cy, radius, inner, outer, alphaIn = 1, alphaOut = 0) => ({
    ty: 'gf',
    o: still(100),
    r: 1,
    bm: 0,
    g: { p: 2, k: still([0, ...rgb(inner).slice(0, 3), 1, ...rgb(outer).slice(0, 3), 0, alphaIn, 1, alphaOut]) },
    s: still([r1(cx), r1(cy)]),
    e: still([r1(cx + radius), r1(cy)]),
    t: 2,
    h: still(0),
    a: still(0),
    nm: 'Glow',
  });
  const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, p: still([r1(x), r1(y)]), s: still([r1(w), r1(h)]), nm: 'Ellipse' });
  const bezier = (v, i, o, closed = true) => ({
    ty: 'sh',
    d: 1,
    ks: still({ i: i.map((p) => p.map(r1)), o: o.map((p) => p.map(r1)), v: v.map((p) => p.map(r1)), c: closed }),
    nm: 'Path',
  });
  const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, np: items.length + 1, cix: 2, bm: 0, it: [...items, transform(tr)] });

  /** Shapes listed first are drawn on top, as in any Lottie document. */
  const layer = (ind, nm, shapes, ks = {}) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: typeof ks.o === 'object' ? ks.o : still(ks.o ?? 100),
      r: typeof ks.r === 'object' ? ks.r : still(ks.r ?? 0),
      p: ks.p?.a === 1 ? ks.p : still([...(ks.p ?? [CX, CX]), 0]),
      a: still([...(ks.a ?? [CX, CX]), 0]),
      s: ks.s?.a === 1 ? ks.s : still([...(ks.s ?? [100, 100]), 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: LAST_FRAME,
    st: 0,
    bm: 0,
  });

  /** A deterministic random source, so that a run always draws the same trees. */
  function random(seed) {
    let t = seed >>> 0;
    return () => {
      t = (t + 0x6d2b79f5) >>> 0;
      let x = Math.imul(t ^ (t >>> 15), 1 | t);
      x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
      return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
    };
  }

  return { r1, rgb, still, EASE_OUT, EASE_IN, keys, swing, transform, fill, stroke, glow, ellipse, bezier, group, layer, random };
}

module.exports = { lottieBuilders };
