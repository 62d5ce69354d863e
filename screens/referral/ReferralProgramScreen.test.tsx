/*
 * Runs the referral screen against the embedded document store, so codes, figures and friends are
 * documents that the screen loads through its own service calls. Navigation, the safe area and the
 * signed-in user are stubbed throughout, the clipboard and the share sheet where a test needs
 * them. Each test seeds records for the user amy or leaves the store empty, renders the screen,
 * and checks what is drawn, passed on or written. The store is emptied before each test and
 * disposed of at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { auth, db } from '../../service/config';
import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import { timestampFromDate } from '../../service/cloud/values';
import { loadIconFonts } from '../../test-utils/iconFonts';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { generateReferralLink, referralShareMessage } from './referralService';
import { ReferralProgramScreen } from './ReferralProgramScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * if the name begins with mock. The tests change params on this one object before rendering.
 */
const mockRoute: { params?: { code?: string } } = {};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }), useRoute: () => mockRoute }));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View, useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) };
});

/**
 * The cast is there for clear and dispose, which the hooks below call.
 */
const store = db as EmbeddedDocumentStore;
const CODE = 'QN-ABC234';

/**
 * Writes both sides of a code: the record that names its owner, and the owner's record with the
 * figures. A friend is given as id, status and day of June 2026; the 5 is June because months
 * count from 0.
 */
async function programme(record: { totalReferred: number; completedReferrals: number; exclusiveAudiosUnlocked: boolean }, friends: [string, string, number][] = []) {
  await db.setDoc(['referrals', CODE], { createdBy: 'amy', name: 'Amy', type: 'user', isActive: true });
  await db.setDoc(['userReferrals', 'amy'], { code: CODE, ...record });
  for (const [id, status, day] of friends) {
    await db.setDoc(['userReferrals', 'amy', 'referredUsers', id], { status, joinedAt: timestampFromDate(new Date(2026, 5, day)), completedAt: null });
  }
}

/**
 * The title is drawn only once loading has ended, so after this wait the tests can query at once.
 */
async function open(streak = 0) {
  await renderWithApp(<ReferralProgramScreen />, seededState({ stats: { currentStreak: streak } }));
  await screen.findByText('Invite Friends, Earn Rewards');
}

beforeAll(loadIconFonts);
beforeEach(async () => {
  await store.clear();
  mockRoute.params = undefined;
  jest.spyOn(auth, 'currentUser', 'get').mockReturnValue({ uid: 'amy', email: 'amy@x.io', displayName: 'Amy', photoURL: null });
});
afterEach(() => {
  // Some tests switch to fake timers halfway, and the next one needs real time again to wait for
  // its data.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => store.dispose());

describe('ReferralProgramScreen', () => {
  it('shows the code, the figures, the reward and the friends, newest first', async () => {
    await programme({ totalReferred: 3, completedReferrals: 2, exclusiveAudiosUnlocked: true }, [['bob', 'completed', 1], ['cat', 'pending', 9], ['dan', 'completed', 4]]);
    await open();
    expect(screen.getByText(CODE)).toBeTruthy();
    expect(screen.getByTestId('referral-figures')).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByTestId('referral-unlocked')).toBeTruthy();
    const rows = screen.getAllByTestId('referral-friend');
    expect(rows).toHaveLength(3);
    expect(screen.getByText('Friend #1')).toBeTruthy();
    // Friend #1 is the one who joined last (cat, pending), then dan and bob (completed).
    expect(screen.getByText(new Date(2026, 5, 9).toLocaleDateString())).toBeTruthy();
    expect(screen.getAllByText('Pending')).toHaveLength(1);
    // Two friends' badges and the caption of the completed figure use the same translation key,
    // which makes three.
    expect(screen.getAllByText('Subscribed')).toHaveLength(3);
  });

  it('signed out, the spinner gives way at once (no 5-second wait), with no code and no figures', async () => {
    jest.spyOn(auth, 'currentUser', 'get').mockReturnValue(null);
    jest.useFakeTimers();
    await renderWithApp(<ReferralProgramScreen />, seededState());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('referral-loading')).toBeNull();
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.queryByTestId('referral-figures')).toBeNull();
  });

  it('without referrals: no figures row, the lock, and the empty history', async () => {
    await programme({ totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false });
    await open();
    expect(screen.queryByTestId('referral-figures')).toBeNull();
    expect(screen.getByTestId('referral-locked')).toBeTruthy();
    expect(screen.getByText('No referrals yet')).toBeTruthy();
  });

  it('a first visit creates the code; copying shows "Copied!" for 2 seconds from the first tap', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open();
    const code = (await db.getDoc(['userReferrals', 'amy'])).data()!.code as string;
    expect(screen.getByText(code)).toBeTruthy();
    // Switched only after loading, so that the wait in open runs in real time and the label's
    // timer is made on the fake clock.
    jest.useFakeTimers();
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-code'));
    });
    expect(copy).toHaveBeenCalledWith(code);
    expect(screen.getByText('Copied!')).toBeTruthy();
    // The second tap comes at 1500 ms. The label goes at 1500 + 499 + 1 = 2000 ms; a restarted
    // timer would keep it until 3500.
    await act(async () => {
      jest.advanceTimersByTime(1500);
      fireEvent.press(screen.getByTestId('referral-code'));
    });
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.getByText('Copied!')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Tap to copy')).toBeTruthy();
  });

  it('shares the link with the text of the current streak', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await programme({ totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false });
    await open(12);
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-share-link'));
    });
    // The expected text is built by the service's own functions, so this checks the code and
    // streak passed on, not the wording.
    expect(share).toHaveBeenCalledWith({ message: referralShareMessage(generateReferralLink(CODE), 12) });
  });

  it('a code that came with a referral link is kept as the pending referral', async () => {
    // The record's id is in lower case while the link carries capitals, so the test also covers
    // the change of case.
    await db.setDoc(['referrals', 'friends'], { createdBy: 'boss', name: 'Friends', isActive: true });
    mockRoute.params = { code: 'FRIENDS' };
    await open();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect((await db.getDoc(['referrals', 'friends', 'users', 'amy'])).data()).toMatchObject({ userId: 'amy', status: 'pending' });
  });
});
