/**
 * The joined user's challenge dashboard: the day of the thirty with rank and gauge, the brain phase, the
 * day's three missions, the 30-day map, the day's quote and the action tiles, in the chosen language.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppOperations } from '../../app/AppProvider';
import type { RelapseRecord } from '../../app/types';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { useMonkMissions } from './useMonkMissions';
import {
  buildMonkMap,
  countDone,
  DOT_COLORS,
  getDotStyle,
  phaseOf,
  progressPercentOf,
  quoteOf,
  rankOf,
  shownDayOf,
  tierColorOf,
} from './zovodarOdirProgress';
import { type MonkGlyph, monkMissions } from './zovodarOdirTables';

/**
 * What the dashboard is given to draw. The day figure comes from dayCount, while the map is built
 * from joinedAt and relapses, so the caller has to pass values that describe the same challenge or
 * the two will disagree.
 */
export interface MonkDashboardProps {
  dayCount: number;
  /**
   * Handed on unchanged to buildMonkMap, which therefore has to cope with null and undefined.
   */
  joinedAt: string | null | undefined;
  relapses: readonly RelapseRecord[];
  /**
   * Narrowed to the two calls made here, so a test can pass a pair of stubs instead of a whole
   * navigator.
   */
  navigation: { goBack: () => void; navigate: (route: 'Forum') => void };
  /**
   * The link at the foot and the share tile only report the press; what follows is up to the
   * caller.
   */
  onReview: () => void;
  onShare: () => void;
}

/**
 * Prefix of the translation keys: `${K}dashboard.back` gives 'screens.challenge.dashboard.back'.
 */
const K = 'screens.challenge.';
/**
 * Used for both the fill and the border of a ticked mission's circle, so the ring disappears into
 * the disc.
 */
const DONE_GREEN = '#22C55E';
/**
 * Pairs of label key and swatch colour. The colours are read from DOT_COLORS instead of being
 * written again, so a change to that table reaches the legend too. The label key also serves as
 * the React key and has to stay unique.
 */
const LEGEND = [
  [`${K}legend.clean`, DOT_COLORS.clean],
  [`${K}legend.relapse`, DOT_COLORS.relapse],
  [`${K}legend.today`, DOT_COLORS.today],
  [`${K}legend.ahead`, DOT_COLORS.ahead],
] as const;

/**
 * A round glass filled from the bottom: the box aligns its content to the lower edge and clips it
 * to the circle, so a percent of 50 colours the lower half. The number is used as it comes, both
 * as height and as text, so it has to be within 0 to 100 already.
 */
function Gauge({ percent, color }: { percent: number; color: string }) {
  return (
    <View style={styles.gaugeBox}>
      <View style={styles.gauge}>
        <View style={[styles.gaugeFill, { height: `${percent}%`, backgroundColor: color }]} />
      </View>
      <Text style={styles.gaugeText}>{`${percent}%`}</Text>
    </View>
  );
}

/**
 * The map card: rows of dots with their day numbers, then the legend. The opening time is held in
 * this component's own state, so a mission tick that redraws the dashboard does not move the map's
 * idea of now.
 */
