import { getStateFromPath as defaultGetStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import settings from '../app/settings';
import type { MainTabParamList, RootRouteName, RootStackParamList } from './types';

const LINK_SCHEME = 'quorin://';

/** Object-valued parameters (a post record, a book entry) stay out of the address, and never come from one. */
const leaveOut = () => 'undefined';
const notFromAddress = () => undefined;

/** Every route has an address, so on the web the browser's address follows the screen. */
type PathConfig = { path: string; alias?: string[]; stringify?: Record<string, () => string>; parse?: Record<string, () => undefined> };
const ROOT_PATHS: Record<Exclude<RootRouteName, 'MainApp'>, string | PathConfig> = {
  Intro: { path: 'intro', alias: ['Intro'] },
  Auth: 'auth',
  Assessment: 'assessment',
  Results: 'results',
  Interest: 'interest',
  WhyPorn: 'why',
  Journey: 'journey',
  CustomPlan: 'plan',
  RewiringBenefits: 'rewiring-benefits',
  Referral: 'referral-code',
  BreathingExercise: 'breathing',
  Journal: 'journal',
  SOSHelp: 'sos-help',
  PreAssessment: 'pre-assessment',
  Calendar: 'calendar',
  Menu: 'more',
  Profile: 'profile',
  Achevements: 'achievements',
  Library: 'library',
  MiniGames: 'mini-games',
  Rating: 'rating',
  CommunityPostDetail: { path: 'post/:postId', stringify: { postData: leaveOut }, parse: { postData: notFromAddress } },
  Forum: 'forum',
  AddCommunityPost: 'new-post',
  Leaderboard: 'leaderboard',
  DNSBlocker: 'blocker',
  LibraryHub: 'library-hub',
  StudyLibrary: 'study-library',
  BookReader: { path: 'book/:bookId?', stringify: { book: leaveOut }, parse: { book: notFromAddress } },
  AudioLibrary: 'audio-library',
  CommitmentScreen: 'commitment',
  OnBoarding: 'onboarding',
  Chatbot: 'coach',
  ZovodarOdirChallenge: 'challenge',
  AdminPanel: 'admin',
  ReferralProgram: 'referral',
  ShareProgress: 'share-progress',
  LanguageSelection: 'language',
};

const TAB_PATHS: Record<keyof MainTabParamList, string | { path: string; alias: string[] }> = {
  Home: { path: 'home', alias: ['MainApp'] },
  Performance: 'progress',
  SOS: 'sos',
  Community: 'community',
  Menu: 'menu',
};

const ROOT_NAMES = new Set<string>([...Object.keys(ROOT_PATHS), 'MainApp']);
const TAB_NAMES = new Set<string>(Object.keys(TAB_PATHS));

type PartialState = { routes: { name: string; state?: PartialState }[] };

/** True when every route of a parsed link is one the app has (unknown addresses then lead nowhere). */
function knownRoutes(state: PartialState | undefined, names: Set<string>): boolean {
  if (!state) return false;
  return state.routes.every(
    (route) => names.has(route.name) && (!route.state || (route.name === 'MainApp' && knownRoutes(route.state, TAB_NAMES))),
  );
}

const getStateFromPath: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (path, options) => {
  // The bare address is the app itself: it opens at the first route of this start.
  if (/^\/*(\?.*)?$/.test(path)) return undefined;
  const state = defaultGetStateFromPath(path, options);
  return knownRoutes(state as PartialState | undefined, ROOT_NAMES) ? state : undefined;
};

/**
 * Deep links for the container. `initialRoute` (the first route of this start) sits below a linked
 * screen, so going back from it leads into the app.
 *
 * On phones the link that started the app is not followed: the app always opens at its first route.
 * Links arriving while it runs (the platform's "url" events) are followed. On the web the address is the
 * route itself, so it is followed from the start and kept in step with the browser history.
 */
export function createLinking(initialRoute?: RootRouteName): LinkingOptions<RootStackParamList> {
  const base: LinkingOptions<RootStackParamList> = {
    prefixes: [LINK_SCHEME, settings.siteBaseUrl],
    config: {
      initialRouteName: initialRoute,
      screens: {
        ...ROOT_PATHS,
        MainApp: { path: '', screens: TAB_PATHS },
      },
    },
    getStateFromPath,
  };
  if (Platform.OS === 'web') return base;
  return {
    ...base,
    getInitialURL: () => null,
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}

export const linking = createLinking();

export default linking;
