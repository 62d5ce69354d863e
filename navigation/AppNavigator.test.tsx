/* eslint-disable @typescript-eslint/no-require-imports */
import { deviceStore } from '../app/deviceStore';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import settings from '../app/settings';
import { splashRun } from '../app/splashRun';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationRef';

/**
 * Jest lifts the jest.mock calls above the imports, and a factory may then only refer to outside
 * variables whose names start with "mock". The hooks below read this one when they are called
 * during a render, by which time it has its value.
 */
const mockSetPanic = jest.fn();
// Both hooks hand out the same spy, so a panic request is seen whichever hook a component takes it
// from. The state is a constant: a press is recorded, but isPanicModalEnabled stays false and
// nothing re-renders because of it.
jest.mock('../app/AppProvider', () => ({
  useApp: () => ({ state: { isPanicModalEnabled: false }, setIsPanicModalEnabled: mockSetPanic }),
  useAppOperations: () => ({ setIsPanicModalEnabled: mockSetPanic }),
}));
// The screens are other modules' work; here each only shows its title.
jest.mock('../screens/onboarding/IntroScreen', () => require('../test-utils/testScreens').screenModule('IntroScreen', 'Intro'));
// The helper is required inside each factory because the factory is lifted above the imports,
// where an imported name could not be used. The second argument is the title the tests look for;
// it can differ from the route's name, as with the Performance tab, which shows "Progress".
jest.mock('../service/screens/AuthScreen', () => require('../test-utils/testScreens').screenModule('AuthScreen', 'Sign In'));
jest.mock('../screens/onboarding/AssessmentScreen', () => require('../test-utils/testScreens').screenModule('AssessmentScreen', 'Assessment'));
jest.mock('../screens/onboarding/ResultsScreen', () => require('../test-utils/testScreens').screenModule('ResultsScreen', 'Results'));
jest.mock('../screens/onboarding/InterestScreen', () => require('../test-utils/testScreens').screenModule('InterestScreen', 'Interest'));
jest.mock('../screens/onboarding/WhyPorn', () => require('../test-utils/testScreens').screenModule('WhyPorn', 'Why Quit'));
jest.mock('../screens/onboarding/JourneyScreen', () => require('../test-utils/testScreens').screenModule('JourneyScreen', 'Journey'));
jest.mock('../screens/onboarding/FunnelScreen', () => require('../test-utils/testScreens').screenModule('FunnelScreen', 'Custom Plan'));
jest.mock('../screens/onboarding/RewiringBenefits', () => require('../test-utils/testScreens').screenModule('RewiringBenefits', 'Rewiring Benefits'));
jest.mock('../screens/onboarding/ReferralScreen', () => require('../test-utils/testScreens').screenModule('ReferralScreen', 'Referral'));
jest.mock('../screens/help/BreathingScreen', () => require('../test-utils/testScreens').screenModule('BreathingScreen', 'Breathing Exercise'));
jest.mock('../screens/help/JournalScreen', () => require('../test-utils/testScreens').screenModule('JournalScreen', 'Journal'));
jest.mock('../screens/help/SOSScreen', () => require('../test-utils/testScreens').screenModule('SOSScreen', 'SOS Help'));
jest.mock('../screens/onboarding/PreAssessmentScreen', () => require('../test-utils/testScreens').screenModule('PreAssessmentScreen', 'Before You Begin'));
jest.mock('../screens/tracking/CalendarScreen', () => require('../test-utils/testScreens').screenModule('CalendarScreen', 'Calendar'));
jest.mock('../notifications/MenuScreen', () => require('../test-utils/testScreens').screenModule('MenuScreen', 'Menu'));
jest.mock('../service/screens/ProfileScreen', () => require('../test-utils/testScreens').screenModule('ProfileScreen', 'Profile'));
jest.mock('../screens/tracking/AchievementsScreen', () => require('../test-utils/testScreens').screenModule('AchievementsScreen', 'Achievements'));
jest.mock('../screens/library/LibraryScreen', () => require('../test-utils/testScreens').screenModule('LibraryScreen', 'Library'));
jest.mock('../screens/help/MiniGames', () => require('../test-utils/testScreens').screenModule('MiniGames', 'Mini Games'));
jest.mock('../screens/onboarding/RatingScreen', () => require('../test-utils/testScreens').screenModule('RatingScreen', 'Rate Us'));
jest.mock('../screens/community/CommunityPostDetailScreen', () => require('../test-utils/testScreens').screenModule('CommunityPostDetailScreen', 'Post'));
jest.mock('../screens/community/CommunityScreen', () => require('../test-utils/testScreens').screenModule('CommunityScreen', 'Community'));
jest.mock('../screens/community/AddCommunityPostScreen', () => require('../test-utils/testScreens').screenModule('AddCommunityPostScreen', 'New Post'));
jest.mock('../screens/community/LeaderboardScreen', () => require('../test-utils/testScreens').screenModule('LeaderboardScreen', 'Leaderboard'));
jest.mock('../screens/blocker/DnsBlockerScreen', () => require('../test-utils/testScreens').screenModule('DnsBlockerScreen', 'Content Blocker'));
jest.mock('../screens/library/LibraryHubScreen', () => require('../test-utils/testScreens').screenModule('LibraryHubScreen', 'Library Hub'));
jest.mock('../screens/library/StudyLibraryScreen', () => require('../test-utils/testScreens').screenModule('StudyLibraryScreen', 'Study Library'));
jest.mock('../screens/library/BookReader', () => require('../test-utils/testScreens').screenModule('BookReader', 'Book'));
jest.mock('../screens/library/LearningAudio', () => require('../test-utils/testScreens').screenModule('LearningAudio', 'Audio Library'));
jest.mock('../screens/onboarding/CommitmentScreen', () => require('../test-utils/testScreens').screenModule('CommitmentScreen', 'Commitment'));
jest.mock('../screens/onboarding-pages/OnboardingScreen', () => require('../test-utils/testScreens').screenModule('OnboardingScreen', 'Onboarding'));
jest.mock('../screens/help/ChatbotScreen', () => require('../test-utils/testScreens').screenModule('ChatbotScreen', 'Coach Chat'));
jest.mock('../screens/referral/ZovodarOdirChallengeScreen', () => require('../test-utils/testScreens').screenModule('ZovodarOdirChallengeScreen', 'Rezovad Orer'));
jest.mock('../service/screens/AdminPanel', () => require('../test-utils/testScreens').screenModule('AdminPanel', 'Admin Panel'));
jest.mock('../screens/referral/ReferralProgramScreen', () => require('../test-utils/testScreens').screenModule('ReferralProgramScreen', 'Referral Program'));
jest.mock('../screens/community/ShareProgressScreen', () => require('../test-utils/testScreens').screenModule('ShareProgressScreen', 'Share Progress'));
jest.mock('../locales/LanguageSelectionScreen', () => require('../test-utils/testScreens').screenModule('LanguageSelectionScreen', 'Language'));
jest.mock('../screens/tracking/Dashboard', () => require('../test-utils/testScreens').screenModule('Dashboard', 'Home'));
jest.mock('../screens/tracking/ProgressScreen', () => require('../test-utils/testScreens').screenModule('ProgressScreen', 'Progress'));

