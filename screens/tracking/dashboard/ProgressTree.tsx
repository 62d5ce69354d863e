/**
 * The tree card: the eight stages in a sideways strip centred on the current one, the day count with a
 * line about the stage, and four buttons for a hard moment.
 */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { memo, useDeferredValue, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getTreeStage, stages } from '../../../app/stages';
import Text from '../../../components/Text';
import TreeStageRenderer from '../../../components/TreeStageRenderer';
import { COLORS } from '../../../components/theme';
import { useColumnSize } from '../../../components/useColumnSize';
import type { DashboardNavigation } from './cardStyles';

/** First day of tree stages 1 to 8. */
export const stageStartDays = Object.freeze([0, 3, 6, 11, 22, 45, 70, 90]);

/**
 * Used for the item style, the strip's side padding and the scroll offset. The centring works only
 * while all items, tree or disc, have this same width.
 */
export const ITEM_WIDTH = 140;
const ITEM_HEIGHT = 250;
/**
 * Wider than its 140-point item, so the tree spills over its neighbours' space; the item style
 * keeps overflow visible for that.
 */
const TREE_SIZE = 250;
/**
 * Until this has passed, a newly mounted strip stands at offset 0, with stage 1 in the middle.
 */
const RECENTRE_DELAY_MS = 100;

/**
 * Indexed by stage number minus one, so it needs an entry for each stage; the last three share one
 * line.
 */
const STAGE_LINE_KEYS = ['seed', 'sprout', 'leaves', 'branches', 'bloom', 'growing', 'growing', 'growing'];

type Icon = keyof typeof MaterialCommunityIcons.glyphMap;

/** The day range of stage `id` (1..8) as a text key with its figures: "Day 3-5", the last "Day 90+". */
export function stageDaysText(id: number): { tKey: string; tOptions: { first: number; last?: number } } {
  // Stage ids start at 1 and the array at 0, so id - 1 is the stage's own first day and id the
  // next stage's. For stage 4 that is 11 and 22, giving days 11 to 21.
  const first = stageStartDays[id - 1];
  const next = stageStartDays[id];
  // Stage 8 reads index 8, past the end of the eight entries, and so gets the open-ended text.
  return next === undefined
    ? { tKey: 'components.stages.dayOnward', tOptions: { first } }
    : { tKey: 'components.stages.dayRange', tOptions: { first, last: next - 1 } };
}

export interface ProgressTreeProps {
  daysClean: number;
  setShowTriggerDialog: (v: boolean) => void;
  setShowRelapseDialog: (v: boolean) => void;
  navigation: DashboardNavigation;
  /** Holds the tree's animation still while something covers the dashboard. */
  treePaused?: boolean;
}

/**
 * The stage objects come from the module's table and keep their identity, so memo redraws a disc
 * just when its passed flag flips. The current stage is not drawn here, which is why "not passed"
 * can mean "ahead".
 */
const StageDisc = memo(function StageDisc({ stage, passed }: { stage: (typeof stages)[number]; passed: boolean }) {
  const tint = COLORS.accent.interactive;
  return (
    <View style={[styles.item, { opacity: passed ? 0.5 : 0.25 }]} testID={`stage-${stage.id}-${passed ? 'passed' : 'ahead'}`}>
      <View style={[styles.disc, passed && { backgroundColor: tint + '26', borderColor: tint }]}>
        <MaterialCommunityIcons name={stage.icon as Icon} size={22} color={passed ? tint : 'rgba(255,255,255,0.4)'} />
        {passed ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
      </View>
      <Text style={styles.discLabel} {...stageDaysText(stage.id)} />
    </View>
  );
});

/**
 * The card in three parts, each drawn again only when its own figures change: pausing the tree (a
 * modal over the dashboard) redraws the strip's tree alone, not the day line nor the buttons, and
 * after the frame that shows the modal, not in it.
 */
export default function ProgressTree({ daysClean, setShowTriggerDialog, setShowRelapseDialog, navigation, treePaused = false }: ProgressTreeProps) {
  const { width } = useColumnSize();
  // Worked out once and handed to the parts. The strip receives this and not daysClean, so going
  // from day 12 to 13, both in stage 4, leaves it untouched.
  const current = getTreeStage(daysClean);
  // When treePaused changes, React first draws with the old value, so the strip's props are equal
  // and memo skips it; a second, less urgent drawing then brings the new value and reaches the
  // tree.
  const paused = useDeferredValue(treePaused);
  // The memoised buttons compare their props by identity, so the caller should pass stable setters
  // and a stable navigation object; a new function at each drawing would redraw them each time.
  return (
    <View style={styles.wrap}>
      <StageStrip current={current} width={width} treePaused={paused} />
      <DayLine daysClean={daysClean} current={current} />
      <HardMomentButtons
        width={width}
        setShowTriggerDialog={setShowTriggerDialog}
        setShowRelapseDialog={setShowRelapseDialog}
        navigation={navigation}
      />
    </View>
  );
}

const StageStrip = memo(function StageStrip({ current, width, treePaused }: { current: number; width: number; treePaused: boolean }) {
  const strip = useRef<ScrollView>(null);

  // Scrolls again when the stage changes, but not on a pause or a new width, so a user who has
  // swiped to another stage is not pulled back by those.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The side padding already centres stage 1 at offset 0, so each further stage adds one item
      // width: stage 4 lies at 3 * 140 = 420. The jump is not animated.
      strip.current?.scrollTo({ x: (current - 1) * ITEM_WIDTH, animated: false });
    }, RECENTRE_DELAY_MS);
    // Drops a scroll still waiting when the stage changes again or the card unmounts, so an
    // outdated position is never applied.
    return () => clearTimeout(timer);
  }, [current]);

  // The padding lets the first and last items reach the middle: at width 390 it is 195 - 70 = 125,
  // which puts the first item's centre at 195. Below 140 it is held at 0, since padding can't be
  // negative. Just the current stage mounts a tree, given the stage's first day, so its picture
  // stays the same until the next stage.
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: Math.max(0, width / 2 - ITEM_WIDTH / 2) }}
      style={styles.strip}
      testID="tree-carousel"
      focusable
    >
      {stages.map((stage) =>
        stage.id === current ? (
          <View key={stage.id} style={styles.item} testID={`stage-${stage.id}-current`}>
            <TreeStageRenderer days={stageStartDays[stage.id - 1]} size={TREE_SIZE} paused={treePaused} />
          </View>
        ) : (
          <StageDisc key={stage.id} stage={stage} passed={stage.id < current} />
        ),
      )}
    </ScrollView>
  );
});

