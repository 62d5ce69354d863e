/**
 * The Home tab: keeps the day count current (at creation, after each new relapse list and at every local
 * midnight), makes the start-up prompts, and lays out the home cards.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../../app/AppProvider';
import { splashRun } from '../../app/splashRun';
import { useSplashEnded } from '../../app/useSplashEnded';
import { flagOf, numberOf, relapsesOf, statsOf, urgesOf, userOf } from '../../app/selectors';
import GradientBackground from '../../components/GradientBackground';
import { responsiveHeight } from '../../components/theme';
import { LearningAudioWidget } from '../library';
import type { DashboardNavigation } from './dashboard/cardStyles';
import ChallengeCTA from './dashboard/ChallengeCTA';
import Header from './dashboard/Header';
import LibraryHubWidget from './dashboard/LibraryHubWidget';
import MotivationalQuote from './dashboard/MotivationalQuote';
import ProgressTree from './dashboard/ProgressTree';
import QuickActions from './dashboard/QuickActions';
import ReferralCard from './dashboard/ReferralCard';
import StreakTracker from './dashboard/StreakTracker';
import { trackDailyCheckin, trackStreakMilestone } from '../../service/analytics';
import { useDashboardStartup } from './dashboard/useDashboardStartup';
import { useStreakUpdates } from './dashboard/useStreakUpdates';
import DailyTasks from './DailyTasks';
import InsightsPanel from './InsightsPanel';
import { calculateProgress } from './streak';

// The streak is brought up to date behind the start-up splash; a milestone reached then is counted once
// the splash has ended (its popup waits in the popup host).
const TRACKERS = {
  onMilestone: (days: number) => void splashRun.whenEnded(() => trackStreakMilestone(days)),
  onDailyCheckin: trackDailyCheckin,
};

/**
 * Room under the last card: the floating tab bar (90 design points, its panic button rising above it)
 * lies over the end of the scroll, so the content ends well above both.
 */
const BOTTOM_CLEARANCE = responsiveHeight(90) + 64;

export function Dashboard({ navigation }: { navigation: DashboardNavigation }) {
  const app = useApp();
  useStreakUpdates(app, TRACKERS);
  useDashboardStartup(app, useSplashEnded());

  const { state } = app;
  const stats = statsOf(state);
  const daysClean = numberOf(stats.currentStreak);
  const longestStreak = numberOf(stats.longestStreak);
  const progress = calculateProgress(stats.currentStreak, stats.longestStreak, urgesOf(state));
  const joined = userOf(state).zovodarOdirChallenge?.joined === true;
  const insets = useSafeAreaInsets();

  return (
    <GradientBackground>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + BOTTOM_CLEARANCE }]}
        showsVerticalScrollIndicator={false}
        testID="dashboard"
      >
        <Header
          daysClean={daysClean}
          progressPercentage={progress.percentage}
          relapseCount={relapsesOf(state).length}
          navigation={navigation}
        />
        <ProgressTree
          daysClean={daysClean}
          setShowTriggerDialog={app.setShowTriggerDialog}
          setShowRelapseDialog={app.setShowRelapseDialog}
          navigation={navigation}
          // The panic modal covers the whole screen: the tree need not move under it.
          treePaused={flagOf(state, 'isPanicModalEnabled')}
        />
        <View style={styles.pair}>
          <LearningAudioWidget compact style={styles.half} onPress={() => navigation.navigate('AudioLibrary')} />
          <ChallengeCTA compact joined={joined} style={styles.half} onPress={() => navigation.navigate('ZovodarOdirChallenge')} />
        </View>
        <LibraryHubWidget onPress={() => navigation.navigate('LibraryHub')} />
        {joined ? <ReferralCard onPress={() => navigation.navigate('ReferralProgram')} /> : null}
        <DailyTasks navigation={navigation} />
        <MotivationalQuote />
        <QuickActions navigation={navigation} />
        <StreakTracker daysClean={daysClean} longestStreak={longestStreak} />
        <InsightsPanel />
      </ScrollView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

export default Dashboard;
