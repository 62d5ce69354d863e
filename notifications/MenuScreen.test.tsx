/*
 * Renders the menu over a seeded app state, with the account, the navigation and the applying of
 * notification preferences replaced by mocks. The tests press entries and then look at the
 * recorded navigation calls or at the app state. Those for the notification sheet start from
 * `open`, which renders the menu and presses its notifications entry, then compare the flags
 * stored in the state with the arguments given to `applyPreferences`. The line for a streak is
 * tested as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { StyleSheet } from 'react-native';

import { FONTS } from '../components/theme';
import { changeLanguage } from '../locales/i18n';
import { dragSheet } from '../test-utils/dragSheet';
import { renderWithApp, seededState } from '../test-utils/renderWithApp';
import { getMotivationalLine, MenuScreen } from './MenuScreen';
import { applyPreferences } from './notificationManager';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('../app/settings', () => require('../test-utils/adminTestCloud').settingsWith({ adminUid: 'admin-1' }));

/**
 * Read each time the mocked hook runs, so a test sets it before rendering. Jest moves module mocks
 * above the other code and lets their factories refer to outer variables only if the name begins
 * with `mock`.
 */
let mockAccount: { uid: string; email?: string } | null = null;
jest.mock('../service/useAccountIdentity', () => ({
  ...jest.requireActual('../service/useAccountIdentity'),
  useCurrentAccount: () => mockAccount,
}));
// The rest of the module stays real; just the step that would apply the preferences is replaced,
// so its arguments can be examined.
jest.mock('./notificationManager', () => ({
  ...jest.requireActual('./notificationManager'),
  applyPreferences: jest.fn(async () => undefined),
}));

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), canGoBack: () => false, getState: () => ({ type: 'tab' }) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read inside the hook, not while the factory runs: the factory may run before the
  // constant above has its value.
  useNavigation: () => mockNavigation,
}));

/**
 * Two entries for progress, six tools, three for the community and five for settings and support;
 * the administrator's entry comes on top.
 */
const ENTRIES = 16;
/**
 * The scroll view's own id, `menu-screen`, has the same prefix, so the lookahead leaves it out of
 * the count.
 */
const entryCount = () => screen.getAllByTestId(/^menu-(?!screen)/).length;

// Forgets recorded calls but keeps implementations, so `mock.calls[0]` in a test is that test's
// own first call.
beforeEach(() => jest.clearAllMocks());

describe('getMotivationalLine', () => {
  // The values sit on the edges of the ranges: 2 still gets the opening line and 3 the next one,
  // 14 belongs to the week and 15 to two weeks, 89 stays below the last step.
  it.each([
    [0, 'Every great journey starts with a single step forward.'],
    [2, 'Every great journey starts with a single step forward.'],
    [3, "You are building something real. Don't stop now."],
    [14, 'One week strong. Keep building momentum.'],
    [15, 'Two weeks in. Your brain is healing every day.'],
    [59, '30+ days! You are rewriting your story.'],
    [89, 'Two months strong. The hardest part is behind you.'],
    [90, '90 days and counting. You are unstoppable.'],
  ])('%i days: %s', (days, line) => expect(getMotivationalLine(days)).toBe(line));
});

