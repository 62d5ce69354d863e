/** The progress tab's streak panel: the ring to the next stage, the key figures and the last seven days. */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../../../app/AppProvider';
import { numberOf, relapsesOf, statsOf } from '../../../app/selectors';
import Text from '../../../components/Text';
import { COLORS, FONTS, LAYOUT_WIDTH } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { useCleanDays } from '../useCleanDays';
import CircularRing from './CircularRing';
import { lastSevenDays, ringState } from './streakStages';
import { styledTemplate } from './styledTemplate';
import { panelStyles } from './styles';

/**
 * Shows the streak in three ways: a ring filling toward the next stage, three figures, and a strip
 * of seven coloured days. The streak and the best come from the stored stats, while the strip and
 * the relapse figure come from the relapse list. ringState and lastSevenDays do the arithmetic and
 * the component only lays out their results. The cell sizes are fixed at module load, before the
 * style sheet that uses them is built.
 */
const K = 'screens.progress.streakTracker';

// Read once: the strip keeps its cell size for the life of the app.
const CELL = Math.min(Math.floor((LAYOUT_WIDTH - 80) / 7), 40);
/**
 * The cell centres its square, so the 8 taken off leaves 4 free on each side. A layout width of
 * 320 gives floor(240 / 7) = 34 for the cell and 26 for the square; from 360 up the cap holds them
 * at 40 and 32.
 */
const SQUARE = CELL - 8;

export function StreakTracker() {
  const { state } = useApp();
  const t = useT();
  const stats = statsOf(state);
  const currentStreak = numberOf(stats.currentStreak);
  const bestStreak = numberOf(stats.longestStreak);
  // The figure below shows this list's plain length, so an entry whose date cannot be read still
  // counts there, though lastSevenDays skips it.
  const relapses = relapsesOf(state);

  // The ring starts again from empty at each stage. A streak of 4 lies between the stages at 3 and
  // 6, so progress is (4 - 3) / (6 - 3) = 1/3 with 2 days to go. From 150 on next is null, the
  // ring is full and the hint is not drawn.
  const ring = useMemo(() => ringState(currentStreak), [currentStreak]);
  // Cells are coloured by UTC date but keyed in the list by local day, because around a clock
  // change two cells can share a UTC date. In Berlin, 01:30 on 30 March 2025 is 00:30 UTC that
  // day, and 01:30 on 31 March is 23:30 UTC, still the 30th.
  const cells = useMemo(() => lastSevenDays(relapses), [relapses]);
  // The real count of clean days from the record; the stored `totalDaysClean` only counts streak updates.
  const totalClean = useCleanDays();

  // The number and caption lie in a layer stretched over the whole ring box, and pointerEvents
  // "none" lets touches pass through it to the ring beneath.
  return (
    <View style={panelStyles.panel} testID="progress-streak-tracker">
      <View style={panelStyles.titleRow}>
        <Text style={panelStyles.title} tKey={`${K}.currentStreak`} />
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {styledTemplate(t, `${K}.bestPill`, { days: <Text style={styles.pillValue}>{bestStreak}</Text> })}
          </Text>
        </View>
      </View>

      <View style={styles.ringBox}>
        <CircularRing progress={ring.progress} />
        <View style={styles.ringCentre} pointerEvents="none">
          <Text style={styles.ringNumber} testID="streak-ring-days">{currentStreak}</Text>
          <Text style={styles.ringCaption} tKey={`${K}.daysClean`} />
        </View>
      </View>

      {ring.next ? (
        <Text style={styles.hint} testID="streak-hint">
          {styledTemplate(t, `${K}.daysToStage`, {
            days: <Text style={styles.hintStrong}>{ring.daysToNext}</Text>,
            stage: <Text style={styles.hintStrong} tKey={ring.next.labelKey} />,
          })}
        </Text>
      ) : null}

      <View style={[panelStyles.columns, styles.figures]}>
        <Figure value={bestStreak} label={t(`${K}.best`)} />
        <View style={panelStyles.upright} />
        <Figure value={totalClean} label={t(`${K}.totalClean`)} testID="streak-total-clean" />
        <View style={panelStyles.upright} />
        <Figure value={relapses.length} label={t('screens.calendarScreen.legend.relapses')} color={relapses.length > 0 ? COLORS.error : undefined} testID="streak-relapses" />
      </View>

      <Text style={styles.stripLabel} tKey={`${K}.last7Days`} />
      <View style={styles.strip}>
        {cells.map((c) => (
          <View key={c.localKey} style={[styles.cell, { width: CELL }]} testID={`day-cell-${c.key}`}>
            <View
              style={[
                styles.square,
                { backgroundColor: `${c.relapse ? COLORS.error : COLORS.accent.interactive}65` },
                c.today && styles.squareToday,
              ]}
              testID={c.relapse ? 'day-relapse' : 'day-clean'}
            />
            <Text style={[styles.letter, c.today && styles.letterToday]} tKey={c.letterKey} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Without a color the value keeps the colour of figureValue; the caller passes undefined to get
 * that, as the relapse figure does at zero.
 */
function Figure({ value, label, color, testID }: { value: number; label: string; color?: string; testID?: string }) {
  return (
    <View style={panelStyles.column}>
      <Text style={[styles.figureValue, color ? { color } : null]} testID={testID}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Two hex digits appended to a theme colour set its opacity (40 is 64/255, about a quarter), which
 * works only while those colours are written as #RRGGBB.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: `${COLORS.warning}1A`,
    borderWidth: 1,
    borderColor: `${COLORS.warning}40`,
  },
  pillText: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary },
  pillValue: { ...FONTS.bold, fontSize: 12, color: COLORS.warning },
  ringBox: { alignSelf: 'center', width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  ringCentre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  ringNumber: { ...FONTS.extraBold, fontSize: 52, color: COLORS.warning },
  ringCaption: { ...FONTS.semiBold, fontSize: 11, letterSpacing: 2, color: COLORS.text.secondary, marginTop: -8 },
  hint: { ...FONTS.regular, textAlign: 'center', marginTop: 12, fontSize: 13, color: COLORS.text.secondary },
  hintStrong: { ...FONTS.semiBold, fontSize: 13, color: COLORS.text.primary },
  figures: { marginTop: 20, paddingVertical: 12, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.04)' },
  figureValue: { ...FONTS.bold, fontSize: 20, color: COLORS.text.primary },
  figureLabel: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary },
  stripLabel: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary, marginTop: 20, marginBottom: 10 },
  strip: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { alignItems: 'center' },
  square: { width: SQUARE, height: SQUARE, borderRadius: 0.28 * SQUARE },
  squareToday: { borderWidth: 1.5, borderColor: COLORS.warning },
  letter: { ...FONTS.medium, fontSize: 11, marginTop: 5, color: COLORS.text.secondary },
  letterToday: { ...FONTS.bold, color: COLORS.warning },
});

export default StreakTracker;
