/*
 * Draws two fixed data series as smooth curves over a labelled grid and lets them rise once when
 * the page mounts. Values pass through xOf and yOf into drawing units, curvePath joins the points,
 * and areaPath closes the same curve down to the zero line for the fill. Grid and curves are two
 * separate drawings with the same view box, laid over each other: the grid stays still while only
 * the curves are transformed. The measured height of the chart feeds that transform.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { ContinueButton } from '../onboarding';

/**
 * The animation touches only transforms, which the native driver can run; on the web the
 * JavaScript driver is used instead.
 */
const useNativeDriver = Platform.OS !== 'web';
const BASE = 'onboarding.chartPage';

/** The two success curves over four weeks, on a scale of 0 to 100. */
export const APP_SERIES = [0, 36, 76, 86] as const;
/**
 * Must have as many values as APP_SERIES: the vertical grid lines are counted from that list, and
 * the view width and the week 4 label assume four points.
 */
export const OTHER_SERIES = [0, 20, 30, 17] as const;

// The drawing's own units: 20 before the first point, 73 between points, the value axis left of it.
const AXIS = 38;
const FIRST = 20;
const STEP = 73;
/**
 * Space above the 100 line; the pointer text is laid over the top right corner of the chart.
 */
const TOP = 40;
const PLOT = 150;
/**
 * Three steps separate four points, which gives 38 + 20 + 219 + 24 = 301 units.
 */
const VIEW_W = AXIS + FIRST + STEP * 3 + 24;
/**
 * The 26 units under the zero line hold the week labels; the whole height is 40 + 150 + 26 = 216.
 */
const VIEW_H = TOP + PLOT + 26;
const CURVATURE = 0.3;

/**
 * The four points fall at x = 58, 131, 204 and 277.
 */
const xOf = (i: number) => AXIS + FIRST + i * STEP;
/**
 * SVG's y axis points down, so larger values get smaller results: 0 gives 190, 36 gives 136 and
 * 100 gives 40.
 */
const yOf = (v: number) => TOP + PLOT - (v / 100) * PLOT;

/** A smooth cubic curve through the points (handles of `CURVATURE` times the neighbours' distance). */
export function curvePath(values: readonly number[]): string {
  // Needs at least one value, as the path starts by reading the first point; a single value yields
  // just the move, with no curve.
  const pts = values.map((v, i) => [xOf(i), yOf(v)] as const);
  let d = `M${pts[0][0]} ${pts[0][1]}`;
  for (let i = 0; i < pts.length - 1; i++) {
    // The first and last points have no neighbour on one side, so the point itself stands in for
    // it.
    const prev = pts[Math.max(0, i - 1)];
    const a = pts[i];
    const b = pts[i + 1];
    const next = pts[Math.min(pts.length - 1, i + 2)];
    // The handle leaving a point and the one arriving at it both follow the line between that
    // point's two neighbours, so consecutive pieces meet without a corner. For APP_SERIES the
    // first piece runs from 58,190 with handles 79.9,173.8 and 87.2,170.2 to 131,136.
    const c1 = [a[0] + (b[0] - prev[0]) * CURVATURE, a[1] + (b[1] - prev[1]) * CURVATURE];
    const c2 = [b[0] - (next[0] - a[0]) * CURVATURE, b[1] - (next[1] - a[1]) * CURVATURE];
    d += ` C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${b[0]} ${b[1]}`;
  }
  return d;
}

/**
 * From the last point the outline drops to the zero line, runs back under the first point and
 * closes, so the fill covers exactly what lies beneath the curve.
 */
const areaPath = (values: readonly number[]) =>
  `${curvePath(values)} L${xOf(values.length - 1)} ${yOf(0)} L${xOf(0)} ${yOf(0)} Z`;

/**
 * The order carries the values: the key at index i labels i * 25, so seventyFive must stay fourth.
 */
const PERCENT_KEYS = ['zero', 'twentyFive', 'fifty', 'seventyFive', 'hundred'] as const;

export interface ChartPageProps {
  title?: string;
  /**
   * Left out of the page when empty, whereas the title's element is rendered either way.
   */
  subtitle?: string;
  onContinue: () => void;
}

