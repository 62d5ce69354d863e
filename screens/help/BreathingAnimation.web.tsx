/**
 * The breathing figure in the browser: the same Lottie document drawn as SVG by a small player of our
 * own (the full Lottie runtime would add a large script to the bundle). It reads what
 * scripts/make-breathing-assets.js writes: null layers that carry transforms for their children, and
 * shape layers of one filled ellipse; every moving group is updated frame by frame, outside React.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ReactElement } from 'react';

import { type LottieDoc, transformAt, valueAt } from '../../components/TreeStageRendererSvgPlayer';
import type { BreathingAnimationHandle, BreathingAnimationProps } from './BreathingAnimationHandle';

const breathAnimation = require('../../assets/breathing/breathAnimation.json') as BreathDoc;

type Prop = { a: 0 | 1; k: unknown };
interface ShapeItem {
  ty: string;
  it?: ShapeItem[];
  p?: Prop;
  s?: Prop;
  c?: Prop;
  o?: Prop;
}
interface Layer {
  ind: number;
  ty: number;
  parent?: number;
  ks: Record<string, Prop>;
  shapes?: ShapeItem[];
}
/** The tree player's document, with layers that may be nulls and have parents. */
type BreathDoc = Omit<LottieDoc, 'layers'> & { layers: Layer[] };
interface Moving {
  ks: Record<string, Prop>;
  el: SVGGElement | null;
}

const isMoving = (ks: Record<string, Prop>) => Object.values(ks).some((p) => p?.a === 1);
const rgb = (c: number[]) => `rgb(${c.slice(0, 3).map((v) => Math.round(v * 255)).join(',')})`;

/** The discs of one shape layer: each group's ellipse with its fill. */
function discs(layer: Layer, key: string): ReactElement[] {
  return (layer.shapes ?? []).flatMap((group, g) => {
    const items = group.ty === 'gr' ? (group.it ?? []) : [group];
    const ellipse = items.find((i) => i.ty === 'el');
    const fill = items.find((i) => i.ty === 'fl');
    if (!ellipse || !fill) return [];
    const [cx = 0, cy = 0] = valueAt(ellipse.p as never, 0);
    const [w = 0, h = 0] = valueAt(ellipse.s as never, 0);
    const opacity = (valueAt(fill.o as never, 0)[0] ?? 100) / 100;
    return [<ellipse key={`${key}-${g}`} cx={cx} cy={cy} rx={w / 2} ry={h / 2} fill={rgb(valueAt(fill.c as never, 0))} fillOpacity={opacity} />];
  });
}

/** Every shape layer wrapped in its parents' groups, outermost first; moving groups are collected. */
function buildScene(doc: BreathDoc, moving: Moving[]): ReactElement[] {
  const byIndex = new Map(doc.layers.map((l) => [l.ind, l]));
  const wrap = (layer: Layer, inner: ReactElement[], key: string): ReactElement => {
    const attrs = transformAt(layer.ks as never, doc.ip);
    // A null layer's own opacity does not reach its children.
    const opacity = layer.ty === 3 ? undefined : attrs.opacity;
    const entry: Moving | null = isMoving(layer.ks) ? { ks: layer.ks, el: null } : null;
    if (entry) moving.push(entry);
    return (
      <g key={key} transform={attrs.transform} opacity={opacity}
        ref={entry ? (el) => { entry.el = el; } : undefined} data-layer={layer.ty}>
        {inner}
      </g>
    );
  };
  // Lottie draws the first layer on top, so the list is drawn from its end.
  return [...doc.layers].reverse().filter((l) => l.ty === 4).map((layer) => {
    const key = `layer${layer.ind}`;
    let out = wrap(layer, discs(layer, key), key);
    for (let up = layer.parent; up !== undefined; ) {
      const parent = byIndex.get(up);
      if (!parent) break;
      out = wrap(parent, [out], `${key}-p${parent.ind}`);
      up = parent.parent;
    }
    return out;
  });
}

const reducedMotion = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

export const BreathingAnimation = forwardRef<BreathingAnimationHandle, BreathingAnimationProps>(
  function BreathingAnimation({ size }, ref) {
    const doc = breathAnimation;
    const scene = useMemo(() => {
      const moving: Moving[] = [];
      return { moving, elements: buildScene(doc, moving) };
    }, [doc]);
    const frameRequest = useRef(0);

    const draw = (frame: number) => {
      for (const m of scene.moving) {
        if (!m.el) continue;
        const attrs = transformAt(m.ks as never, frame);
        m.el.setAttribute('transform', attrs.transform);
      }
    };
    const stop = () => {
      if (frameRequest.current) cancelAnimationFrame(frameRequest.current);
      frameRequest.current = 0;
    };

    useImperativeHandle(ref, () => ({
      play: () => {
        stop();
        if (reducedMotion() || typeof requestAnimationFrame !== 'function') return;
        const length = Math.max(1, doc.op - doc.ip);
        const started = performance.now();
        const tick = (now: number) => {
          draw(doc.ip + ((((now - started) / 1000) * doc.fr) % length));
          frameRequest.current = requestAnimationFrame(tick);
        };
        frameRequest.current = requestAnimationFrame(tick);
      },
      reset: () => {
        stop();
        draw(doc.ip);
      },
    }));

    useEffect(() => stop, []);

    return (
      <svg width={size} height={size} viewBox={`0 0 ${doc.w} ${doc.h}`} style={{ display: 'block', overflow: 'visible' }}
        data-testid="breath-animation">
        {scene.elements}
      </svg>
    );
  },
);

export default BreathingAnimation;
