/*
 * Drives the sign-in screen inside the real app state, from a press on the button to what ends up
 * on the device and in the embedded cloud. A mount helper first writes the app state to device
 * storage, then renders the screen next to a probe that exposes the live state. The tests cover
 * the merge of a streak with the cloud profile, the one-time referral, skipping, the way back when
 * opened from the community, and failed sign-ins. Sign-in and merge go on after navigation, so
 * tests wait for the cloud result or pause briefly before they check the state.
 */
import { deviceStore } from '../../app/deviceStore';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import * as SecureStore from 'expo-secure-store';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import { AppStateRoot } from '../../app/AppAreas';
import { useApp, type AppContextValue } from '../../app/AppProvider';
import { REFERRAL_STORAGE_KEY, STORAGE_KEY } from '../../app/constants';
import { initialState } from '../../app/initialState';
import { AuthScreen, PREVIOUS_SCREEN_KEY, SKIPPED_AUTH_KEY, profileFields } from './AuthScreen';
import { auth, db } from '../config';
import { stopWatchingPendingCloudWrites } from '../firebase';
import { GoogleSignInError, googleSignIn } from '../googleSignIn';

// The whole road runs on the embedded backend: "Continue with Google" signs in this device's account.
stopWatchingPendingCloudWrites();
// The tests wait on real timers and storage, so each may take up to 20 seconds.
jest.setTimeout(20000);
// The native Google module is replaced as a whole, so importing it needs no native code. Tests
// that need a failure make the app's own googleSignIn wrapper reject instead.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() },
  isErrorWithCode: () => false,
  statusCodes: {},
}));

/**
 * One day in milliseconds: 24 * 3600 * 1000.
 */
const DAY = 86_400_000;
/**
 * Worked out once, so tests can compare the very same string before and after a sign-in.
 */
const twentyDaysAgo = new Date(Date.now() - 20 * DAY).toISOString();

/**
 * Draws nothing; it copies the app context into the given object on each render, so a test that
 * reads app.current later sees the latest state and not a snapshot from the mount.
 */
function Probe({ out }: { out: { current?: AppContextValue } }) {
  out.current = useApp();
  return null;
}

/**
 * The stored part is laid over the initial state one level deep, so a caller that changes a field
 * of user or stats has to spread the initial object itself or lose the other fields. Without
 * params the route is empty, as when the screen is opened with no parameter.
 */
async function mount(params?: { previousScreen?: string }, stored: object = {}, below?: { canGoBack: () => boolean }) {
  // Must come before the render, because the provider takes its starting state from this storage
  // entry.
  await deviceStore.setItem(STORAGE_KEY, JSON.stringify({ ...initialState, ...stored }));
  // goBack and canGoBack exist only when the caller describes what lies below; otherwise the
  // screen gets a navigation object with navigate alone.
  const navigation = { navigate: jest.fn(), ...(below ? { ...below, goBack: jest.fn() } : {}) };
  const out: { current?: AppContextValue } = {};
  render(
    <AppStateRoot>
      <Probe out={out} />
      <AuthScreen navigation={navigation} route={params ? { params } : {}} />
    </AppStateRoot>,
  );
  // The button appearing shows that the stored state has been loaded and the screen drawn. By then
  // the probe has rendered too, which is what lets the cast below drop the undefined.
  await screen.findByTestId('google-sign-in');
  return { navigation, app: out as { current: AppContextValue } };
}

// Device storage outlives a single test, so the account is signed out and the four keys are
// removed; a previous screen or referral left behind would change which path the next test takes.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await auth.signOut();
  for (const key of [PREVIOUS_SCREEN_KEY, SKIPPED_AUTH_KEY, REFERRAL_STORAGE_KEY, STORAGE_KEY]) await deviceStore.removeItem(key);
});
// Puts back the real methods, including the store and AppState ones that single tests replace.
afterEach(() => jest.restoreAllMocks());

