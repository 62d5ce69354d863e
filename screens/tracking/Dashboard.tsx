/**
 * The Home tab: keeps the day count current (at creation, after each new relapse list and at every local
 * midnight), makes the start-up prompts, and lays out the home cards.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp, type AppOperations } from '../../app/AppProvider';
import { splashRun } from '../../app/splashRun';
import { useSplashEnded } from '../../app/useSplashEnded';
import { flagOf, numberOf, relapsesOf, statsOf, urgesOf, userOf } from '../../app/selectors';
import type { AppState } from '../../app/types';
import { useAppState } from '../../app/useAppState';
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
  const progress = calculateProgress(stats.currentStreak, stats.longestStreak, urgesOf(state));
  return (
    <DashboardCards
      daysClean={numberOf(stats.currentStreak)}
      longestStreak={numberOf(stats.longestStreak)}
      progressPercentage={progress.percentage}
      relapseCount={relapsesOf(state).length}
      joined={userOf(state).zovodarOdirChallenge?.joined === true}
      navigation={navigation}
      setShowTriggerDialog={app.setShowTriggerDialog}
      setShowRelapseDialog={app.setShowRelapseDialog}
    />
  );
}

interface CardsProps extends Pick<AppOperations, 'setShowTriggerDialog' | 'setShowRelapseDialog'> {
  daysClean: number;
  longestStreak: number;
  progressPercentage: number;
  relapseCount: number;
  joined: boolean;
  navigation: DashboardNavigation;
}

const panicShown = (s: AppState) => flagOf(s, 'isPanicModalEnabled');

/** The tree card; it alone follows the panic modal (the tree need not move under it, which covers the screen). */
function TreeCard(props: Omit<React.ComponentProps<typeof ProgressTree>, 'treePaused'>) {
  return <ProgressTree {...props} treePaused={useAppState(panicShown)} />;
}

/**
 * The home cards, drawn again only when a figure they show changes: a popup raised over the dashboard
 * (the panic modal, say) does not redraw them.
 */
const DashboardCards = memo(function DashboardCards({
  daysClean, longestStreak, progressPercentage, relapseCount, joined, navigation, setShowTriggerDialog, setShowRelapseDialog,
}: CardsProps) {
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
          progressPercentage={progressPercentage}
          relapseCount={relapseCount}
          navigation={navigation}
        />
        <TreeCard
          daysClean={daysClean}
          setShowTriggerDialog={setShowTriggerDialog}
          setShowRelapseDialog={setShowRelapseDialog}
          navigation={navigation}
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
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

export default Dashboard;