/**
 * Shows the real day count, unlike the tree above, which is drawn for the first day of the stage.
 * Both texts depend on these two props, so a pause leaves this part alone.
 */
const DayLine = memo(function DayLine({ daysClean, current }: { daysClean: number; current: number }) {
  return (
    <View style={styles.info}>
      <View style={styles.dayLine}>
        <MaterialCommunityIcons name="tree" size={20} color={COLORS.warning} />
        <Text style={styles.days} testID="tree-days">
          {daysClean} <Text tKey="screens.dashboard.progressTree.daysOfGrowth" style={styles.days} />
        </Text>
      </View>
      <Text
        tKey={`screens.dashboard.progressTree.stageDescriptions.${STAGE_LINE_KEYS[current - 1]}`}
        style={styles.stageLine}
        testID="tree-stage-line"
      />
    </View>
  );
});

const HardMomentButtons = memo(function HardMomentButtons({ width, setShowTriggerDialog, setShowRelapseDialog, navigation }:
  Pick<ProgressTreeProps, 'setShowTriggerDialog' | 'setShowRelapseDialog' | 'navigation'> & { width: number }) {
  // 14% of the column's width in whole points: 390 gives 54.6, rounded to 55. Half of it is the
  // corner radius, which keeps the button round at any size.
  const button = Math.round(width * 0.14);
  // The key serves three ends: React's list key, the testID and the last part of the label's
  // translation key, so renaming one touches the texts and tests too. An action without an icon
  // gets the coach's portrait.
  const actions: { key: string; icon?: Icon; onPress: () => void }[] = [
    { key: 'trigger', icon: 'lightning-bolt', onPress: () => setShowTriggerDialog(true) },
    { key: 'relapse', icon: 'emoticon-sad', onPress: () => setShowRelapseDialog(true) },
    { key: 'veruzVodu', onPress: () => navigation.navigate('Chatbot') },
    { key: 'breathe', icon: 'meditation', onPress: () => navigation.navigate('BreathingExercise') },
  ];

  return (
    <View style={styles.buttons}>
      {actions.map((a) => (
        <Pressable key={a.key} onPress={a.onPress} style={styles.action} accessibilityRole="button" testID={`tree-button-${a.key}`}>
          {({ pressed }) => (
            <>
              <View style={[styles.circle, { width: button, height: button, borderRadius: button / 2 }, pressed && styles.pressed]}>
                {a.icon ? (
                  <MaterialCommunityIcons name={a.icon} size={24} color={COLORS.neutral} />
                ) : (
                  <CoachPortrait />
                )}
              </View>
              <Text tKey={`screens.dashboard.progressTree.buttons.${a.key}`} style={styles.actionLabel} numberOfLines={1} />
            </>
          )}
        </Pressable>
      ))}
    </View>
  );
});

/** The coach's mark in its button: a 30-point portrait disc. */
function CoachPortrait() {
  // Fixed in size, while the circle around it grows with the column's width.
  return (
    <View style={styles.portrait}>
      <MaterialCommunityIcons name="robot-happy" size={20} color={COLORS.text.dark} />
    </View>
  );
}

/**
 * The negative side margin lets the strip run 20 points past the card's place on both sides, and
 * the info block adds the same 20 back as padding to keep its text in line. Items are aligned to
 * their bottom edge, so tree and discs share a base; the disc label's bottom margin of 24 lifts
 * the discs above it.
 */
const styles = StyleSheet.create({
  wrap: { minHeight: 350, justifyContent: 'center', marginHorizontal: -20 },
  strip: { flexGrow: 0 },
  item: { width: ITEM_WIDTH, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  disc: {
    width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center',
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.15)', backgroundColor: 'rgba(255,255,255,0.04)',
  },
  dot: { position: 'absolute', top: 2, right: 2, width: 10, height: 10, borderRadius: 5 },
  discLabel: { color: COLORS.text.secondary, fontFamily: 'Poppins_500Medium', fontSize: 11, marginTop: 8, marginBottom: 24 },
  info: { alignItems: 'center', marginTop: 4, paddingHorizontal: 20 },
  dayLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  days: { color: COLORS.text.primary, fontFamily: 'Poppins_700Bold', fontSize: 18 },
  stageLine: { color: COLORS.text.secondary, fontFamily: 'Poppins_400Regular', fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16, paddingHorizontal: 12 },
  action: { alignItems: 'center', gap: 6, minWidth: 72 },
  circle: {
    alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.neutral + '18',
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
  },
  pressed: { opacity: 0.7 },
  actionLabel: { color: COLORS.text.primary, fontFamily: 'Poppins_500Medium', fontSize: 11 },
  portrait: {
    width: 30, height: 30, borderRadius: 15, backgroundColor: COLORS.warning, alignItems: 'center', justifyContent: 'center',
  },
});
