import type { NavigatorScreenParams } from '@react-navigation/native';

/** Route names and the parameters each route reads. */
export type RootStackParamList = {
  Intro: undefined;
  Auth: { previousScreen?: string } | undefined;
  Assessment: undefined;
  Results: undefined;
  Interest: undefined;
  WhyPorn: undefined;
  Journey: { previousScreen?: string } | undefined;
  CustomPlan: undefined;
  RewiringBenefits: undefined;
  Referral: undefined;
  BreathingExercise: undefined;
  Journal: undefined;
  SOSHelp: undefined;
  PreAssessment: undefined;
  Calendar: undefined;
  Menu: undefined;
  Profile: undefined;
  Achevements: undefined;
  Library: undefined;
  MiniGames: undefined;
  Rating: undefined;
  CommunityPostDetail: { postId: string; postData?: Record<string, unknown> };
  Forum: undefined;
  AddCommunityPost: undefined;
  Leaderboard: undefined;
  DNSBlocker: undefined;
  LibraryHub: undefined;
  StudyLibrary: undefined;
  BookReader: { book?: Record<string, unknown> } | undefined;
  AudioLibrary: undefined;
  CommitmentScreen: undefined;
  OnBoarding: undefined;
  Chatbot: undefined;
  ZovodarOdirChallenge: undefined;
  AdminPanel: undefined;
  ReferralProgram: { code?: string } | undefined;
  ShareProgress: undefined;
  LanguageSelection: undefined;
  MainApp: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type MainTabParamList = {
  Home: undefined;
  Performance: undefined;
  SOS: undefined;
  Community: undefined;
  Menu: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The first routes the app can start at. */
export type InitialRouteName = 'MainApp' | 'OnBoarding' | 'Auth' | 'CustomPlan' | 'Intro';
