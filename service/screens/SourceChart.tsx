/*
 * Turns per-bucket user totals into a card of horizontal bars. A pure function first fixes the row
 * order, replaces unusable totals with 0 and works out the bar lengths; the component then lays
 * out those rows and draws each as a bar over a background track. Rows come from the bucket list
 * and not from the keys of the stats, so a missing bucket still gets a row and an unlisted key
 * gets none.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Rect } from 'react-native-svg';

import { Text } from '../../components/Text';
import { COLORS, FONTS, LAYOUT_WIDTH } from '../../components/theme';
import { SOURCE_BUCKETS, type SourceStats, sourceColors } from '../sources';

// Read once when the module loads; a bar that would be longer than its track is cut off by it.
export const FULL_BAR_LENGTH = Math.max(0, LAYOUT_WIDTH - 60);
/**
 * Half of this is the corner radius of track and bar, so their ends stay round when the height
 * changes.
 */
const BAR_HEIGHT = 20;

/** Each bucket's total (0 when absent) and bar length, scaled to the largest total. */
export function sourceBars(sourceStats: SourceStats | null | undefined, full: number = FULL_BAR_LENGTH) {
  const totals = SOURCE_BUCKETS.map((bucket) => {
    // Null stats and a bucket without an entry both give undefined here, which becomes 0 below.
    const t = sourceStats?.[bucket]?.total;
    // NaN must not get through: Math.max would then return NaN and spoil the length of every bar,
    // not just this one.
    return { bucket, total: typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : 0 };
  });
  const largest = Math.max(0, ...totals.map((r) => r.total));
  // Without the check, totals that are all 0 would give 0 / 0, which is NaN. Otherwise the largest
  // total gets exactly `full`: totals 5 and 2 with 300 give 300 and 120.
  return totals.map((r) => ({ ...r, length: largest === 0 ? 0 : (r.total / largest) * full }));
}

export interface SourceBarChartProps {
  sourceStats?: SourceStats | null;
  title?: string;
}

/** One horizontal bar per acquisition source, in a fixed order, scaled to the largest source. */
export function SourceBarChart({ sourceStats, title }: SourceBarChartProps) {
  // The bars are measured against FULL_BAR_LENGTH while the track takes 100% of the row, so the
  // two widths are set independently.
  const rows = sourceBars(sourceStats);
  return (
    <View style={styles.card} testID="source-chart">
      <Text style={styles.title}>{title ?? 'Source Analytics'}</Text>
      {rows.map(({ bucket, total, length }) => (
        <View key={bucket} style={styles.row} testID={`source-row-${bucket}`}>
          <View style={styles.labelRow}>
            <View style={[styles.dot, { backgroundColor: sourceColors[bucket] }]} />
            <Text style={styles.name}>{bucket}</Text>
            <Text style={styles.total} testID={`source-total-${bucket}`}>
              {String(total)}
            </Text>
          </View>
          <Svg width="100%" height={BAR_HEIGHT}>
            <Defs>
              <ClipPath id={`track-${bucket}`}>
                <Rect x={0} y={0} width="100%" height={BAR_HEIGHT} rx={BAR_HEIGHT / 2} ry={BAR_HEIGHT / 2} />
              </ClipPath>
            </Defs>
            <G clipPath={`url(#track-${bucket})`}>
              <Rect x={0} y={0} width="100%" height={BAR_HEIGHT} fill={COLORS.background} />
              <Rect testID={`source-bar-${bucket}`} x={0} y={0} width={length} height={BAR_HEIGHT} rx={BAR_HEIGHT / 2} fill={COLORS.neutral} />
            </G>
          </Svg>
        </View>
      ))}
      <View style={styles.legend}>
        <View style={[styles.dot, { backgroundColor: COLORS.neutral }]} />
        <Text style={styles.legendText}>Total Users</Text>
      </View>
    </View>
  );
}

/**
 * `dot` serves both the rows and the legend, and `flex: 1` on `name` pushes the total to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 16,
    padding: 16,
    marginBottom: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  title: { ...FONTS.semiBold, fontSize: 18, color: COLORS.text.primary, textAlign: 'center', marginBottom: 12 },
  row: { marginBottom: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  name: { ...FONTS.medium, fontSize: 14, color: COLORS.text.primary, flex: 1 },
  total: { ...FONTS.bold, fontSize: 14, color: COLORS.gradient.primary },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  legendText: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
});

export default SourceBarChart;
