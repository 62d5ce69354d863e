/*
 * Walks an index through the milestone days and derives everything on show from it: the tree, the
 * stage texts, the row of days and the counters. An interval moves `place`; each move reruns a
 * second effect, which sends the progress value to its new fraction and restarts the tree's pulse.
 * The fill is drawn with transforms alone, so it needs the track's width, which the layout
 * callback stores in `track`.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { getTreeStage, introMilestones } from '../../../app/stages';
import Ionicons from '../../../components/icons/Ionicons';
import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { TreeStageRenderer } from '../../../components/TreeStageRenderer';
import { useColumnSize } from '../../../components/useColumnSize';
import { useT } from '../../../locales/i18n';
import { ease, pulse, spring } from './motion';

const BASE = 'featureSubComponents.treeTracker';
/**
 * Longer than the 1000 ms the progress bar takes to move, so the bar comes to rest on each day.
 */
export const TREE_STEP_MS = 2500;

/** Stage names and descriptions, by stage (stage s is entry s − 1). */
const STAGE_SEGMENTS = ['seed', 'sprout', 'sapling', 'youngTree', 'growingTree', 'matureTree', 'fullTree', 'eternalTree'] as const;

const ACCENT = COLORS.accent.interactive;

/**
 * The tree growing through the milestone days, one every 2.5 s, with its stage, a progress bar, the
 * row of milestone days and two counters. A demonstration: it reads and stores nothing, and each
 * showing starts again at day 1.
 */
