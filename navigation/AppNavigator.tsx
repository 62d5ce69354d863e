import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as NativeSplash from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { SplashScreen } from '../components/SplashScreen';
import { COLORS } from '../components/theme';
import { LanguageSelectionScreen } from '../locales/LanguageSelectionScreen';
import { MenuScreen } from '../notifications/MenuScreen';
import { DnsBlockerScreen } from '../screens/blocker/DnsBlockerScreen';
import { AddCommunityPostScreen } from '../screens/community/AddCommunityPostScreen';
import { CommunityPostDetailScreen } from '../screens/community/CommunityPostDetailScreen';
import { CommunityScreen } from '../screens/community/CommunityScreen';
import { LeaderboardScreen } from '../screens/community/LeaderboardScreen';
import { ShareProgressScreen } from '../screens/community/ShareProgressScreen';
import { BreathingScreen } from '../screens/help/BreathingScreen';
import { ChatbotScreen } from '../screens/help/ChatbotScreen';
import { JournalScreen } from '../screens/help/JournalScreen';
import { MiniGames } from '../screens/help/MiniGames';
import { SOSScreen } from '../screens/help/SOSScreen';
import { BookReader } from '../screens/library/BookReader';
import { LearningAudio } from '../screens/library/LearningAudio';
import { LibraryHubScreen } from '../screens/library/LibraryHubScreen';
import { LibraryScreen } from '../screens/library/LibraryScreen';
import { StudyLibraryScreen } from '../screens/library/StudyLibraryScreen';
import { AssessmentScreen } from '../screens/onboarding/AssessmentScreen';
import { CommitmentScreen } from '../screens/onboarding/CommitmentScreen';
import { FunnelScreen } from '../screens/onboarding/FunnelScreen';
import { InterestScreen } from '../screens/onboarding/InterestScreen';
import { IntroScreen } from '../screens/onboarding/IntroScreen';
import { JourneyScreen } from '../screens/onboarding/JourneyScreen';
import { PreAssessmentScreen } from '../screens/onboarding/PreAssessmentScreen';
import { RatingScreen } from '../screens/onboarding/RatingScreen';
import { ReferralScreen } from '../screens/onboarding/ReferralScreen';
import { ResultsScreen } from '../screens/onboarding/ResultsScreen';
import { RewiringBenefits } from '../screens/onboarding/RewiringBenefits';
import { WhyPorn } from '../screens/onboarding/WhyPorn';
import { OnboardingScreen } from '../screens/onboarding-pages/OnboardingScreen';
import { ReferralProgramScreen } from '../screens/referral/ReferralProgramScreen';
import { ZovodarOdirChallengeScreen } from '../screens/referral/ZovodarOdirChallengeScreen';
import { AchievementsScreen } from '../screens/tracking/AchievementsScreen';
import { CalendarScreen } from '../screens/tracking/CalendarScreen';
import { AdminPanel } from '../service/AdminPanel';
import { AuthScreen } from '../service/AuthScreen';
import { ProfileScreen } from '../service/ProfileScreen';
import { BottomTabNavigator } from './BottomTabNavigator';
import { getInitialRoute } from './getInitialRoute';
import { createLinking } from './linking';
import MainPopup from './MainPopup';
import { navigationRef } from './navigationRef';
import type { InitialRouteName, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLORS.background, card: COLORS.background },
};

const documentTitle = { formatter: () => 'Quorin' };

/** The route table, in stack order. */
function RootStack({ initialRoute }: { initialRoute: InitialRouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: COLORS.background } }}
    >
      <Stack.Screen name="Intro" component={IntroScreen} />
      <Stack.Screen name="Auth" component={AuthScreen} />
      <Stack.Screen name="Assessment" component={AssessmentScreen} />
      <Stack.Screen name="Results" component={ResultsScreen} />
      <Stack.Screen name="Interest" component={InterestScreen} />
      <Stack.Screen name="WhyPorn" component={WhyPorn} />
      <Stack.Screen name="Journey" component={JourneyScreen} />
      <Stack.Screen name="CustomPlan" component={FunnelScreen} />
      <Stack.Screen name="RewiringBenefits" component={RewiringBenefits} />
      <Stack.Screen name="Referral" component={ReferralScreen} />
      <Stack.Screen name="BreathingExercise" component={BreathingScreen} />
      <Stack.Screen name="Journal" component={JournalScreen} />
      <Stack.Screen name="SOSHelp" component={SOSScreen} />
      <Stack.Screen name="PreAssessment" component={PreAssessmentScreen} />
      <Stack.Screen name="Calendar" component={CalendarScreen} />
      <Stack.Screen name="Menu" component={MenuScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="Achevements" component={AchievementsScreen} />
      <Stack.Screen name="Library" component={LibraryScreen} />
      <Stack.Screen name="MiniGames" component={MiniGames} />
      <Stack.Screen name="Rating" component={RatingScreen} />
      <Stack.Screen name="CommunityPostDetail" component={CommunityPostDetailScreen} />
      <Stack.Screen name="Forum" component={CommunityScreen} />
      <Stack.Screen name="AddCommunityPost" component={AddCommunityPostScreen} />
      <Stack.Screen name="Leaderboard" component={LeaderboardScreen} />
      <Stack.Screen name="DNSBlocker" component={DnsBlockerScreen} />
      <Stack.Screen name="LibraryHub" component={LibraryHubScreen} />
      <Stack.Screen name="StudyLibrary" component={StudyLibraryScreen} />
      <Stack.Screen name="BookReader" component={BookReader} />
      <Stack.Screen name="AudioLibrary" component={LearningAudio} />
      <Stack.Screen name="CommitmentScreen" component={CommitmentScreen} />
      <Stack.Screen name="OnBoarding" component={OnboardingScreen} />
      <Stack.Screen name="Chatbot" component={ChatbotScreen} />
      <Stack.Screen name="ZovodarOdirChallenge" component={ZovodarOdirChallengeScreen} />
      <Stack.Screen name="AdminPanel" component={AdminPanel} />
      <Stack.Screen name="ReferralProgram" component={ReferralProgramScreen} />
      <Stack.Screen name="ShareProgress" component={ShareProgressScreen} />
      <Stack.Screen name="LanguageSelection" component={LanguageSelectionScreen} />
      <Stack.Screen name="MainApp" component={BottomTabNavigator} />
    </Stack.Navigator>
  );
}

/**
 * The navigation shell: plays the in-app splash in full while the first route is worked out from the
 * stored state, then shows the popup host and the stack starting at that route.
 */
export function AppNavigator() {
  const [initialRoute, setInitialRoute] = useState<InitialRouteName | null>(null);
  const [splashDone, setSplashDone] = useState(false);

  useEffect(() => {
    NativeSplash.hideAsync().catch(() => undefined);
    let live = true;
    getInitialRoute().then((route) => {
      if (live) setInitialRoute(route);
    });
    return () => {
      live = false;
    };
  }, []);

  const onSplashFinish = useCallback(() => setSplashDone(true), []);
  const linking = useMemo(() => (initialRoute ? createLinking(initialRoute) : undefined), [initialRoute]);

  if (!splashDone || !initialRoute) return <SplashScreen visible onFinish={onSplashFinish} />;

  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={theme} documentTitle={documentTitle}>
      <MainPopup navigation={navigationRef} />
      <RootStack initialRoute={initialRoute} />
    </NavigationContainer>
  );
}

export default AppNavigator;
