import { deviceStore } from '../../app/deviceStore';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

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
jest.setTimeout(20000);
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() },
  isErrorWithCode: () => false,
  statusCodes: {},
}));

const DAY = 86_400_000;
const twentyDaysAgo = new Date(Date.now() - 20 * DAY).toISOString();

function Probe({ out }: { out: { current?: AppContextValue } }) {
  out.current = useApp();
  return null;
}

async function mount(params?: { previousScreen?: string }, stored: object = {}) {
  await deviceStore.setItem(STORAGE_KEY, JSON.stringify({ ...initialState, ...stored }));
  const navigation = { navigate: jest.fn() };
  const out: { current?: AppContextValue } = {};
  render(
    <AppStateRoot>
      <Probe out={out} />
      <AuthScreen navigation={navigation} route={params ? { params } : {}} />
    </AppStateRoot>,
  );
  await screen.findByTestId('google-sign-in');
  return { navigation, app: out as { current: AppContextValue } };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await auth.signOut();
  for (const key of [PREVIOUS_SCREEN_KEY, SKIPPED_AUTH_KEY, REFERRAL_STORAGE_KEY, STORAGE_KEY]) await deviceStore.removeItem(key);
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in road on the embedded backend', () => {
  it('a 20-day streak stays 20 days, the pending referral is applied once and "CustomPlan" opens', async () => {
    await db.setDoc(['referrals', 'road'], { code: 'road', name: 'Road crew', createdBy: 'admin', currentUses: 0 });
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
    await waitFor(async () => expect((await db.getDoc(['users', uid])).exists).toBe(true));
    await act(async () => new Promise((r) => setTimeout(r, 50)));

    const user = app.current.state.user;
    expect(user.startDate).toBe(twentyDaysAgo);
    expect(differenceInCalendarDays(new Date(), new Date(user.startDate as string))).toBe(20);
    expect(user.name).toBe('Sam');
    expect(user.referralData).toMatchObject({ code: 'road', isPending: false, referralName: 'Road crew' });
    expect(app.current.state.lastOnboardingStep).toBe('CustomPlan');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    expect((await db.getDoc(['referrals', 'road'])).data()?.currentUses).toBe(1);
    expect((await db.getDoc(['referrals', 'road', 'users', uid])).exists).toBe(true);
    expect((await db.getDoc(['users', uid])).data()).toMatchObject({ name: 'Sam', referralData: { code: 'road' } });

    const kept = JSON.parse(await SecureStore.getItemAsync('user') as string);
    expect(kept).toEqual({ uid, email: null, displayName: null, photoURL: null });
  });

  it('a second sign-in on the same device keeps the streak and does not apply the referral again', async () => {
    const first = await auth.signInWithGoogle();
    await db.setDoc(['users', first.uid], { name: 'Sam', startDate: new Date(Date.now() - 3 * DAY).toISOString() });
    await auth.signOut();
    const { navigation, app } = await mount(undefined, {
      user: { ...initialState.user, name: 'Sam', startDate: twentyDaysAgo },
    });
    const write = jest.spyOn(db, 'batch');
    await act(async () => fireEvent.press(screen.getByTestId('google-sign-in')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CustomPlan'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(app.current.state.user.startDate).toBe(twentyDaysAgo);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('skip and previous screen', () => {
  it('from the intro: skipping writes "skippedAuth", records "Auth", opens "OnBoarding" and signs nobody in', async () => {
    const { navigation, app } = await mount({ previousScreen: 'Intro' });
    await act(async () => fireEvent.press(screen.getByText('Skip for now')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('OnBoarding'));
    expect(await deviceStore.getItem(SKIPPED_AUTH_KEY)).toBe('true');
    expect(app.current.state.lastOnboardingStep).toBe('Auth');
    expect(auth.currentUser).toBeNull();
  });

  it('a stored "MainApp" is used when the screen opens without a parameter: no skip button', async () => {
    await deviceStore.setItem(PREVIOUS_SCREEN_KEY, 'MainApp');
    await mount();
    await waitFor(() => expect(screen.queryByTestId('skip-auth')).toBeNull(), { timeout: 3000 });
  });

  it('nothing stored and no parameter: the skip button shows and a skip opens "OnBoarding"', async () => {
    const { navigation } = await mount();
    await act(async () => fireEvent.press(screen.getByText('Skip for now')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('OnBoarding'));
  });

  it('opened with "CustomPlan" at the end of onboarding: a skip records and opens "CustomPlan", never "Auth" again', async () => {
    const { navigation, app } = await mount({ previousScreen: 'CustomPlan' });
    await waitFor(async () => expect(await deviceStore.getItem(PREVIOUS_SCREEN_KEY)).toBe('CustomPlan'));
    await act(async () => fireEvent.press(screen.getByText('Skip for now')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CustomPlan'));
    expect(navigation.navigate).not.toHaveBeenCalledWith('Auth', expect.anything());
    expect(app.current.state.lastOnboardingStep).toBe('CustomPlan');
    expect(auth.currentUser).toBeNull();
  });
});

describe('Google failures', () => {
  it.each([
    ['cancelled', new GoogleSignInError('cancelled', 'x'), null],
    ['already in progress', new GoogleSignInError('in-progress', 'x'), null],
    ['no Play services', new GoogleSignInError('play-services', 'x'), ['Google Play Services', 'Google Play Services is not available or outdated.']],
    ['anything else', new Error('Network down'), ['Google Sign-In Error', 'Network down']],
  ])('%s', async (_l, error, alert) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(googleSignIn, 'signIn').mockRejectedValueOnce(error);
    const { navigation } = await mount({ previousScreen: 'Intro' });
    await act(async () => fireEvent.press(screen.getByTestId('google-sign-in')));
    if (alert) expect(Alert.alert).toHaveBeenCalledWith(...alert);
    else expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth-busy')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('profileFields', () => {
  it.each([
    ['keeps the device start when the record says later', { startDate: twentyDaysAgo }, { startDate: new Date().toISOString() }, twentyDaysAgo],
    ['takes an earlier real cloud start', { startDate: twentyDaysAgo }, { startDate: '2025-01-01T00:00:00.000Z' }, '2025-01-01T00:00:00.000Z'],
    ['a device without a start takes the record', { startDate: null }, { startDate: twentyDaysAgo }, twentyDaysAgo],
  ])('%s', (_l, device, record, expected) =>
    expect(profileFields(device, { name: 'Gen', ...record }).startDate).toBe(expected));

  it('a name the user gave is not replaced by a generated one; the age stays a number', () => {
    expect(profileFields({ name: 'Sam', age: null }, { name: 'RisingMonk365', age: 22 })).toMatchObject({ name: 'Sam', age: 22 });
    expect(profileFields({ name: null, age: 30 }, { name: 'RisingMonk365', age: 30, createAt: 'c' })).toEqual({
      name: 'RisingMonk365', startDate: null, createAt: 'c',
    });
  });
});