// AppNavigator takes the default export, and __esModule makes the import resolve to that key
// instead of the whole object. Drawing null keeps popups out of these navigation tests.
jest.mock('./MainPopup', () => ({ __esModule: true, default: () => null, MainPopup: () => null }));

/**
 * The callback last registered for incoming links. Calling it plays the part of the platform
 * delivering an address while the app runs.
 */
let urlListener: ((e: { url: string }) => void) | undefined;

// Fake timers come first so that the splash started by a later render runs on them. The store is
// cleared so that no APP_STATE of an earlier test decides the first route.
beforeEach(async () => {
  jest.useFakeTimers();
  await deviceStore.clear();
  mockSetPanic.mockClear();
  urlListener = undefined;
  // The real subscription is replaced by one that only keeps the callback. It still returns an
  // object with remove, which the subscriber's clean-up can call on unmount.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, fn: (e: { url: string }) => void) => {
    urlListener = fn;
    return { remove: jest.fn() };
  }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied Linking methods, including the getInitialURL that one test makes resolve
  // to a link.
  jest.restoreAllMocks();
});

/**
 * Mounts the navigator and carries it past its own splash. The stored state has to be written
 * before the render, because the first route is looked up once, in a mount effect; with no
 * argument the store stays empty, which stands for a fresh install.
 */
async function start(stored?: object) {
  if (stored) await deviceStore.setItem('APP_STATE', JSON.stringify(stored));
  render(<AppNavigator />);
  // The first route is still null on the first render and no shell owns the splash yet, so the
  // navigator must draw its own.
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  // The step has to outlast the splash, whose end sets splashDone. The async act also lets the
  // promise of the route lookup settle; the stack needs both before it mounts.
  await act(async () => void jest.advanceTimersByTime(5000));
}

/**
 * Gives the focused route at the deepest level, so on the main tabs it is the tab, such as "Home",
 * and not the "MainApp" route that holds the tabs.
 */
const current = () => navigationRef.getCurrentRoute();

