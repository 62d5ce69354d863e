/** The milestone timeline: nine day marks from the start to five months, the reached ones ticked. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { numberOf, statsOf } from '../../../app/selectors';
import { useAppState } from '../../../app/useAppState';
import Text from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { milestoneNodes, timelineState } from './milestoneNodes';
import { styledTemplate } from './styledTemplate';
import { panelStyles } from './styles';

/**
 * Draws the current streak as a horizontal row of marks, with a reached count above it and a line
 * about the next mark below. The streak comes from app state and goes through timelineState, which
 * gives the count, the next node and the days left. The look of each mark is then worked out while
 * mapping milestoneNodes, the same array timelineState searches.
 */
const GREEN = COLORS.accent.interactive;

export function MilestoneProgress() {
  const t = useT();
  const s = useAppState((st) => numberOf(statsOf(st).currentStreak));
  // With a streak of 4 the marks at 0 and 3 are reached, so this gives reached 2, the node for day
  // 6 and daysToNext 2.
  const { reached, next, daysToNext } = timelineState(s);

  // From 150 days on next is null, so the bottom line is left out and every mark shows a tick.
  return (
    <View style={panelStyles.panel} testID="milestone-progress">
      <View style={panelStyles.titleRow}>
        <Text tKey="screens.progress.milestoneProgress.title" style={panelStyles.title} />
        <Text style={styles.count} testID="milestones-reached">{`${reached} / ${milestoneNodes.length}`}</Text>
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} focusable>
        {milestoneNodes.map((m, i) => {
          // Must stay the same test as the filter in timelineState, or the ticks would disagree
          // with the count. It also colours the connector on the mark's left, so the lit line ends
          // at the last reached circle.
          const isReached = i === 0 || s >= m.days;
          // Comparing by identity works because timelineState returns an element of this very
          // array; a copied node would never match.
          const isNext = m === next;
          return (
            <Fragment key={m.days}>
              {i > 0 ? <View style={[styles.connector, isReached && styles.connectorReached]} /> : null}
              <View style={styles.mark} testID={`timeline-mark-${m.days}`}>
                <View style={[styles.circle, isReached ? styles.circleReached : isNext ? styles.circleNext : null]}>
                  <MaterialCommunityIcons
                    name={(isReached ? 'check' : m.icon) as never}
                    size={18}
                    color={isReached ? COLORS.white : isNext ? COLORS.warning : COLORS.text.secondary}
                  />
                </View>
                <Text
                  tKey={m.key}
                  numberOfLines={1}
                  style={[styles.label, isReached ? styles.labelReached : isNext ? styles.labelNext : null]}
                />
              </View>
            </Fragment>
          );
        })}
      </ScrollView>

      {next ? (
        <View style={styles.nextLine} testID="milestone-next">
          <View style={styles.dot} />
          <Text style={styles.nextText}>
            {styledTemplate(t, 'screens.progress.milestoneProgress.next', {
              stage: <Text tKey={next.key} style={styles.nextStrong} />,
              days: daysToNext,
            })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: a 36 wide circle in a 52 wide mark leaves 8 on each side, which
 * the -8 margin takes back so that connectors meet the circles. A marginTop of 17 centres the 2
 * high connector on the circle's middle at 18.
 */
const styles = StyleSheet.create({
  count: { ...FONTS.semiBold, fontSize: 13, color: COLORS.text.secondary },
  row: { alignItems: 'flex-start', paddingVertical: 4, paddingRight: 4 },
  connector: { width: 24, height: 2, marginTop: 17, backgroundColor: 'rgba(255,255,255,0.12)' },
  connectorReached: { backgroundColor: GREEN, opacity: 0.6 },
  mark: { alignItems: 'center', width: 52, marginHorizontal: -8 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  circleReached: { backgroundColor: `${GREEN}90`, borderColor: GREEN },
  circleNext: { borderWidth: 1.5, borderColor: COLORS.warning, backgroundColor: `${COLORS.warning}12` },
  label: { ...FONTS.medium, fontSize: 10, marginTop: 6, color: COLORS.text.secondary },
  labelReached: { color: GREEN },
  labelNext: { ...FONTS.bold, color: COLORS.warning },
  nextLine: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.warning },
  nextText: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  nextStrong: { ...FONTS.semiBold, fontSize: 12, color: COLORS.text.primary },
});

export default MilestoneProgress;
