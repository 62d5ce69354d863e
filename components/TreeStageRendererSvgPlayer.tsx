/**
 * A small player for the app's own tree animations on the web: it draws a Lottie document as SVG in the
 * page and moves its animated groups frame by frame, without the full Lottie runtime. It reads the subset
 * that scripts/make-trees.js writes: shape layers; groups of ellipses, rectangles and bezier paths with one
 * fill, radial gradient fill or stroke; transform and opacity key frames with bezier easing.
 *
 * The moving groups run as CSS animations built from the document's key frames, so the page's script does
 * nothing while the tree plays (the browser moves them, and stops when the tab is hidden). The player
 * holds them still while it is off screen, and when the screen asks (`paused`, e.g. under a modal).
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';

type Vec = number[];
interface Keyframe {
  t: number;
  s: Vec;
  o?: { x: number[] | number; y: number[] | number };
  i?: { x: number[] | number; y: number[] | number };
}
interface Prop {
  a: 0 | 1;
  k: unknown;
}
interface ShapeItem {
  ty: string;
  [key: string]: unknown;
}
interface Layer {
  ty: number;
  ks: Record<string, Prop>;
  shapes?: ShapeItem[];
}
export interface LottieDoc {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

const first = (v: number[] | number | undefined, fallback: number) =>
  Array.isArray(v) ? (v[0] ?? fallback) : (v ?? fallback);

/** y of a CSS-style cubic bezier easing (0,0)-(x1,y1)-(x2,y2)-(1,1) at x. */
function ease(x: number, x1: number, y1: number, x2: number, y2: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bez = (u: number, a: number, b: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let lo = 0;
  let hi = 1;
  let u = x;
  for (let n = 0; n < 30; n++) {
    const bx = bez(u, x1, x2);
    if (Math.abs(bx - x) < 1e-5) break;
    if (bx < x) lo = u;
    else hi = u;
    u = (lo + hi) / 2;
  }
  return bez(u, y1, y2);
}

/** The value of a property at a frame, always as a list of numbers. */
export function valueAt(prop: Prop | undefined, frame: number): Vec {
  if (!prop) return [];
  if (prop.a !== 1) return Array.isArray(prop.k) ? (prop.k as Vec) : [prop.k as number];
  const frames = prop.k as Keyframe[];
  if (frame <= frames[0].t) return frames[0].s;
  for (let n = 0; n < frames.length - 1; n++) {
    const a = frames[n];
    const b = frames[n + 1];
    if (frame < b.t) {
      const x = (frame - a.t) / (b.t - a.t);
      const y = ease(x, first(a.o?.x, 0), first(a.o?.y, 0), first(a.i?.x, 1), first(a.i?.y, 1));
      return a.s.map((v, i) => v + ((b.s[i] ?? v) - v) * y);
    }
  }
  return frames[frames.length - 1].s;
}

const isAnimated = (...props: (Prop | undefined)[]) => props.some((p) => p?.a === 1);
const fmt = (n: number) => Math.round(n * 100) / 100;

/** The SVG transform and opacity of a Lottie transform (position, anchor, scale %, rotation, opacity). */
export function transformAt(tr: Record<string, Prop | undefined>, frame: number) {
  const [px = 0, py = 0] = valueAt(tr.p, frame);
  const [ax = 0, ay = 0] = valueAt(tr.a, frame);
  const [sx = 100, sy = 100] = tr.s ? valueAt(tr.s, frame) : [];
  const [r = 0] = tr.r ? valueAt(tr.r, frame) : [];
  const [o = 100] = tr.o ? valueAt(tr.o, frame) : [];
  return {
    transform: `translate(${fmt(px)} ${fmt(py)}) rotate(${fmt(r)}) scale(${fmt(sx / 100)} ${fmt(sy / 100)}) translate(${fmt(-ax)} ${fmt(-ay)})`,
    opacity: String(fmt(o / 100)),
  };
}

const pt = (p: Vec) => `${fmt(p[0])} ${fmt(p[1])}`;

/** SVG path data of one ellipse, rectangle or bezier path item. */
function pathData(item: ShapeItem): string {
  if (item.ty === 'el') {
    const [cx, cy] = valueAt(item.p as Prop, 0);
    const [w, h] = valueAt(item.s as Prop, 0);
    const rx = w / 2;
    const ry = h / 2;
    return `M${fmt(cx - rx)} ${fmt(cy)}A${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(cx + rx)} ${fmt(cy)}A${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(cx - rx)} ${fmt(cy)}Z`;
  }
  if (item.ty === 'rc') {
    const [cx, cy] = valueAt(item.p as Prop, 0);
    const [w, h] = valueAt(item.s as Prop, 0);
    return `M${fmt(cx - w / 2)} ${fmt(cy - h / 2)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}Z`;
  }
  if (item.ty === 'sh') {
    const shape = (item.ks as Prop).k as { v: Vec[]; i: Vec[]; o: Vec[]; c: boolean };
    const { v, i, o, c } = shape;
    if (!v?.length) return '';
    let d = `M${pt(v[0])}`;
    const seg = (a: number, b: number) => {
      d += `C${pt([v[a][0] + o[a][0], v[a][1] + o[a][1]])} ${pt([v[b][0] + i[b][0], v[b][1] + i[b][1]])} ${pt(v[b])}`;
    };
    for (let n = 1; n < v.length; n++) seg(n - 1, n);
    if (c) {
      seg(v.length - 1, 0);
      d += 'Z';
    }
    return d;
  }
  return '';
}

const color = (c: Vec) => `rgb(${c.slice(0, 3).map((v) => Math.round(v * 255)).join(',')})`;

interface Animated {
  tr: Record<string, Prop | undefined>;
  /** The class of the group, which its CSS animation is named after. */
  name: string;
}

type Easing = { o?: Keyframe['o']; i?: Keyframe['i'] };
const TRANSFORM_KEYS = ['p', 'a', 's', 'r'] as const;

/** The frames at which a property has key frames (none when it does not move). */
const framesOf = (prop: Prop | undefined): number[] => (prop?.a === 1 ? (prop.k as Keyframe[]).map((f) => f.t) : []);

/** CSS text of the transform at a frame: the same steps as `transformAt`, in CSS units. */
function cssTransformAt(tr: Record<string, Prop | undefined>, frame: number): string {
  const [px = 0, py = 0] = valueAt(tr.p, frame);
  const [ax = 0, ay = 0] = valueAt(tr.a, frame);
  const [sx = 100, sy = 100] = tr.s ? valueAt(tr.s, frame) : [];
  const [r = 0] = tr.r ? valueAt(tr.r, frame) : [];
  return `translate(${fmt(px)}px,${fmt(py)}px) rotate(${fmt(r)}deg) scale(${fmt(sx / 100)},${fmt(sy / 100)}) translate(${fmt(-ax)}px,${fmt(-ay)}px)`;
}

/**
 * The easing of the stretch from frame `from` to `to`, when one CSS curve can stand for it: every moving
 * property has key frames at both ends (or holds still over it) and the moving ones share one curve.
 * `null` when they do not; `undefined` when nothing moves there.
 */
function stretchEasing(tr: Record<string, Prop | undefined>, from: number, to: number): Easing | null | undefined {
  let easing: Easing | undefined;
  for (const key of [...TRANSFORM_KEYS, 'o'] as const) {
    const prop = tr[key];
    if (prop?.a !== 1) continue;
    const frames = prop.k as Keyframe[];
    const start = frames.findIndex((f) => f.t === from);
    if (start < 0 || frames[start + 1]?.t !== to) {
      // Outside its key frames a property holds its first or last value.
      if (to <= frames[0].t || from >= frames[frames.length - 1].t) continue;
      return null;
    }
    const a = frames[start];
    const b = frames[start + 1];
    if (a.s.every((v, n) => v === b.s[n])) continue;
    const curve = { o: a.o, i: a.i };
    if (easing && JSON.stringify(easing) !== JSON.stringify(curve)) return null;
    easing = curve;
  }
  return easing;
}

const cubic = ({ o, i }: Easing) =>
  `cubic-bezier(${first(o?.x, 0)},${first(o?.y, 0)},${first(i?.x, 1)},${first(i?.y, 1)})`;

/**
 * The CSS of one moving group: a key frame at each of its document's key frames, eased with the document's
 * curves; where its properties' key frames do not line up, one key frame per frame of the loop.
 */
export function groupKeyframes(doc: LottieDoc, group: Animated): string {
  const { tr, name } = group;
  const moves = TRANSFORM_KEYS.some((k) => tr[k]?.a === 1);
  const fades = tr.o?.a === 1;
  const within = (t: number) => t > doc.ip && t < doc.op;
  let stops = [doc.ip, ...new Set([...TRANSFORM_KEYS, 'o' as const].flatMap((k) => framesOf(tr[k])).filter(within)), doc.op]
    .sort((a, b) => a - b);
  let easings = stops.slice(0, -1).map((t, n) => stretchEasing(tr, t, stops[n + 1]));
  if (easings.some((e) => e === null)) {
    stops = Array.from({ length: doc.op - doc.ip + 1 }, (_, n) => doc.ip + n);
    easings = stops.map(() => undefined);
  }
  const length = doc.op - doc.ip;
  const frames = stops.map((t, n) => {
    const rules = [];
    if (moves) rules.push(`transform:${cssTransformAt(tr, t)}`);
    if (fades) rules.push(`opacity:${transformAt(tr, t).opacity}`);
    const easing = easings[n];
    rules.push(`animation-timing-function:${easing ? cubic(easing) : 'linear'}`);
    return `${fmt(((t - doc.ip) / length) * 100)}%{${rules.join(';')}}`;
  });
  const seconds = fmt(length / doc.fr);
  return `@keyframes ${name}{${frames.join('')}}` +
    `.${name}{animation:${name} ${seconds}s linear infinite;transform-box:view-box;transform-origin:0 0}`;
}

/** Builds the SVG elements of a document once; the groups that move are collected in `animated`. */
function buildScene(doc: LottieDoc, idPrefix: string, animated: Animated[]): ReactElement[] {
  let key = 0;
  const group = (tr: Record<string, Prop | undefined>, children: ReactElement[]) => {
    const k = key++;
    const attrs = transformAt(tr, doc.ip);
    if (!isAnimated(tr.p, tr.a, tr.s, tr.r, tr.o)) {
      return <g key={k} transform={attrs.transform} opacity={attrs.opacity}>{children}</g>;
    }
    const entry: Animated = { tr, name: `${idPrefix}m${animated.length}` };
    animated.push(entry);
    return (
      <g key={k} className={entry.name} transform={attrs.transform} opacity={attrs.opacity}>
        {children}
      </g>
    );
  };

  const paint = (style: ShapeItem, d: string): ReactElement => {
    const k = key++;
    const opacity = fmt(valueAt(style.o as Prop, 0)[0] / 100);
    if (style.ty === 'st') {
      return (
        <path key={k} d={d} fill="none" stroke={color(valueAt(style.c as Prop, 0))} strokeOpacity={opacity}
          strokeWidth={valueAt(style.w as Prop, 0)[0]} strokeLinecap="round" strokeLinejoin="round" />
      );
    }
    if (style.ty === 'gf') {
      const id = `${idPrefix}g${k}`;
      const g = style.g as { p: number; k: Prop };
      const stops = valueAt(g.k, 0);
      const [sx, sy] = valueAt(style.s as Prop, 0);
      const [ex, ey] = valueAt(style.e as Prop, 0);
      const alphas = stops.slice(g.p * 4);
      return (
        <g key={k}>
          <defs>
            <radialGradient id={id} gradientUnits="userSpaceOnUse" cx={sx} cy={sy} r={Math.hypot(ex - sx, ey - sy)}>
              {Array.from({ length: g.p }, (_, n) => (
                <stop key={n} offset={stops[n * 4]} stopColor={color(stops.slice(n * 4 + 1, n * 4 + 4))}
                  stopOpacity={alphas.length ? alphas[n * 2 + 1] : 1} />
              ))}
            </radialGradient>
          </defs>
          <path d={d} fill={`url(#${id})`} fillOpacity={opacity} />
        </g>
      );
    }
    return <path key={k} d={d} fill={color(valueAt(style.c as Prop, 0))} fillOpacity={opacity} />;
  };

  const items = (list: ShapeItem[]): ReactElement[] => {
    const out: ReactElement[] = [];
    const style = list.find((it) => it.ty === 'fl' || it.ty === 'gf' || it.ty === 'st');
    const paths = list.filter((it) => it.ty === 'el' || it.ty === 'rc' || it.ty === 'sh').map(pathData).join('');
    // Earlier items lie on top, so they are drawn last.
    for (const it of [...list].reverse()) {
      if (it.ty === 'gr') {
        const inner = (it.it as ShapeItem[]) ?? [];
        const tr = (inner.find((x) => x.ty === 'tr') ?? {}) as unknown as Record<string, Prop>;
        out.push(group(tr, items(inner)));
      }
    }
    if (style && paths) out.push(paint(style, paths));
    return out;
  };

  return [...doc.layers].reverse().filter((l) => l.ty === 4).map((l) => group(l.ks, items(l.shapes ?? [])));
}

const reducedMotion = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

let players = 0;

/** Whether the element lies in the window; true where the browser cannot tell. */
function useOnScreen(ref: { current: Element | null }): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const watch = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref]);
  return onScreen;
}

/**
 * Plays `source` in a `size` x `size` box, looping while it shows; `paused` holds it still (on the frame
 * it has reached). Users who ask for reduced motion see its first frame.
 */
export function SvgLottiePlayer({ source, size, paused = false }: { source: LottieDoc; size: number; paused?: boolean }) {
  const idPrefix = useMemo(() => `tree${++players}`, []);
  const svg = useRef<SVGSVGElement>(null);
  const onScreen = useOnScreen(svg);
  const [still] = useState(reducedMotion);
  const scene = useMemo(() => {
    const animated: Animated[] = [];
    const elements = buildScene(source, idPrefix, animated);
    const css = still ? '' : animated.map((a) => groupKeyframes(source, a)).join('') +
      `.${idPrefix}p g{animation-play-state:paused}`;
    return { elements, css };
  }, [source, idPrefix, still]);

  return (
    <svg ref={svg} width={size} height={size} viewBox={`0 0 ${source.w} ${source.h}`} style={{ display: 'block' }}
      className={paused || !onScreen ? `${idPrefix}p` : undefined} data-testid="tree-animation">
      {scene.css ? <style>{scene.css}</style> : null}
      {scene.elements}
    </svg>
  );
}

export default SvgLottiePlayer;