export function TreeGrowthShowcase() {
  const t = useT();
  const { width } = useColumnSize();
  // Serves as modulus and as divisor below, so the milestone list must not be empty.
  const count = introMilestones.length;
  const [place, setPlace] = useState(0);
  // Stays 0 until the first layout; the fill is placed correctly from then on.
  const [track, setTrack] = useState(0);
  // Made once per mount and kept across steps. After the first step the opacity, offset and scale
  // are at or near their targets, so the entry is seen once, while the progress value goes on from
  // where it stands.
  const [motion] = useState(() => ({
    opacity: new Animated.Value(0),
    offset: new Animated.Value(30),
    scale: new Animated.Value(0.9),
    pulse: new Animated.Value(0),
    progress: new Animated.Value(0),
  }));

  // Kept apart from the effect below so that a step does not restart the clock. With eight days,
  // place 7 is followed by 0.
  useEffect(() => {
    const timer = setInterval(() => setPlace((p) => (p + 1) % count), TREE_STEP_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    motion.pulse.setValue(0);
    // With eight days the bar goes to 1/8 at first and to 1 on the last day; the return to day 1
    // eases it back down to 1/8.
    const run = Animated.parallel([
      ease(motion.opacity, 1, 800),
      spring(motion.offset, 0, 100, 8),
      spring(motion.scale, 1, 100, 8),
      ease(motion.progress, (place + 1) / count, 1000),
    ]);
    // A full round takes 3000 ms, longer than a step, so each step cuts the pulse off on its way
    // back and starts it from 0 again.
    const beat = pulse(motion.pulse, 0, 1, 1500);
    run.start();
    beat.start();
    // React runs this before the next step's effect, so the old and the new run do not compete for
    // the same values.
    return () => {
      run.stop();
      beat.stop();
    };
  }, [place, count, motion]);

  const day = introMilestones[place];
  // Stages count from 1 and the array from 0: day 90 is stage 8 and reads entry 7, eternalTree.
  const segment = STAGE_SEGMENTS[getTreeStage(day) - 1];
  // scaleX shrinks the full-width bar about its centre, so it is also moved left by half the
  // missing width. For a 200-wide track at 0.25, the bar is 50 wide and spans 75 to 125; the shift
  // of -75 puts it at 0 to 50. The shift is listed before the scale so that it is not scaled
  // itself.
  const fill = {
    transform: [
      { translateX: motion.progress.interpolate({ inputRange: [0, 1], outputRange: [-track / 2, 0] }) },
      { scaleX: motion.progress.interpolate({ inputRange: [0, 1], outputRange: [0.0001, 1] }) },
    ],
  };

  return (
    <Animated.View
      style={[styles.column, { opacity: motion.opacity, transform: [{ translateY: motion.offset }, { scale: motion.scale }] }]}
      testID="tree-showcase"
    >
      <View style={styles.header}>
        <Ionicons name="leaf" size={20} color={ACCENT} />
        <Text tKey={`${BASE}.title`} style={styles.title} />
      </View>
      <Text tKey={`${BASE}.subtitle`} style={styles.subtitle} />
      <Animated.View style={{ transform: [{ scale: motion.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] }) }] }}>
        <TreeStageRenderer days={day} size={width * 0.4} />
      </Animated.View>
      <View style={styles.stage}>
        <Text tKey={`${BASE}.stages.${segment}`} style={styles.stageName} testID="tree-stage-name" />
        <Text tKey={`${BASE}.descriptions.${segment}`} style={styles.stageText} />
        <View style={styles.dayBadge}>
          <Text style={styles.dayBadgeText} testID="tree-day-badge">{t('onboarding.screens.dayNumber', { number: day })}</Text>
        </View>
      </View>
      <View style={styles.track} onLayout={(e) => setTrack(e.nativeEvent.layout.width)}>
        <Animated.View style={[styles.fill, fill]} testID="tree-progress" />
      </View>
      <View style={styles.indicators}>
        {introMilestones.map((d, j) => {
          // At place 2, entries 0 and 1 of the row are ticked and entry 2 is highlighted; back at
          // place 0 no ticks remain.
          const passed = j < place;
          const current = j === place;
          return (
            <View key={d} style={[styles.indicator, current ? styles.indicatorCurrent : styles.indicatorOther]} testID={`tree-indicator-${j}`}>
              <View style={[styles.dot, { backgroundColor: passed ? COLORS.green : current ? ACCENT : COLORS.text.secondary }]}>
                {passed ? <Ionicons name="checkmark" size={14} color={COLORS.white} testID={`tree-check-${j}`} /> : null}
              </View>
              <Text style={[styles.dayLabel, current && styles.dayLabelCurrent]} numberOfLines={1}>
                {`${t(`${BASE}.day`)} ${d}`}
              </Text>
            </View>
          );
        })}
      </View>
      <View style={styles.counters}>
        <View style={styles.counter}>
          <Ionicons name="trending-up" size={16} color={COLORS.green} />
          <Text style={styles.counterText} testID="tree-stage-count">
            {`${place + 1} ${t('common.of')} ${count} ${t(`${BASE}.stagesLabel`)}`}
          </Text>
        </View>
        <View style={styles.counter}>
          <Ionicons name="time" size={16} color={ACCENT} />
          <Text style={styles.counterText} testID="tree-days-clean">{t(`${BASE}.daysCleanCount`, { count: day })}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * `fill` has to keep its width of 100%, because the scale is a share of that width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...FONTS.bold, fontSize: 17, color: COLORS.white },
  subtitle: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, textAlign: 'center' },
  stage: { alignItems: 'center', gap: 2 },
  stageName: { ...FONTS.bold, fontSize: 18, color: COLORS.white },
  stageText: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  dayBadge: { backgroundColor: ACCENT, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 2, marginTop: 2 },
  dayBadgeText: { ...FONTS.bold, fontSize: 12, color: COLORS.white },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.12)', overflow: 'hidden', marginTop: 6 },
  fill: { height: 6, borderRadius: 3, backgroundColor: ACCENT, width: '100%' },
  indicators: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  indicator: { flex: 1, alignItems: 'center', gap: 3 },
  indicatorCurrent: { opacity: 1, transform: [{ scale: 1.1 }, { translateY: -5 }] },
  indicatorOther: { opacity: 0.4 },
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dayLabel: { ...FONTS.regular, fontSize: 9, color: COLORS.text.secondary },
  dayLabelCurrent: { ...FONTS.bold, color: ACCENT },
  counters: {
    flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginTop: 6, paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.secondary,
  },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  counterText: { ...FONTS.medium, fontSize: 13, color: COLORS.text.primary },
});

export default TreeGrowthShowcase;
