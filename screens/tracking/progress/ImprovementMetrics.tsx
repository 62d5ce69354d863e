/** Three figures from the records: the average breathing session, the journal streak and the urge trend. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { breathingOf, journalsOf, urgesOf } from '../../../app/selectors';
import { useAppState } from '../../../app/useAppState';
import Text from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { selectImprovement } from '../trackingSelectors';
import { localMidnight } from './recordDates';
import { FAINT_LINE, panelStyles } from './styles';

const KEY = 'screens.progress.improvementMetrics';

/**
 * Hands the three record lists to the selector and draws its result either as one empty-state text
 * or as a card of three rows. The figures are not computed here; this component adds only icons,
 * colours, units and layout.
 */
export function ImprovementMetrics() {
  const t = useT();
  const breathing = useAppState(breathingOf);
  const journals = useAppState(journalsOf);
  const urges = useAppState(urgesOf);
  // The day is passed as its local midnight rather than the current moment, so renders on the same
  // day with unchanged lists hand over equal arguments. A fresh `new Date()` would differ on
  // nearly every render. The value is read during render, so passing midnight does not by itself
  // redraw an open screen.
  const m = selectImprovement(breathing, journals, urges, localMidnight(new Date()));

  // `key` also picks the label and subtext translations and the test id, so it has to match the
  // locale entries. The units are looked up without the number, so the same word stands beside 1
  // and 4. `triggerReduction` may be negative: -50 is shown with its minus sign above the "%".
  const rows = [
    { key: 'averageSession', icon: 'meditation', color: COLORS.accent.interactive, value: m.averageSession, unit: t(`${KEY}.metrics.averageSession.mins`) },
    { key: 'journalStreak', icon: 'notebook-outline', color: COLORS.warning, value: m.journalStreak, unit: t('screens.progress.streakTracker.days') },
    { key: 'triggerReduction', icon: 'trending-down', color: COLORS.accent.milestone, value: m.triggerReduction, unit: '%' },
  ];

  // Only `m.empty` hides the card; a figure of 0 keeps its row, so a user with nothing but journal
  // entries still sees all three. The tint colour comes last in its style array and appends `18`
  // to the row colour as alpha, which again needs six-digit hex.
  return (
    <View style={panelStyles.panel} testID="improvement-metrics">
      <Text tKey={`${KEY}.title`} style={[panelStyles.title, styles.title]} />
      {m.empty ? (
        <Text tKey={`${KEY}.emptyState`} style={styles.empty} testID="metrics-empty" />
      ) : (
        <View style={styles.card} testID="metrics-rows">
          {rows.map((r, i) => (
            <Fragment key={r.key}>
              {i > 0 ? <View style={styles.line} /> : null}
              <View style={styles.row}>
                <View style={[panelStyles.tint, styles.tint, { backgroundColor: `${r.color}18` }]}>
                  <MaterialCommunityIcons name={r.icon as never} size={20} color={r.color} />
                </View>
                <View style={styles.texts}>
                  <Text tKey={`${KEY}.metrics.${r.key}.label`} style={styles.label} />
                  <Text tKey={`${KEY}.metrics.${r.key}.subtext`} style={styles.subtext} />
                </View>
                <View style={styles.valueBox}>
                  <Text style={[styles.value, { color: r.color }]} testID={`metric-${r.key}`}>{String(r.value)}</Text>
                  <Text style={styles.unit}>{r.unit}</Text>
                </View>
              </View>
            </Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `texts` takes the spare width and so pushes `valueBox` to the right edge, where number and unit
 * align. `tint` sets the bottom margin to 0 because here the icon stands beside the text, not
 * above it, and a margin would throw it off the row's centre.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  empty: { ...FONTS.regular, fontSize: 13, textAlign: 'center', color: COLORS.text.secondary, paddingVertical: 12 },
  card: { borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.04)', paddingHorizontal: 14 },
  line: { height: 1, backgroundColor: FAINT_LINE },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  tint: { marginBottom: 0 },
  texts: { flex: 1 },
  label: { ...FONTS.semiBold, fontSize: 14, color: COLORS.text.primary },
  subtext: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary },
  valueBox: { alignItems: 'flex-end' },
  value: { ...FONTS.bold, fontSize: 20 },
  unit: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary },
});

export default ImprovementMetrics;