describe('sign-in road on the embedded backend', () => {
  it('a 20-day streak stays 20 days, the pending referral is applied once and "CustomPlan" opens', async () => {
    await db.setDoc(['referrals', 'road'], { code: 'road', name: 'Road crew', createdBy: 'admin', currentUses: 0 });
    // The referral waits on the device as pending, with no name. The name checked further down,
    // "Road crew", is found only in the cloud document.
    await deviceStore.setItem(
      REFERRAL_STORAGE_KEY,
      JSON.stringify({ code: 'road', appliedAt: new Date().toISOString(), status: 'pending', isPending: true }),
    );
    const { navigation, app } = await mount(
      { previousScreen: 'Intro' },
      {
        user: { ...initialState.user, name: 'Sam', startDate: twentyDaysAgo },
        stats: { ...initialState.stats, currentStreak: 20, longestStreak: 20 },
        lastOnboardingStep: 'Auth',
      },
    );
    await act(async () => fireEvent.press(screen.getByTestId('google-sign-in')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CustomPlan'));
    const uid = auth.currentUser!.uid;
    // Navigation may come before the profile is written, so the document is waited for separately.
    // The short pause after it lets remaining state updates land inside act.
    await waitFor(async () => expect((await db.getDoc(['users', uid])).exists).toBe(true));
    await act(async () => new Promise((r) => setTimeout(r, 50)));

    const user = app.current.state.user;
    expect(user.startDate).toBe(twentyDaysAgo);
    expect(differenceInCalendarDays(new Date(), new Date(user.startDate as string))).toBe(20);
    expect(user.name).toBe('Sam');
    expect(user.referralData).toMatchObject({ code: 'road', isPending: false, referralName: 'Road crew' });
    expect(app.current.state.lastOnboardingStep).toBe('CustomPlan');
    // Exactly one call: the work that finishes after the first navigation must not open a screen
    // again.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    // The use count went from 0 to 1, and the account has its own entry below the referral.
    expect((await db.getDoc(['referrals', 'road'])).data()?.currentUses).toBe(1);
    expect((await db.getDoc(['referrals', 'road', 'users', uid])).exists).toBe(true);
    expect((await db.getDoc(['users', uid])).data()).toMatchObject({ name: 'Sam', referralData: { code: 'road' } });

    // The secure store keeps just these four account fields.
    const kept = JSON.parse(await SecureStore.getItemAsync('user') as string);
    expect(kept).toEqual({ uid, email: null, displayName: null, photoURL: null });
  });

  it('a second sign-in on the same device keeps the streak and does not apply the referral again', async () => {
    // Signing in once beforehand is how the test learns the uid under which to place a profile.
    // The cloud says 3 days and the device 20; with no relapse on either side the device's earlier
    // start has to survive.
    const first = await auth.signInWithGoogle();
    await db.setDoc(['users', first.uid], { name: 'Sam', startDate: new Date(Date.now() - 3 * DAY).toISOString() });
    await auth.signOut();
    const { navigation, app } = await mount(undefined, {
      user: { ...initialState.user, name: 'Sam', startDate: twentyDaysAgo },
    });
    // Watched only from here on, so the preparation above does not count; the sign-in itself must
    // write no batch.
    const write = jest.spyOn(db, 'batch');
    await act(async () => fireEvent.press(screen.getByTestId('google-sign-in')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CustomPlan'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(app.current.state.user.startDate).toBe(twentyDaysAgo);
    expect(write).not.toHaveBeenCalled();
  });

  it('a relapse logged while signed out stays the start when the merge cannot read the profile; the merge runs again later', async () => {
    const account = await auth.signInWithGoogle();
    const sixtyDaysAgo = new Date(Date.now() - 60 * DAY).toISOString();
    const yesterday = new Date(Date.now() - DAY).toISOString();
    // The cloud start is 60 days old with no relapses, while the device has a relapse from
    // yesterday. Taking the earlier date here would wipe out the relapse and show 60 days instead
    // of 1.
    await db.setDoc(['users', account.uid], { name: 'Sam', startDate: sixtyDaysAgo, relapseHistory: [], totalRelapses: 0 });
    await auth.signOut();
    // The screen's own profile read goes through; every later read of the document fails until back online.
    const realGet = db.getDoc.bind(db);
    // Counts the reads of this one profile; reads of other paths pass through uncounted.
    let reads = 0;
    let online = false;
    // Has to be in place before the sign-in. It calls the method bound earlier, since calling
    // db.getDoc from in here would run this function again without end.
    jest.spyOn(db, 'getDoc').mockImplementation(async (path) => {
      // An array turned into a string joins its parts with commas, which is why it can be compared
      // with join(). The counter goes up only when the path matches, so the first read passes and
      // the second and later ones fail while offline.
      if (String(path) === ['users', account.uid].join() && (reads += 1) > 1 && !online) {
        throw Object.assign(new Error('offline'), { code: 'unavailable' });
      }
      return realGet(path);
    });
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // Replaced before mounting so that the listeners the app registers are collected here; the
    // test can then play a return to the foreground by calling them.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      listeners.push(fn as (s: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation, app } = await mount(undefined, {
      user: { ...initialState.user, name: 'Sam', startDate: yesterday },
      stats: { ...initialState.stats, relapses: [{ date: yesterday, feeling: 'here' }] },
    });

    await act(async () => fireEvent.press(screen.getByTestId('google-sign-in')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CustomPlan'));
    // Waits until the merge has really tried its read. Without this the checks below could pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(reads).toBeGreaterThanOrEqual(2));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    const startNow = () => app.current.state.user.startDate as string;
    expect(startNow()).toBe(yesterday);
    expect(differenceInCalendarDays(new Date(), new Date(startNow()))).toBe(1);

    // Back online, the next return to the foreground runs the merge: the relapse reaches the cloud.
    online = true;
    // Every collected listener is called, as the test does not know which of them starts the
    // merge.
    await act(async () => listeners.forEach((fn) => fn('active')));
    await waitFor(async () => expect((await realGet(['users', account.uid])).data()?.relapseHistory).toHaveLength(1));
    const doc = (await realGet(['users', account.uid])).data()!;
    // Compared as points in time, because the cloud may hold the same moment in another form.
    expect(Date.parse(String(doc.startDate))).toBe(Date.parse(yesterday));
    expect(doc.totalRelapses).toBe(1);
    expect(startNow()).toBe(yesterday);
    // Still one entry: the second merge must not add the device's own relapse to the device again.
    expect(app.current.state.stats.relapses).toHaveLength(1);
  });
});

describe('skip and previous screen', () => {
  it('from the intro: skipping writes "skippedAuth", records "Auth", opens "OnBoarding" and signs nobody in', async () => {
    const { navigation, app } = await mount({ previousScreen: 'Intro' });
    await act(async () => fireEvent.press(screen.getByText('Skip for now')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('OnBoarding'));
    // A skip leaves three traces: the flag on the device, the recorded step and the opened screen.
    // The account stays signed out.
    expect(await deviceStore.getItem(SKIPPED_AUTH_KEY)).toBe('true');
    expect(app.current.state.lastOnboardingStep).toBe('Auth');
    expect(auth.currentUser).toBeNull();
  });

  it('a stored "MainApp" is used when the screen opens without a parameter: no skip button', async () => {
    await deviceStore.setItem(PREVIOUS_SCREEN_KEY, 'MainApp');
    await mount();
    // The stored screen name is read asynchronously, so the skip button may be visible at first;
    // the test waits for it to go.
    await waitFor(() => expect(screen.queryByTestId('skip-auth')).toBeNull(), { timeout: 3000 });
  });

  it('nothing stored and no parameter: the skip button shows and a skip opens "OnBoarding"', async () => {
    const { navigation } = await mount();
    await act(async () => fireEvent.press(screen.getByText('Skip for now')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('OnBoarding'));
  });

  it('opened with "CustomPlan" at the end of onboarding: a skip records and opens "CustomPlan", never "Auth" again', async () => {
    const { navigation, app } = await mount({ previousScreen: 'CustomPlan' });
    // The parameter is also saved to the device. Waiting for that first makes sure the skip is
    // pressed after the screen has taken it in.
    await waitFor(async () => expect(await deviceStore.getItem(PREVIOUS_SCREEN_KEY)).toBe('CustomPlan'));
    await act(async () => fireEvent.press(screen.getByText('Skip for now')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CustomPlan'));
    expect(navigation.navigate).not.toHaveBeenCalledWith('Auth', expect.anything());
    expect(app.current.state.lastOnboardingStep).toBe('CustomPlan');
    expect(auth.currentUser).toBeNull();
  });
});

describe('opened from the community', () => {
  // Describes a history with a screen underneath; the mount helper adds the goBack mock to it.
  const screenBelow = { canGoBack: () => true };

  it('has a back button to the screen below and no skip', async () => {
    const { navigation } = await mount({ previousScreen: 'Community' }, {}, screenBelow);
    expect(screen.queryByTestId('skip-auth')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // With nothing to return to, goBack would have no effect, so the button has to navigate to
  // "MainApp" instead.
  it('opened by an address with nothing below, back leads to the main screens', async () => {
    const { navigation } = await mount({ previousScreen: 'Community' }, {}, { canGoBack: () => false });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('MainApp');
  });

  it.each([
    ['an account with a profile', { name: 'Sam' }],
    ['a new account', null],
  ])('a sign-in with %s returns to the screen below, the onboarding left finished', async (_l, profile) => {
    // The profile needs the account's uid, hence the brief sign-in. Signing out again matters,
    // because the press below must start from a signed-out device.
    if (profile) {
      const account = await auth.signInWithGoogle();
      await db.setDoc(['users', account.uid], profile);
      await auth.signOut();
    }
    const { navigation, app } = await mount(
      { previousScreen: 'Community' },
      { user: { ...initialState.user, name: 'Sam' }, lastOnboardingStep: 'MainApp' },
      screenBelow,
    );
    await act(async () => fireEvent.press(screen.getByTestId('google-sign-in')));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(auth.currentUser).not.toBeNull();
    // From the community a sign-in goes back rather than on to "CustomPlan", and the recorded step
    // stays "MainApp", so onboarding is not reopened.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(app.current.state.lastOnboardingStep).toBe('MainApp');
  });
});

describe('Google failures', () => {
  // The last column holds the title and text of the expected alert, or null where the screen has
  // to stay silent: a cancelled sign-in and one already in progress are not reported as errors.
  it.each([
    ['cancelled', new GoogleSignInError('cancelled', 'x'), null],
    ['already in progress', new GoogleSignInError('in-progress', 'x'), null],
    ['no Play services', new GoogleSignInError('play-services', 'x'), ['Google Play Services', 'Google Play Services is not available or outdated.']],
    ['anything else', new Error('Network down'), ['Google Sign-In Error', 'Network down']],
  ])('%s', async (_l, error, alert) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only, the one made by the press below.
    jest.spyOn(googleSignIn, 'signIn').mockRejectedValueOnce(error);
    const { navigation } = await mount({ previousScreen: 'Intro' });
    await act(async () => fireEvent.press(screen.getByTestId('google-sign-in')));
    if (alert) expect(Alert.alert).toHaveBeenCalledWith(...alert);
    else expect(Alert.alert).not.toHaveBeenCalled();
    // The busy indicator has to be gone after a failure as well, and the user stays on this
    // screen.
    expect(screen.queryByTestId('auth-busy')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('profileFields', () => {
  // Whether the record's start is later, earlier or the only one there is, the key itself must be
  // absent from the result: a start returned here would compete with the one the merge works out.
  it.each([
    ['a later record start', { startDate: twentyDaysAgo }, { startDate: new Date().toISOString() }],
    ['an earlier record start', { startDate: twentyDaysAgo }, { startDate: '2025-01-01T00:00:00.000Z' }],
    ['a device without a start', { startDate: null }, { startDate: twentyDaysAgo }],
  ])('leaves the streak start to the sign-in merge: %s', (_l, device, record) =>
    expect(profileFields(device, { name: 'Gen', ...record })).not.toHaveProperty('startDate'));

  it('a name the user gave is not replaced by a generated one; the age stays a number', () => {
    // The device's name wins over the record's, while the empty age is filled with 22.
    expect(profileFields({ name: 'Sam', age: null }, { name: 'RisingMonk365', age: 22 })).toMatchObject({ name: 'Sam', age: 22 });
    // The other way round: the empty name takes the record's, and the age of 30 that the device
    // already has is left out. toEqual also rules out further fields with a value.
    expect(profileFields({ name: null, age: 30 }, { name: 'RisingMonk365', age: 30, createAt: 'c' })).toEqual({
      name: 'RisingMonk365', createAt: 'c',
    });
  });
});