describe('AppNavigator', () => {
  it('shows the splash, then "Intro" for a fresh install', async () => {
    await start();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(current()?.name).toBe('Intro');
  });

  it('ignores the link that started the app and follows links that arrive while it runs', async () => {
    // Set before the render so that anything asking for the starting link gets a valid referral
    // address. Ending on Home then shows that the link was passed over, not that there was none.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quorin://referral?code=abc');
    await start({ onboarded: true });
    expect(current()?.name).toBe('Home');
    // This is the same address as the starting link, so only the way it arrives differs. Were no
    // listener registered, the optional call would do nothing and the route check below would
    // fail.
    await act(async () => urlListener?.({ url: 'quorin://referral?code=abc' }));
    expect(current()).toMatchObject({ name: 'ReferralProgram', params: { code: 'abc' } });
    expect(screen.getByText('Referral Program')).toBeTruthy();
    // The first link used the app's own scheme; this one uses the site's web address, so both
    // forms are covered.
    await act(async () => urlListener?.({ url: `${settings.siteBaseUrl}/audio-library` }));
    expect(current()?.name).toBe('AudioLibrary');
    // going back from a linked screen leads into the app
    await act(async () => navigationRef.goBack());
    // Two links were followed, so two steps back are taken before the main tabs are expected.
    await act(async () => navigationRef.goBack());
    expect(current()?.name).toBe('Home');
  });

  it('stays put on an address the app does not know', async () => {
    await start({ onboarded: true });
    // The scheme is one the app answers to and only the path is unknown, so this tests the path
    // lookup rather than the prefix.
    await act(async () => urlListener?.({ url: 'quorin://nowhere/at/all' }));
    expect(current()?.name).toBe('Home');
  });
});

describe('bottom tabs', () => {
  it('orders Home, Performance, the panic slot, Community, Menu', async () => {
    await start({ onboarded: true });
    // The lookahead (?!bar) leaves out the container's own id, "tab-bar", which would otherwise
    // head the list. Matches come in tree order, which for this row is the order of the slots on
    // screen.
    const slots = screen.getAllByTestId(/^(tab-(?!bar)\w+|panic-button-slot)$/).map((n) => n.props.testID);
    expect(slots).toEqual(['tab-Home', 'tab-Performance', 'panic-button-slot', 'tab-Community', 'tab-Menu']);
  });

  it('raises the panic request without changing the focused tab', async () => {
    await start({ onboarded: true });
    fireEvent.press(screen.getByTestId('panic-button'));
    // The SOS slot only calls the setter and never navigates, so the focused route must still be
    // Home afterwards.
    expect(mockSetPanic).toHaveBeenCalledWith(true);
    expect(current()?.name).toBe('Home');
  });

  it('opens a tab on press and leaves the focused tab alone', async () => {
    await start({ onboarded: true });
    // the tab's screen loads on demand
    await act(async () => fireEvent.press(screen.getByTestId('tab-Performance')));
    expect(current()?.name).toBe('Performance');
    expect(screen.getByText('Progress')).toBeTruthy();
    // A route's key belongs to that one instance. An equal key after the second press shows that
    // the tab was neither replaced nor opened again, which an equal name alone would not prove.
    const key = current()?.key;
    fireEvent.press(screen.getByTestId('tab-Performance'));
    expect(current()?.key).toBe(key);
    expect(screen.getByTestId('tab-Performance').props.accessibilityState).toMatchObject({ selected: true });
  });
});

// Last in the file: the shell's splash run is one-way for the module's life.
describe('under the shell', () => {
  it('mounts the main tabs behind the shell\'s splash and the onboarding only once the splash has ended', async () => {
    // The run has to start before the render: the navigator reads who owns the splash in a state
    // initialiser, so a later start would go unnoticed and it would play its own.
    splashRun.start();
    await deviceStore.setItem('APP_STATE', JSON.stringify({ onboarded: true }));
    const home = render(<AppNavigator />);
    // A short step is enough here, as the main tabs wait only for the route lookup and their
    // screen, not for the splash to end.
    await act(async () => void jest.advanceTimersByTime(100));
    expect(home.getByText('Home')).toBeTruthy();
    // The first tree goes before the second is rendered, because both would attach to the one
    // shared navigationRef.
    home.unmount();

    await deviceStore.clear();
    render(<AppNavigator />);
    await act(async () => void jest.advanceTimersByTime(100));
    // By now the route is known, but Intro is not among the routes that mount behind the splash,
    // so the navigator still draws nothing.
    expect(screen.queryByText('Intro')).toBeNull();
    // Finishing calls the navigator's onFinished callback, which sets state, hence the act. The
    // stack then mounts at the route worked out earlier.
    await act(async () => splashRun.finish());
    expect(current()?.name).toBe('Intro');
  });
});
