/**
 * A drawing pad for a signature, the same on Android, iOS and the web: touches (or the mouse) draw
 * pen strokes whose width follows the speed of the pen (slow is thick, fast is thin). Drawn with
 * react-native-svg; nothing native. The drawing can be read as an SVG image, or cleared, through the ref.
 */
import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import {
  type GestureResponderEvent, type LayoutChangeEvent, PanResponder, Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle,
} from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { useT } from '../locales/i18n';

export interface PadPoint {
  x: number;
  y: number;
  /** Time of the sample in milliseconds. */
  t: number;
  /** Stroke width from the previous point to this one. */
  w: number;
}

export type Stroke = readonly PadPoint[];

export type SignatureReading = { empty: true } | { empty: false; image: string };

export interface SignaturePadHandle {
  /** The drawing as an SVG image (a data address), or that the pad is empty. */
  readSignature(): Promise<SignatureReading>;
  clear(): void;
}

export interface SignaturePadProps {
  penColor?: string;
  backgroundColor?: string;
  minWidth?: number;
  maxWidth?: number;
  /** How much of the new speed enters the smoothed speed (0 to 1). */
  velocityFilterWeight?: number;
  /** Shown in the middle while nothing is drawn. */
  descriptionText?: string;
  style?: StyleProp<ViewStyle>;
  onBegin?: () => void;
  onEnd?: () => void;
  testID?: string;
}

/** The speed in points per millisecond above which the pen is at its thinnest. */
const FAST = 2.5;
/** Samples closer than this to the last one are dropped (less noise, fewer segments). */
const MIN_STEP = 1.5;

/** Smoothed speed: `weight` of the new speed, the rest of the earlier one. */
export function filterVelocity(previous: number, current: number, weight: number): number {
  return weight * current + (1 - weight) * previous;
}

/** Stroke width for a smoothed speed: the maximum at rest, the minimum from FAST on. */
export function widthForVelocity(velocity: number, minWidth: number, maxWidth: number): number {
  const share = Math.min(1, Math.max(0, velocity / FAST));
  return maxWidth - share * (maxWidth - minWidth);
}

const round = (n: number) => Math.round(n * 10) / 10;

/** The strokes as a standalone SVG document. */
export function signatureSvg(strokes: readonly Stroke[], width: number, height: number, penColor: string, background: string): string {
  const parts: string[] = [];
  for (const stroke of strokes) {
    if (stroke.length === 1) {
      const p = stroke[0];
      parts.push(`<circle cx="${round(p.x)}" cy="${round(p.y)}" r="${round(p.w / 2)}" fill="${penColor}"/>`);
      continue;
    }
    for (let i = 1; i < stroke.length; i += 1) {
      const a = stroke[i - 1];
      const b = stroke[i];
      parts.push(`<line x1="${round(a.x)}" y1="${round(a.y)}" x2="${round(b.x)}" y2="${round(b.y)}" stroke-width="${round(b.w)}"/>`);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width)}" height="${Math.round(height)}" viewBox="0 0 ${Math.round(width)} ${Math.round(height)}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<g stroke="${penColor}" stroke-linecap="round" fill="none">${parts.join('')}</g></svg>`
  );
}

const StrokeShape = memo(function StrokeShape({ stroke, color }: { stroke: Stroke; color: string }) {
  if (stroke.length === 1) return <Circle cx={stroke[0].x} cy={stroke[0].y} r={stroke[0].w / 2} fill={color} />;
  return (
    <>
      {stroke.slice(1).map((b, i) => {
        const a = stroke[i];
        return <Line key={i} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={color} strokeWidth={b.w} strokeLinecap="round" />;
      })}
    </>
  );
});

// The browser must not scroll or zoom the page while the pen moves over the pad.
const webNoScroll = Platform.OS === 'web' ? ({ touchAction: 'none', cursor: 'crosshair', userSelect: 'none' } as unknown as ViewStyle) : null;

export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  {
    penColor = '#000',
    backgroundColor = '#fff',
    minWidth = 1,
    maxWidth = 3,
    velocityFilterWeight = 0.7,
    descriptionText,
    style,
    onBegin,
    onEnd,
    testID = 'signature-pad',
  },
  ref,
) {
  const t = useT();
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [current, setCurrent] = useState<Stroke | null>(null);
  const size = useRef({ width: 0, height: 0 });
  const live = useRef<{ points: PadPoint[]; velocity: number } | null>(null);
  const done = useRef<Stroke[]>([]);
  const settings = useRef({ minWidth, maxWidth, velocityFilterWeight, onBegin, onEnd });
  settings.current = { minWidth, maxWidth, velocityFilterWeight, onBegin, onEnd };

  const pointOf = (e: GestureResponderEvent) => ({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY, t: e.nativeEvent.timestamp || Date.now() });

  const finish = () => {
    const stroke = live.current;
    live.current = null;
    if (stroke && stroke.points.length > 0) {
      done.current = [...done.current, stroke.points];
      setStrokes(done.current);
    }
    setCurrent(null);
    settings.current.onEnd?.();
  };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        const p = pointOf(e);
        const s = settings.current;
        const first: PadPoint = { ...p, w: (s.minWidth + s.maxWidth) / 2 };
        live.current = { points: [first], velocity: 0 };
        setCurrent([first]);
        s.onBegin?.();
      },
      onPanResponderMove: (e) => {
        const stroke = live.current;
        if (!stroke) return;
        const p = pointOf(e);
        const last = stroke.points[stroke.points.length - 1];
        const distance = Math.hypot(p.x - last.x, p.y - last.y);
        if (distance < MIN_STEP) return;
        const s = settings.current;
        const elapsed = Math.max(1, p.t - last.t);
        stroke.velocity = filterVelocity(stroke.velocity, distance / elapsed, s.velocityFilterWeight);
        stroke.points = [...stroke.points, { ...p, w: widthForVelocity(stroke.velocity, s.minWidth, s.maxWidth) }];
        setCurrent(stroke.points);
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    }),
  ).current;

  useImperativeHandle(
    ref,
    () => ({
      readSignature: async () => {
        const all = live.current ? [...done.current, live.current.points] : done.current;
        if (all.length === 0) return { empty: true };
        const svg = signatureSvg(all, size.current.width, size.current.height, penColor, backgroundColor);
        return { empty: false, image: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}` };
      },
      clear: () => {
        live.current = null;
        done.current = [];
        setStrokes([]);
        setCurrent(null);
      },
    }),
    [penColor, backgroundColor],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  const empty = strokes.length === 0 && !current;
  return (
    <View style={[styles.pad, { backgroundColor }, style]} onLayout={onLayout}>
      {empty && descriptionText ? (
        <Text style={styles.prompt} pointerEvents="none">
          {descriptionText}
        </Text>
      ) : null}
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        {strokes.map((s, i) => (
          <StrokeShape key={i} stroke={s} color={penColor} />
        ))}
        {current ? <StrokeShape stroke={current} color={penColor} /> : null}
      </Svg>
      {/* Touches land on this empty layer, so their positions are always relative to the pad. */}
      <View
        style={[StyleSheet.absoluteFill, webNoScroll]}
        {...responder.panHandlers}
        testID={testID}
        accessibilityLabel={descriptionText ?? t('components.app.signaturePad')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  prompt: { color: '#9aa3b2', fontSize: 16 },
});

export default SignaturePad;
