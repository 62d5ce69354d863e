/** The urge-statistics card: a bar per day of the week or per week of the month, three figures and advice. */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { urgesOf } from '../../app/selectors';
import { useAppState } from '../../app/useAppState';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { type TOptions, useT } from '../../locales/i18n';
import type { InsightsMode } from './insights';
import { localMidnight } from './progress/recordDates';
import { cardStyle } from './progress/styles';
import { selectUrgeInsights } from './trackingSelectors';

const KEY = 'screens.dashboard.insightsPanel';
const MODES: InsightsMode[] = ['week', 'month'];

/** A bucket's label as drawn: a weekday ("Mon") or a week of the month ("W2") in the current language. */
function bucketText(t: (key: string, options?: TOptions) => string, label: string): string {
  const week = /^W(\d)$/.exec(label);
  if (week) return t(`${KEY}.weekOfMonth`, { number: week[1] });
  return label ? t(`${KEY}.weekdays.${label.toLowerCase()}`) : '';
}

/**
 * The local day of the record's last change (read at each change): a change on a new day moves the
 * card's window, one on the same day does not redraw it.
 */
const dayOfLastChange = (): number => localMidnight(new Date());

/**
 * Reads the urges and the day alone: another change of the record on the same day (a popup's flag,
 * say) leaves the card still.
 */
export function InsightsPanel() {
  const urges = useAppState(urgesOf);
  useAppState(dayOfLastChange);
  const t = useT();
  const [mode, setMode] = useState<InsightsMode>('week');
  // Recomputed when the urges, the mode or the local day change: a drawing on a new day moves the window.
  const figures = selectUrgeInsights(urges, mode, localMidnight(new Date()));

  return (
    <View style={styles.card} testID="insights-panel">
      <View style={styles.header}>
        <Text tKey={`${KEY}.title`} style={styles.title} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {MODES.map((m) => {
            const active = m === mode;
            return (
              <Pressable
                key={m}
                onPress={() => setMode(m)}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                aria-selected={active}
                testID={`insights-mode-${m}`}
                style={[styles.tab, active && styles.tabActive]}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]} tKey={`${KEY}.modes.${m}`} />
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={styles.bars}>
        {figures.buckets.map((b, i) => (
          <View key={`${b.label}-${i}`} style={styles.barRow} testID={`insights-bar-${b.label}`}>
            <Text style={styles.barLabel} numberOfLines={1}>{bucketText(t, b.label)}</Text>
            <View style={styles.track}>
              {b.count > 0 ? <View style={[styles.fill, { width: `${(b.count / figures.scale) * 100}%` }]} /> : null}
            </View>
            <Text style={styles.barCount}>{b.count}</Text>
          </View>
        ))}
      </View>

      <View style={styles.divider} />

      <View style={styles.figures}>
        <Figure value={figures.average} labelKey={`${KEY}.stats.avg`} />
        <Figure value={`${figures.drop}%`} labelKey={`${KEY}.stats.drop`} />
        <Figure value={bucketText(t, figures.peakLabel)} labelKey={`${KEY}.stats.peak`} />
      </View>

      <View style={styles.advice}>
        <MaterialCommunityIcons name="lightbulb-on-outline" size={18} color={COLORS.warning} />
        {figures.drop > 0 ? (
          <Text style={styles.adviceText} tKey={`${KEY}.insights.dropped`} tOptions={{ percent: figures.drop }} />
        ) : (
          <Text style={styles.adviceText} tKey={`${KEY}.insights.peak`} tOptions={{ day: bucketText(t, figures.peakLabel) }} />
        )}
      </View>
    </View>
  );
}

const Figure = memo(function Figure({ value, labelKey }: { value: string; labelKey: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text tKey={labelKey} style={styles.figureLabel} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: cardStyle,
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  title: { ...FONTS.semiBold, fontSize: 16, color: COLORS.text.primary },
  tabs: { flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.06)', borderRadius: 10, padding: 3 },
  tab: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 8 },
  tabActive: { backgroundColor: 'rgba(255,255,255,0.14)' },
  tabText: { ...FONTS.semiBold, fontSize: 10, letterSpacing: 0.8, color: COLORS.text.secondary },
  tabTextActive: { color: COLORS.text.primary },
  bars: { gap: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barLabel: { ...FONTS.medium, width: 36, fontSize: 11, color: COLORS.text.secondary },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.06)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.2)' },
  barCount: { ...FONTS.semiBold, width: 28, textAlign: 'right', fontSize: 11, color: COLORS.text.primary },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.07)', marginVertical: 14 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { ...FONTS.bold, fontSize: 20, color: COLORS.text.primary },
  figureLabel: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary },
  advice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    padding: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255,183,3,0.08)',
  },
  adviceText: { ...FONTS.regular, flex: 1, fontSize: 12, color: COLORS.text.primary },
});

export default InsightsPanel;