function MonkMap({ joinedAt, relapses }: { joinedAt: MonkDashboardProps['joinedAt']; relapses: MonkDashboardProps['relapses'] }) {
  // Worked out against the moment the dashboard opened, again when the join or the relapses change, not as time passes.
  const [openedAt] = useState(() => Date.now());
  // The inputs are compared by identity. A parent that passes a new relapses array on each render
  // makes the cells be built again each time, and a relapse pushed into the same array would not
  // show.
  const cells = useMemo(() => buildMonkMap(joinedAt, relapses, openedAt), [joinedAt, relapses, openedAt]);
  // Cuts the cells into rows of at most six: start 6 takes indexes 6 to 11. Fourteen cells would
  // give rows of 6, 6 and 2, and the empty slices for 18 and 24 are dropped because row[0] is read
  // below for the row's key. Cells past index 29 would not be drawn.
  const rows = useMemo(() => [0, 6, 12, 18, 24].map((start) => cells.slice(start, start + 6)).filter((r) => r.length > 0), [cells]);
  // The test IDs carry the day number, not the index, so the first dot is monk-map-dot-1.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} tKey={`${K}dashboard.mapTitle`} />
      {rows.map((row) => (
        <View key={row[0].dayNum} style={styles.mapRow}>
          {row.map((cell) => (
            <View key={cell.dayNum} style={styles.mapCell} testID={`monk-map-day-${cell.dayNum}`}>
              <View style={[styles.mapDot, getDotStyle(cell)]} testID={`monk-map-dot-${cell.dayNum}`} />
              <Text style={[styles.mapNum, cell.isToday && styles.mapNumToday]}>{String(cell.dayNum)}</Text>
            </View>
          ))}
        </View>
      ))}
      <View style={styles.legend}>
        {LEGEND.map(([labelKey, color]) => (
          <View key={labelKey} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: color }]} />
            <Text style={styles.legendText} tKey={labelKey} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A sign of the challenge, drawn from the icon font; the emoji it stands for is its spoken label. */
function Sign({ glyph, emoji, size, color }: { glyph: MonkGlyph; emoji: string; size: number; color: string }) {
  return <MaterialCommunityIcons name={glyph} size={size} color={color} accessibilityLabel={emoji} />;
}

/** An action tile: its sign over a two-line label (the text's own line break). */
function Tile({ glyph, emoji, labelKey, onPress, sos = false, testID }: { glyph: MonkGlyph; emoji: string; labelKey: string; onPress: () => void; sos?: boolean; testID: string }) {
  // The sos flag changes only the look. Its style comes after the base one, so its background and
  // border colours win while the padding, radius and border width of the plain tile stay.
  return (
    <Pressable onPress={onPress} style={[styles.tile, sos && styles.tileSos]} accessibilityRole="button" testID={testID}>
      <Sign glyph={glyph} emoji={emoji} size={26} color={sos ? '#FCA5A5' : '#C7D2FE'} />
      <Text style={styles.tileText} tKey={labelKey} />
    </Pressable>
  );
}

/**
 * Turns dayCount into one shown day and takes the rank, gauge, bar, phase and quote from that
 * number, so they agree with each other. The missions keep their state in their own hook and the
 * map works from the join date, so neither depends on the shown day.
 */
export function MonkDashboard({ dayCount, joinedAt, relapses, navigation, onReview, onShare }: MonkDashboardProps) {
  // Called directly where a translated text is worked on further: the rank and the wisdom heading
  // are put in capitals, and the quote is placed inside another text. Elsewhere the Text component
  // is given the key.
  const t = useT();
  // The SOS tile does no more than raise this flag; the panic modal is not drawn by the dashboard.
  const { setIsPanicModalEnabled } = useAppOperations();
  // The ticks are read straight from the hook and not copied into local state, so the count and
  // the rows cannot show different things.
  const { missions, toggleMission } = useMonkMissions();
  // The helpers below take this value and not dayCount. Passing dayCount to one of them could make
  // that part show another day than the rest.
  const shownDay = shownDayOf(dayCount);
  // One figure drives the height of the gauge, its label and the width of the bar.
  const percent = progressPercentOf(shownDay);
  // Colours the rank, the gauge and the bar alike.
  const tier = tierColorOf(shownDay);
  // The phase's colour also gets '33' appended for the backdrop of its icon, so it has to be a
  // six-digit hex value: '#22C55E' would become '#22C55E33', which is 20% opaque. A named or rgba
  // colour would give an invalid string there.
  const phase = phaseOf(shownDay);

  // The quote is translated in two steps: t resolves the key from quoteOf, and the result is
  // filled into the dashboard.quote text, so a language can frame the quote in its own way. The
  // capitals are made after translation, so the translation files can hold normal spelling.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll} testID="monk-dashboard">
      <Pressable onPress={() => navigation.goBack()} hitSlop={10} style={styles.back} accessibilityRole="button">
        <Text style={styles.backText} tKey={`${K}dashboard.back`} />
      </Pressable>

      <View style={styles.card} testID="monk-identity">
        <View style={styles.identityRow}>
          <View style={styles.identityText}>
            <Text style={[styles.rank, { color: tier }]}>{t(rankOf(shownDay)).toUpperCase()}</Text>
            <Text style={styles.dayLine}>
              <Text style={styles.dayBig}>{String(shownDay)}</Text>
              <Text style={styles.dayOf}> / 30</Text>
            </Text>
            <Text style={styles.freedom} tKey={`${K}dashboard.daysOfFreedom`} />
          </View>
          <Gauge percent={percent} color={tier} />
        </View>
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${percent}%`, backgroundColor: tier }]} testID="monk-progress-bar" />
        </View>
      </View>

      <View style={[styles.card, styles.phaseCard, { borderLeftColor: phase.color }]} testID="monk-phase">
        <View style={styles.phaseHead}>
          <View style={[styles.phaseIcon, { backgroundColor: `${phase.color}33` }]}>
            <Sign glyph={phase.glyph} emoji={phase.icon} size={22} color={phase.color} />
          </View>
          <View style={styles.phaseTitles}>
            <Text style={styles.phaseTitle} tKey={phase.titleKey} />
            <Text style={styles.phaseSub} tKey={`${K}dashboard.phaseSub`} tOptions={{ day: shownDay }} />
          </View>
        </View>
        <Text style={styles.phaseDesc} tKey={phase.descKey} />
      </View>

      <View style={styles.card}>
        <View style={styles.missionsHead}>
          <Text style={styles.cardTitle} tKey={`${K}dashboard.missionsTitle`} />
          <Text
            style={styles.missionCount}
            tKey={`${K}dashboard.missionsDone`}
            tOptions={{ done: countDone(missions), total: monkMissions.length }}
            testID="monk-missions-count"
          />
        </View>
        {monkMissions.map((m, i) => {
          // Looked up by mission id, so the ids in monkMissions have to match the keys of the
          // hook's record.
          const done = missions[m.id];
          // The whole row is the press target, and a tap on a ticked row sends the same id again,
          // which unticks it. The checked state is given both as accessibilityState, which the
          // tests read, and as aria-checked. The dividing line belongs to the top of a row, so the
          // first one goes without.
          return (
            <Pressable
              key={m.id}
              onPress={() => toggleMission(m.id)}
              style={[styles.mission, i > 0 && styles.missionLine, done && styles.missionDone]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: done }}
              aria-checked={done}
              testID={`monk-mission-${m.id}`}
            >
              <View style={styles.missionIcon}>
                <Sign glyph={m.glyph} emoji={m.icon} size={20} color="#A5B4FC" />
              </View>
              <Text style={[styles.missionLabel, done && styles.missionLabelDone]} tKey={m.labelKey} />
              <View style={[styles.check, done && styles.checkDone]}>{done ? <Text style={styles.checkMark}>{'\u2713'}</Text> : null}</View>
            </Pressable>
          );
        })}
      </View>

      <MonkMap joinedAt={joinedAt} relapses={relapses} />

      <View style={styles.card}>
        <Text style={styles.wisdomHead}>{t(`${K}dashboard.wisdomTitle`, { day: shownDay }).toUpperCase()}</Text>
        <Text style={styles.quote} tKey={`${K}dashboard.quote`} tOptions={{ quote: t(quoteOf(shownDay)) }} />
      </View>

      <View style={styles.tiles}>
        <Tile glyph="share-variant" emoji={'\u{1F4E4}'} labelKey={`${K}tiles.share`} onPress={onShare} testID="monk-tile-share" />
        <Tile glyph="account-group" emoji={'\u{1F465}'} labelKey={`${K}tiles.community`} onPress={() => navigation.navigate('Forum')} testID="monk-tile-community" />
        <Tile glyph="lifebuoy" emoji={'\u{1F198}'} labelKey={`${K}tiles.sos`} onPress={() => setIsPanicModalEnabled(true)} sos testID="monk-tile-sos" />
      </View>

      <Pressable onPress={onReview} style={styles.review} accessibilityRole="link">
        <Text style={styles.reviewText} tKey={`${K}dashboard.review`} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * Shared by the cards and the action tiles. It is partly transparent, so whatever lies behind the
 * scroll view shows through. It has to be defined before the style sheet, which reads it as the
 * module loads.
 */
const CARD_BG = 'rgba(15,23,42,0.78)';

/**
 * The components above may use the styles before this point in the text because they read them
 * only when rendered. A map cell is 15% wide: six take 90% of the row, and the remaining 10% is
 * spread over the five gaps, so a different row length needs a different width. A short row is
 * spread too, with its first and last cells at the edges.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', paddingVertical: 6, marginBottom: 6 },
  backText: { ...FONTS.medium, fontSize: 14, color: COLORS.text.primary },
  card: {
    backgroundColor: CARD_BG,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    padding: 16,
    marginBottom: 14,
  },
  cardTitle: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  identityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  identityText: { flex: 1 },
  rank: { ...FONTS.bold, fontSize: 12, letterSpacing: 1.5 },
  dayLine: { ...FONTS.regular, color: COLORS.white },
  dayBig: { ...FONTS.extraBold, fontSize: 44, color: COLORS.white },
  dayOf: { ...FONTS.semiBold, fontSize: 18, color: COLORS.text.secondary },
  freedom: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  gaugeBox: { alignItems: 'center' },
  gauge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: 'rgba(255,255,255,0.05)',
    justifyContent: 'flex-end',
  },
  gaugeFill: { width: '100%' },
  gaugeText: { ...FONTS.semiBold, fontSize: 13, color: COLORS.white, marginTop: 4 },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.1)', marginTop: 12, overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 3 },
  phaseCard: { borderLeftWidth: 4 },
  phaseHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  phaseIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  phaseTitles: { flex: 1 },
  phaseTitle: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  phaseSub: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  phaseDesc: { ...FONTS.regular, fontSize: 13, color: COLORS.text.primary, opacity: 0.85 },
  missionsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  missionCount: { ...FONTS.semiBold, fontSize: 12, color: COLORS.text.secondary },
  mission: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, width: '100%' },
  missionLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.15)' },
  missionDone: { opacity: 0.55 },
  missionIcon: { width: 24, alignItems: 'center', marginRight: 10 },
  missionLabel: { ...FONTS.medium, flex: 1, fontSize: 14, color: COLORS.white },
  missionLabelDone: { textDecorationLine: 'line-through', color: COLORS.text.grey },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkDone: { backgroundColor: DONE_GREEN, borderColor: DONE_GREEN },
  checkMark: { ...FONTS.bold, fontSize: 14, color: COLORS.white },
  mapRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  mapCell: { alignItems: 'center', width: '15%' },
  mapDot: { width: 26, height: 26, borderRadius: 13 },
  mapNum: { ...FONTS.regular, fontSize: 10, color: COLORS.text.secondary, marginTop: 2 },
  mapNumToday: { ...FONTS.bold, color: COLORS.white },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, flexWrap: 'wrap' },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 10, height: 10, borderRadius: 5, marginRight: 5 },
  legendText: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary },
  wisdomHead: { ...FONTS.bold, fontSize: 12, letterSpacing: 1.5, color: '#A5B4FC', marginBottom: 6 },
  quote: { ...FONTS.regularItalic, fontSize: 15, color: COLORS.white },
  tiles: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  tile: { flex: 1, alignItems: 'center', borderRadius: 18, paddingVertical: 14, backgroundColor: CARD_BG, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  tileSos: { backgroundColor: 'rgba(239,68,68,0.22)', borderColor: 'rgba(239,68,68,0.45)' },
  tileText: { ...FONTS.semiBold, fontSize: 12, color: COLORS.white, textAlign: 'center', marginTop: 4 },
  review: { alignSelf: 'center', paddingVertical: 8 },
  reviewText: { ...FONTS.medium, fontSize: 13, color: '#A5B4FC' },
});
