/** The streak card: the current streak in large figures, the best streak and the next two milestones. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { milestones } from '../../../app/stages';
import Text from '../../../components/Text';
import { COLORS } from '../../../components/theme';
import { card } from './cardStyles';

/**
 * Limits icon names to those in the icon set's glyph map, so a misspelt name fails type checking
 * rather than at run time.
 */
type Icon = keyof typeof MaterialCommunityIcons.glyphMap;

const K = 'screens.dashboard.streakTracker';

/**
 * Matched to `milestones` by position, so the order here must follow the order of the days there.
 * Each `id` becomes part of a translation key, so renaming one means renaming its entries in the
 * locale texts too.
 */
const TRACKER_TEXTS: readonly { icon: Icon; id: string }[] = [
  { icon: 'seed', id: 'plantedSeed' },
  { icon: 'sprout', id: 'firstSprout' },
  { icon: 'sprout-outline', id: 'growingRoots' },
  { icon: 'tree', id: 'youngTree' },
  { icon: 'flower', id: 'flourishingTree' },
  { icon: 'fruit-cherries', id: 'bearingFruit' },
  { icon: 'pine-tree-fire', id: 'eternalTree' },
];

/** Every milestone with its icon and the keys of its texts. */
export const trackerMilestones: readonly { days: number; icon: Icon; titleKey: string; descriptionKey: string }[] = Object.freeze(
  milestones.map((days, i) => {
    // Destructuring needs an entry for every index: a milestone added without a matching row here
    // makes this throw while the module loads, before any card is drawn.
    const { icon, id } = TRACKER_TEXTS[i];
    // For the third entry, `growingRoots`, the title key becomes
    // `screens.dashboard.streakTracker.milestones.growingRoots.title`; the texts themselves are
    // looked up at render time.
    return { days, icon, titleKey: `${K}.milestones.${id}.title`, descriptionKey: `${K}.milestones.${id}.description` };
  }),
);

/** The next (at most two) milestones after `daysClean`, with days left and the bar's fill in percent. */
export function upcomingMilestones(daysClean: number) {
  // The comparison is strict, so a milestone leaves the list on the day it is reached, and `slice`
  // gives the nearest ones only because the source is in ascending order. On day 5 the milestones
  // at 6 and 11 days remain: 1 day left with 5/6 = 83.3 percent, and 6 days left with 5/11 = 45.5
  // percent. The fill is measured from day 0, not from the previous milestone. A negative
  // `daysClean` gives an empty bar, and from day 90 on the result is an empty array.
  return trackerMilestones
    .filter((m) => m.days > daysClean)
    .slice(0, 2)
    .map((m) => ({ ...m, left: m.days - daysClean, fill: Math.min((Math.max(daysClean, 0) / m.days) * 100, 100) }));
}

/**
 * Shows both numbers as they are given: it neither compares them nor raises the best streak to the
 * current one, so the caller must supply values that agree.
 */
export default function StreakTracker({ daysClean, longestStreak }: { daysClean: number; longestStreak: number }) {
  // Derived afresh on each render from `daysClean` alone, so the rows hold no state that could lag
  // behind the figure above them. Each row uses its `days` as key, which requires the milestone
  // days to be distinct.
  const next = upcomingMilestones(daysClean);
  return (
    <View style={[card.surface, styles.wrap]} testID="streak-tracker">
      <View style={styles.top}>
        <View style={styles.currentBlock}>
          <Text tKey="screens.dashboard.streakTracker.currentStreak" style={[card.kicker, styles.caption]} />
          <View style={styles.bigRow}>
            <Text style={styles.big} testID="streak-days">{daysClean}</Text>
            <View style={styles.flameBlock}>
              <View style={styles.flameRow}>
                <MaterialCommunityIcons name="fire" size={18} color={COLORS.warning} />
                <Text tKey="screens.dashboard.streakTracker.days" style={styles.daysLabel} />
              </View>
              <Text style={styles.flameLine} tKey={`${K}.keepFlameAlive`} />
            </View>
          </View>
        </View>
        <View style={styles.bestPill}>
          <MaterialCommunityIcons name="trophy" size={14} color={COLORS.warning} />
          <Text style={styles.bestText} testID="streak-best">
            <Text tKey="screens.dashboard.streakTracker.best" style={styles.bestText} />: {longestStreak}
          </Text>
        </View>
      </View>

      <Text tKey="screens.dashboard.streakTracker.upcomingMilestones" style={[card.title, styles.heading]} />
      {next.map((m) => (
        <View key={m.days} style={styles.milestone} testID={`milestone-${m.days}`}>
          <View style={styles.milestoneHead}>
            <View style={styles.milestoneIcon}>
              <MaterialCommunityIcons name={m.icon} size={18} color={COLORS.green} />
            </View>
            <Text style={styles.milestoneTitle} numberOfLines={1} tKey={m.titleKey} />
            <Text style={styles.left} tKey={`${K}.daysLeft`} tOptions={{ days: m.left }} />
          </View>
          <Text style={styles.description} tKey={m.descriptionKey} />
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${m.fill}%` }]} />
          </View>
        </View>
      ))}

      <View style={styles.footer}>
        <MaterialCommunityIcons name="star-four-points" size={14} color={COLORS.accent.interactive} />
        <Text style={styles.footerText} tKey={`${K}.keepGoing`} />
      </View>
    </View>
  );
}

/**
 * The suffixes added to theme colours, such as '1F' and '44', are alpha digits, so
 * `COLORS.warning` and `COLORS.green` must stay six-digit hex values; an `rgba()` or named colour
 * would turn into an invalid string. The bar's percentage width is relative to `track`, whose
 * hidden overflow clips the bar to the rounded ends. `flex: 1` on the milestone title takes the
 * spare width, which keeps the days-left text at the right edge.
 */
const styles = StyleSheet.create({
  wrap: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  currentBlock: { flexShrink: 1 },
  caption: { textTransform: 'uppercase' },
  bigRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  big: { color: COLORS.text.primary, fontFamily: 'Poppins_800ExtraBold', fontSize: 44 },
  // Shrinks beside the figure so its line wraps under the best-streak pill rather than running past it.
  flameBlock: { flexShrink: 1 },
  flameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  daysLabel: { color: COLORS.warning, fontFamily: 'Poppins_700Bold', fontSize: 13 },
  flameLine: { color: COLORS.text.secondary, fontFamily: 'Poppins_400Regular', fontSize: 11 },
  bestPill: {
    flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14,
    backgroundColor: COLORS.warning + '1F', borderWidth: 1, borderColor: COLORS.warning + '44',
  },
  bestText: { color: COLORS.warning, fontFamily: 'Poppins_600SemiBold', fontSize: 12 },
  heading: { fontSize: 15, marginTop: 4 },
  milestone: {
    gap: 4, padding: 12, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.06)',
  },
  milestoneHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  milestoneIcon: {
    width: 30, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.green + '22',
  },
  milestoneTitle: { flex: 1, color: COLORS.text.primary, fontFamily: 'Poppins_600SemiBold', fontSize: 14 },
  left: { color: COLORS.green, fontFamily: 'Poppins_600SemiBold', fontSize: 12 },
  description: { color: COLORS.text.secondary, fontFamily: 'Poppins_400Regular', fontSize: 11 },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden', marginTop: 4 },
  bar: { height: 6, borderRadius: 3, backgroundColor: COLORS.green },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'center', marginTop: 2 },
  footerText: { color: COLORS.text.secondary, fontFamily: 'Poppins_500Medium', fontSize: 12 },
});
