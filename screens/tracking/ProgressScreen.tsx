/** The "Performance" tab: streak ring, milestone timeline, activity, urge insights and improvement metrics. */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import GradientBackground from '../../components/GradientBackground';
import InsightsPanel from './InsightsPanel';
import DailyProgress from './progress/DailyProgress';
import ImprovementMetrics from './progress/ImprovementMetrics';
import MilestoneProgress from './progress/MilestoneProgress';
import StreakTracker from './progress/StreakTracker';
import { FAINT_LINE } from './progress/styles';

/**
 * The array order is the order on screen. `key` identifies the fragment in the list and also picks
 * the wrapper style below, so renaming 'insights' here would drop that panel's padding.
 */
const PANELS = [
  { key: 'streak', Panel: StreakTracker },
  { key: 'milestones', Panel: MilestoneProgress },
  { key: 'activity', Panel: DailyProgress },
  { key: 'insights', Panel: InsightsPanel },
  { key: 'metrics', Panel: ImprovementMetrics },
];

/**
 * Draws the panels in one scroll view. A separator goes before every panel but the first, so five
 * panels get four lines. No props are passed down, so each panel has to find its own data.
 */
export function ProgressScreen() {
  // The top inset is added to the content padding, not to the scroll view itself, so content can
  // scroll up under the status bar.
  const insets = useSafeAreaInsets();
  return (
    <GradientBackground>
      <ScrollView
        testID="progress-screen"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
        showsVerticalScrollIndicator={false}
      >
        {PANELS.map(({ key, Panel }, i) => (
          <Fragment key={key}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <View style={key === 'insights' ? styles.cardSlot : null}>
              <Panel />
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 80 },
  separator: { height: 1, marginHorizontal: 16, backgroundColor: FAINT_LINE },
  cardSlot: { paddingVertical: 20, paddingHorizontal: 20 },
});

export default ProgressScreen;
