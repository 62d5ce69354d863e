import type { ComponentType } from 'react';

import { BottomTabNavigator } from './BottomTabNavigator';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { screenGroups as g } from './screenGroups';
import type { RootRouteName } from './types';

/**
 * The route table, in stack order: each route names its feature group and the screen that group
 * exports. Every screen loads on demand (the first route's is fetched during the splash); only the main
 * tabs' frame, with the dashboard, ships in the start-up bundle.
 */
export const routes = {
  Intro: lazyScreen(g.onboarding, 'IntroScreen'),
  Auth: lazyScreen(g.account, 'AuthScreen'),
  Assessment: lazyScreen(g.onboarding, 'AssessmentScreen'),
  Results: lazyScreen(g.onboarding, 'ResultsScreen'),
  Interest: lazyScreen(g.onboarding, 'InterestScreen'),
  WhyPorn: lazyScreen(g.onboarding, 'WhyPorn'),
  Journey: lazyScreen(g.onboarding, 'JourneyScreen'),
  CustomPlan: lazyScreen(g.onboarding, 'FunnelScreen'),
  RewiringBenefits: lazyScreen(g.onboarding, 'RewiringBenefits'),
  Referral: lazyScreen(g.onboarding, 'ReferralScreen'),
  BreathingExercise: lazyScreen(g.help, 'BreathingScreen'),
  Journal: lazyScreen(g.help, 'JournalScreen'),
  SOSHelp: lazyScreen(g.help, 'SOSScreen'),
  PreAssessment: lazyScreen(g.onboarding, 'PreAssessmentScreen'),
  Calendar: lazyScreen(g.tracking, 'CalendarScreen'),
  Menu: lazyScreen(g.notifications, 'MenuScreen'),
  Profile: lazyScreen(g.account, 'ProfileScreen'),
  Achevements: lazyScreen(g.tracking, 'AchievementsScreen'),
  Library: lazyScreen(g.library, 'LibraryScreen'),
  MiniGames: lazyScreen(g.help, 'MiniGames'),
  Rating: lazyScreen(g.onboarding, 'RatingScreen'),
  CommunityPostDetail: lazyScreen(g.community, 'CommunityPostDetailScreen'),
  Forum: lazyScreen(g.community, 'CommunityScreen'),
  AddCommunityPost: lazyScreen(g.community, 'AddCommunityPostScreen'),
  Leaderboard: lazyScreen(g.community, 'LeaderboardScreen'),
  DNSBlocker: lazyScreen(g.blocker, 'DnsBlockerScreen'),
  LibraryHub: lazyScreen(g.library, 'LibraryHubScreen'),
  StudyLibrary: lazyScreen(g.library, 'StudyLibraryScreen'),
  BookReader: lazyScreen(g.library, 'BookReader'),
  AudioLibrary: lazyScreen(g.library, 'LearningAudio'),
  CommitmentScreen: lazyScreen(g.onboarding, 'CommitmentScreen'),
  OnBoarding: lazyScreen(g.onboardingPages, 'OnboardingScreen'),
  Chatbot: lazyScreen(g.help, 'ChatbotScreen'),
  ZovodarOdirChallenge: lazyScreen(g.referral, 'ZovodarOdirChallengeScreen'),
  AdminPanel: lazyScreen(g.account, 'AdminPanel'),
  ReferralProgram: lazyScreen(g.referral, 'ReferralProgramScreen'),
  ShareProgress: lazyScreen(g.community, 'ShareProgressScreen'),
  LanguageSelection: lazyScreen(g.languages, 'LanguageSelectionScreen'),
  MainApp: BottomTabNavigator,
} satisfies Record<RootRouteName, ComponentType<never>>;

/** Fetches a route's screen ahead of its first showing (the first route's, during the splash). */
export function preloadRoute(name: RootRouteName): Promise<void> {
  const screen: ComponentType<never> | Partial<LazyScreen<object>> = routes[name];
  return 'preload' in screen && screen.preload ? screen.preload() : Promise.resolve();
}