/** How the app's users fare against other ways of quitting: two curves that rise into place on arrival. */
export function ChartPage({ title, subtitle, onContinue }: ChartPageProps) {
  // The labels inside the drawing are SVG text and take a finished string, so they are translated
  // here instead of through a tKey.
  const t = useT();
  // The initialiser function creates the value once per mount, so later renders keep the running
  // animation's value.
  const [grow] = useState(() => new Animated.Value(0));
  // Stays 0 until the chart has been laid out; the shift below is worked out again once the height
  // is known.
  const [plotHeight, setPlotHeight] = useState(0);

  useEffect(() => {
    const run = Animated.timing(grow, { toValue: 1, duration: 1000, useNativeDriver });
    run.start();
    // Stops the animation if the page leaves within the first second.
    return () => run.stop();
  }, [grow]);

  // Scaling works around the centre of the view, so a shift of half the lost height keeps the
  // bottom edge in place. At a height of 200 and halfway through, the scale is about 0.5 and the
  // shift 50, which puts the bottom edge at 100 + 50 + 50 = 200. The shift comes first in the list
  // so that it isn't scaled itself.
  const rise = {
    transform: [
      { translateY: grow.interpolate({ inputRange: [0, 1], outputRange: [plotHeight / 2, 0] }) },
      { scaleY: grow.interpolate({ inputRange: [0, 1], outputRange: [0.001, 1] }) },
    ],
  };

  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">{title}</Text>
      <View style={styles.panel} testID="chart-panel">
        <Text tKey={`${BASE}.yourQuittingJourney`} style={styles.legendTitle} />
        <View style={styles.chart} onLayout={(e) => setPlotHeight(e.nativeEvent.layout.height)}>
          <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_W} ${VIEW_H}`} style={StyleSheet.absoluteFill}>
            <G stroke={COLORS.secondary} strokeWidth={1}>
              {[0, 25, 50, 75, 100].map((v) => <Line key={v} x1={AXIS} x2={VIEW_W - 10} y1={yOf(v)} y2={yOf(v)} strokeOpacity={0.5} />)}
              {APP_SERIES.map((_, i) => <Line key={i} x1={xOf(i)} x2={xOf(i)} y1={TOP} y2={yOf(0)} strokeOpacity={0.35} />)}
            </G>
            {PERCENT_KEYS.map((k, i) => (
              <SvgText key={k} x={AXIS - 6} y={yOf(i * 25) + 4} fontSize={10} fontFamily={FONTS.regular.fontFamily} fill={COLORS.text.secondary} textAnchor="end">
                {t(`${BASE}.percentageLabels.${k}`)}
              </SvgText>
            ))}
            <SvgText x={xOf(0)} y={VIEW_H - 6} fontSize={10} fontFamily={FONTS.regular.fontFamily} fill={COLORS.text.secondary} textAnchor="middle">
              {t(`${BASE}.weekLabels.week1`)}
            </SvgText>
            <SvgText x={xOf(3)} y={VIEW_H - 6} fontSize={10} fontFamily={FONTS.regular.fontFamily} fill={COLORS.text.secondary} textAnchor="middle">
              {t(`${BASE}.weekLabels.week4`)}
            </SvgText>
          </Svg>
          <Animated.View style={[StyleSheet.absoluteFill, rise]} testID="chart-curves">
            <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}>
              <Defs>
                <LinearGradient id="chartApp" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={COLORS.accent.interactive} stopOpacity={0.08} />
                  <Stop offset="1" stopColor={COLORS.accent.interactive} stopOpacity={0} />
                </LinearGradient>
                <LinearGradient id="chartOther" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={COLORS.error} stopOpacity={0} />
                  <Stop offset="1" stopColor={COLORS.error} stopOpacity={0.08} />
                </LinearGradient>
              </Defs>
              <Path d={areaPath(OTHER_SERIES)} fill="url(#chartOther)" />
              <Path d={areaPath(APP_SERIES)} fill="url(#chartApp)" />
              <Path d={curvePath(OTHER_SERIES)} stroke={COLORS.error} strokeWidth={3} fill="none" />
              <Path d={curvePath(APP_SERIES)} stroke={COLORS.accent.interactive} strokeWidth={3} fill="none" />
            </Svg>
          </Animated.View>
          <View style={styles.pointer} pointerEvents="none">
            <Text tKey={`${BASE}.endPointerText`} style={styles.pointerText} />
            <Ionicons name="caret-down" size={14} color={COLORS.accent.interactive} />
          </View>
        </View>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <View style={[styles.dot, { backgroundColor: COLORS.accent.interactive }]} />
            <Text tKey={`${BASE}.quorinLabel`} style={styles.pillText} />
          </View>
          <View style={styles.pill}>
            <View style={[styles.dot, { backgroundColor: COLORS.error }]} />
            <Text tKey={`${BASE}.otherSolutionsLabel`} style={styles.pillText} />
          </View>
        </View>
      </View>
      <View style={styles.figure}>
        <Text style={styles.times}>5.3x</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <ContinueButton handleContinue={onContinue} />
    </View>
  );
}

/**
 * The chart's children are all positioned absolutely and give it no height, so its height comes
 * from aspectRatio. Because that ratio equals the view box's, both drawings fill the chart without
 * empty margins.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', marginHorizontal: 24, marginTop: 10, marginBottom: 30, gap: 12 },
  title: { ...FONTS.bold, fontSize: 26, color: COLORS.white, textAlign: 'auto' },
  panel: {
    width: '100%', maxWidth: 400, alignSelf: 'center', borderRadius: 18, borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)',
    backgroundColor: 'rgba(22,27,34,0.7)', padding: 14, gap: 8,
  },
  legendTitle: { ...FONTS.semiBold, fontSize: 14, color: COLORS.white },
  chart: { width: '100%', aspectRatio: VIEW_W / VIEW_H },
  pointer: { position: 'absolute', right: 0, top: 0, alignItems: 'center', maxWidth: 130 },
  pointerText: { ...FONTS.medium, fontSize: 10, color: COLORS.text.primary, textAlign: 'center' },
  pills: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  pill: {
    flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { ...FONTS.semiBold, fontSize: 11, color: COLORS.white },
  figure: { alignItems: 'center', gap: 2 },
  times: { ...FONTS.extraBold, fontSize: 44, color: COLORS.green },
  subtitle: { ...FONTS.medium, fontSize: 14, color: COLORS.text.primary, textAlign: 'center' },
});

export default ChartPage;
