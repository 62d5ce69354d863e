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
  /** `postData`: the feed's post record, shown until the post's own read comes in; checked for its shape there. */
  CommunityPostDetail: { postId: string; postData?: unknown };
  Forum: undefined;
  AddCommunityPost: undefined;
  Leaderboard: undefined;
  DNSBlocker: undefined;
  LibraryHub: undefined;
  StudyLibrary: undefined;
  BookReader: { book?: { readonly id?: string }; bookId?: string } | undefined;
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

/** Every route a screen can name: the stack's routes and the main tabs. */
export type AppParamList = RootStackParamList & MainTabParamList;
export type AppRouteName = keyof AppParamList;

type NavigateArgs<R extends AppRouteName> = undefined extends AppParamList[R]
  ? [route: R, params?: AppParamList[R]]
  : [route: R, params: AppParamList[R]];

/**
 * What a screen may ask of its navigator. Route names and their parameters are checked, so
 * `navigate('NoSuchRoute')` or `navigate('ReferralProgram', { cod: 'x' })` fails the type check.
 */
export interface AppNavigation {
  navigate<R extends AppRouteName>(...args: NavigateArgs<R>): void;
  goBack?: () => void;
  canGoBack?: () => boolean;
}

declare global {
  // `useNavigation()` and `navigationRef` know the same routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The routes that need no parameters (what a table of shortcuts may name). */
export type PlainRouteName = { [R in AppRouteName]: undefined extends AppParamList[R] ? R : never }[AppRouteName];