describe('MenuScreen', () => {
  it('shows the hero card and sixteen entries without sign-in, and leads to the routes', async () => {
    mockAccount = null;
    // The empty name brings out the fallback "Warrior", the streak of 3 selects the line for three
    // days, and the missing total has to be drawn without failing.
    await renderWithApp(<MenuScreen />, seededState({ user: { name: '' }, stats: { currentStreak: 3, longestStreak: 9, totalDaysClean: undefined } }));
    expect(screen.getByText('Warrior')).toBeTruthy();
    expect(screen.getByText("You are building something real. Don't stop now.")).toBeTruthy();
    expect(screen.getByText('Days Clean')).toBeTruthy();
    expect(entryCount()).toBe(ENTRIES);
    expect(screen.queryByTestId('menu-admin-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-journey'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Journey', { previousScreen: 'Menu' });
    fireEvent.press(screen.getByTestId('menu-blocker'));
    // The handler passes its parameters on even when there are none, so the recorded call has an
    // explicit undefined as its second argument.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DNSBlocker', undefined);
  });

  it('offers the admin entry to the administrator only', async () => {
    // The same uid as the `adminUid` in the mocked settings; the comparison is by uid, not by
    // email.
    mockAccount = { uid: 'admin-1', email: 'a@example.com' };
    await renderWithApp(<MenuScreen />, seededState());
    expect(entryCount()).toBe(ENTRIES + 1);
    expect(screen.getByText('a@example.com')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-admin-panel'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AdminPanel', undefined);
  });

  it('raises the feedback popup', async () => {
    mockAccount = null;
    const { app } = await renderWithApp(<MenuScreen />, seededState());
    fireEvent.press(screen.getByTestId('menu-feedback'));
    expect(app.current.state.showFeedbackPopup).toBe(true);
  });
});

describe('notification settings sheet', () => {
  // The test's own fields are spread last, so they can replace the seeded name or token, for
  // instance with a null token.
  const open = async (user: object) => {
    mockAccount = null;
    const rendered = await renderWithApp(<MenuScreen />, seededState({ user: { name: 'Sam', expoPushToken: 'tok', ...user } }));
    await act(async () => fireEvent.press(screen.getByTestId('menu-notifications')));
    return rendered;
  };

  it('saves every flag on once and applies them as they show', async () => {
    const { app } = await open({});
    // The status line appears after an asynchronous permission check, so the test waits for it
    // before it touches the sheet.
    expect(await screen.findByText('Push notifications are active')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notif-save')));
    const u = app.current.state.user;
    expect(u.notifications).toBe(true);
    // Nothing was switched, yet all six flags are stored explicitly as true.
    expect(u.notificationPreferences).toEqual({
      dailyReminder: true, motivationalQuotes: true, milestoneAlerts: true, featuredPosts: true, postReplies: true, learningReminders: true,
    });
    expect(applyPreferences).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('notification-settings-backdrop'))],
    ['a downward swipe', () => dragSheet('notification-settings', 150)],
  ])('closed by %s, the sheet saves the changed flags once, as Save does', async (_label, close) => {
    const { app } = await open({});
    await screen.findByText('Push notifications are active');
    await act(async () => fireEvent(screen.getByTestId('notif-motivationalQuotes'), 'valueChange', false));
    // Moving a switch changes the sheet's draft alone. The check accepts a flag that is true or
    // not stored yet, as long as it is not already false.
    expect(app.current.state.user.notificationPreferences?.motivationalQuotes).not.toBe(false);
    await act(async () => {
      close();
      // Real time passes inside `act`, so a close that takes a moment to finish is complete before
      // the state is read.
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(app.current.state.user.notificationPreferences).toMatchObject({ motivationalQuotes: false, dailyReminder: true });
    expect(applyPreferences).toHaveBeenCalledTimes(1);
    expect((applyPreferences as jest.Mock).mock.calls[0][0]).toMatchObject({ motivationalQuotes: false });
    expect(screen.queryByTestId('notification-settings')).toBeNull();
  });

  it('pausing all notifications turns every managed category off and keeps the flags', async () => {
    // One flag starts off, to tell a kept choice from one overwritten by the pause.
    const { app } = await open({ notificationPreferences: { motivationalQuotes: false } });
    await screen.findByText('Push notifications are active');
    await act(async () => fireEvent(screen.getByTestId('notif-master'), 'valueChange', false));
    expect(screen.getByText('All notifications are paused')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notif-close')));
    expect(app.current.state.user.notifications).toBe(false);
    // The pause is stored in `notifications`; the single flag stays true, so the choice is still
    // there when notifications are resumed.
    expect(app.current.state.user.notificationPreferences?.dailyReminder).toBe(true);
    // The first argument is the set to apply, with the pause worked in, and the second is the set
    // in force before.
    const [next, before] = (applyPreferences as jest.Mock).mock.calls[0];
    expect(next).toMatchObject({ dailyReminder: false, milestoneAlerts: false, motivationalQuotes: false, learningReminders: false });
    expect(before).toMatchObject({ motivationalQuotes: false });
  });

  it('fetches and stores the token when the permission is granted but none is known; shows blocked otherwise', async () => {
    const { app } = await open({ expoPushToken: null });
    expect(await screen.findByText('Push notifications are active')).toBeTruthy();
    expect(app.current.state.user.expoPushToken).toBe('ExponentPushToken[test]');

    // This answer outlives the clearing of mocks before each test, so the granted one is put back
    // at the end.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false });
    // A second render within the same test; `screen` refers to the latest one.
    await open({});
    expect(await screen.findByText('Notifications blocked — tap to open Settings')).toBeTruthy();
    // the switch shows off, and so does the line under it
    expect(screen.getByTestId('notif-master').props.value).toBe(false);
    expect(screen.getByTestId('notif-master-status')).toHaveTextContent('All notifications are paused');
    expect(StyleSheet.flatten(screen.getByTestId('notif-master-status').props.style).fontFamily).toBe(FONTS.regular.fontFamily);
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted', granted: true });
  });

  it('speaks the chosen language, and English again after switching back', async () => {
    await act(async () => changeLanguage('de'));
    try {
      await open({ name: '' });
      expect(await screen.findByText('Push-Benachrichtigungen sind aktiv')).toBeTruthy();
      for (const text of ['Lege fest, was du von uns hörst', 'Ausgewählte Beiträge', 'Einstellungen speichern', 'EINSTELLUNGEN & HILFE', 'Krieger']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByTestId('notif-master').props.accessibilityLabel).toBe('Alle Benachrichtigungen');
    } finally {
      // The language is shared by the whole module, so it is restored even when an expectation
      // fails, or later tests would read German.
      await act(async () => changeLanguage('en'));
    }
    // No new render is made here: the mounted screen has to redraw itself in English.
    expect(screen.getByText('Manage what you hear from us')).toBeTruthy();
    expect(screen.getByText('SETTINGS & SUPPORT')).toBeTruthy();
  });
});
