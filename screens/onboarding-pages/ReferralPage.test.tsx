/*
 * Renders the referral page and checks what a typed code leads to: the alert shown, whether the
 * flow goes on, and what lands in the document store and on the device. The redemption service
 * itself is not mocked, so a press runs from the button through the service to both stores. The
 * signed-in user, the alert, the tracking answer and the SDK start are spies. Every test starts
 * from the same four seeded referral documents, because both stores are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { REFERRAL_STORAGE_KEY } from '../../app/constants';
import { deviceStore } from '../../app/deviceStore';
import { trackingPermission } from '../../platform/trackingPermission';
import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import { auth, db } from '../../service/config';
import * as facebook from '../../service/facebookEvents';
import { ReferralPage } from './ReferralPage';

/**
 * The cast gives the tests `clear` and `dispose`, which they need to empty and close the store
 * around the runs.
 */
const store = db as EmbeddedDocumentStore;
const as = (uid: string | null) =>
  jest.spyOn(auth, 'currentUser', 'get').mockReturnValue(uid ? { uid, email: `${uid}@x.io`, displayName: null, photoURL: null } : null);
/**
 * A missing record is parsed from the text 'null' and comes back as null, so "nothing stored" can
 * be checked with `toBeNull`.
 */
const stored = async () => JSON.parse((await deviceStore.getItem(REFERRAL_STORAGE_KEY)) ?? 'null');

let alert: jest.SpyInstance;
let startSdk: jest.SpyInstance;

beforeEach(async () => {
  // Restoring comes first: it removes the last test's spies, such as a replaced `getDoc`, and
  // placed any later it would also undo the spies set up below.
  jest.restoreAllMocks();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  startSdk = jest.spyOn(facebook, 'initializeFacebookSDK').mockResolvedValue(undefined);
  jest.spyOn(trackingPermission, 'askForTracking').mockResolvedValue(true);
  await store.clear();
  await deviceStore.clear();
  // The id is lower case while tests type `Friends24` and `FRIENDS24`, so the lookup has to ignore
  // case and surrounding blanks.
  await db.setDoc(['referrals', 'friends24'], { createdBy: 'boss', name: 'Friends', isActive: true, currentUses: 0 });
  await db.setDoc(['referrals', 'off'], { createdBy: 'boss', isActive: false });
  // One use of one allowed: the limit counts as reached when the two numbers are equal.
  await db.setDoc(['referrals', 'full'], { createdBy: 'boss', maxUses: 1, currentUses: 1 });
  // There is no `isActive` field here, yet the expected refusal is the one for the user's own
  // code, so a missing flag must not read as switched off.
  await db.setDoc(['referrals', 'mine'], { createdBy: 'bob' });
});

afterAll(() => store.dispose());

/**
 * Types a code, presses Continue and returns the `onContinue` mock once the pending work has
 * settled. The user has to be chosen beforehand.
 */
async function enter(code: string) {
  const onContinue = jest.fn();
  render(<ReferralPage onContinue={onContinue} />);
  // Lets the tracking request made on mount settle inside `act`, so it does not mix with the
  // submission.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('referral-code-input'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('continue-button'));
  });
  return onContinue;
}

describe('the referral page', () => {
  // The columns are the label, the typed text, the signed-in user, the expected alert as title and
  // message (null for none), and whether the flow goes on.
  it.each([
    ['blanks only go straight on', '   ', 'bob', null, true],
    ['a path is refused before any read', '../users/alice', 'bob', ['Error', 'Invalid referral code'], false],
    ['a slash is refused before any read', 'a/b', null, ['Error', 'Invalid referral code'], false],
    ['an unknown code', 'nothing', 'bob', ['Error', 'Invalid referral code'], false],
    ['a switched-off code', 'off', 'bob', ['Error', 'This referral code is no longer active'], false],
    ['a used-up code', 'full', 'bob', ['Error', 'This referral code has reached its limit'], false],
    ['the user’s own code', 'mine', 'bob', ['Error', 'You cannot use your own referral code'], false],
    ['signed out: kept for the sign-in', '  Friends24 ', null, ['Success', 'Referral code saved! It will be applied once you sign in.'], true],
    ['signed in: applied', 'FRIENDS24', 'bob', ['Success', 'Referral code applied successfully!'], true],
  ])('%s', async (_label, typed, uid, message, goesOn) => {
    as(uid);
    const getDoc = jest.spyOn(db, 'getDoc');
    const onContinue = await enter(typed);
    // Comparing the whole list of calls also catches a second alert, not just a wrong one.
    expect(alert.mock.calls.map((c) => [c[0], c[1]])).toEqual(message ? [message] : []);
    expect(onContinue).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    // A slash would change the document path built from the code, so such input has to be turned
    // down without a read.
    if (typed.trim() === '' || typed.includes('/')) expect(getDoc).not.toHaveBeenCalled();
    if (!goesOn) {
      expect(await stored()).toBeNull();
      // The field keeps the raw text, blanks included, so that the user can correct it.
      expect(screen.getByTestId('referral-code-input').props.value).toBe(typed);
    }
  });

  it.each([
    ['an account with an e-mail address', 'bob@x.io', 'bob@x.io'],
    ['an account without one', null, ''],
  ])('signed in, %s: the entry under the code and the device record are written', async (_label, email, entryEmail) => {
    // `as` derives an address from the uid and cannot express an account without one, hence the
    // direct spy.
    jest.spyOn(auth, 'currentUser', 'get').mockReturnValue({ uid: 'bob', email, displayName: null, photoURL: null });
    const before = Date.now();
    const onContinue = await enter(' Friends24 ');
    expect(onContinue).toHaveBeenCalledTimes(1);
    const entry = (await db.getDoc(['referrals', 'friends24', 'users', 'bob'])).data()!;
    // The keys are sorted because only the set of fields matters here; an extra field fails the
    // test.
    expect(Object.keys(entry).sort()).toEqual(['email', 'joinedAt', 'paymentCompleted', 'status', 'userId']);
    expect(entry).toMatchObject({ userId: 'bob', email: entryEmail, status: 'pending', paymentCompleted: false });
    expect((entry.joinedAt as { toMillis(): number }).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    const record = await stored();
    // Unsorted on purpose of the comparison: this pins the order of the fields in the stored JSON
    // as well as their names.
    expect(Object.keys(record)).toEqual(['code', 'appliedAt', 'status', 'paymentCompleted', 'referredBy', 'referralName']);
    expect(record).toMatchObject({ code: 'friends24', status: 'pending', paymentCompleted: false, referredBy: 'boss', referralName: 'Friends' });
  });

  it('signed in, a membership from before is kept (a completed one is not set back to pending)', async () => {
    as('bob');
    await db.setDoc(['referrals', 'friends24', 'users', 'bob'], { userId: 'bob', status: 'completed', paymentCompleted: true });
    const onContinue = await enter('friends24');
    expect(onContinue).toHaveBeenCalledTimes(1);
    // `toEqual` on the full document shows that nothing was merged in, not even an email or a
    // joining time.
    expect((await db.getDoc(['referrals', 'friends24', 'users', 'bob'])).data()).toEqual({ userId: 'bob', status: 'completed', paymentCompleted: true });
    // The device record takes its status from the existing membership, so it says completed and
    // not pending.
    expect(await stored()).toMatchObject({ code: 'friends24', status: 'completed', referredBy: 'boss', referralName: 'Friends' });
  });

  it('while a code is checked the field and the button are locked, and a second press does nothing', async () => {
    as('bob');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The real method is bound before the spy replaces it; calling `db.getDoc` inside the mock
    // would call the mock again.
    const read = db.getDoc.bind(db);
    jest.spyOn(db, 'getDoc').mockImplementation(async (...args) => {
      await gate;
      return read(...args);
    });
    const onContinue = jest.fn();
    render(<ReferralPage onContinue={onContinue} />);
    fireEvent.changeText(screen.getByTestId('referral-code-input'), 'friends24');
    // This `act` returns with the submission still waiting at the gate, which is the state the
    // next checks look at.
    await act(async () => {
      fireEvent.press(screen.getByTestId('continue-button'));
    });
    expect(screen.getByTestId('referral-busy')).toBeTruthy();
    expect(screen.getByTestId('referral-code-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('continue-button'));
    await act(async () => {
      release();
    });
    // Counted after the release, so a second submission started by the extra press would show up
    // as a second call and a second alert.
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('starts the ad network only after the tracking answer, and not when tracking is refused', async () => {
    // Holds the resolver of the latest tracking request, which lets the test decide when and how
    // the question is answered.
    let answer: (allowed: boolean) => void = () => undefined;
    jest.spyOn(trackingPermission, 'askForTracking').mockImplementation(() => new Promise((r) => {
      answer = r;
    }));
    render(<ReferralPage onContinue={jest.fn()} />);
    await act(async () => undefined);
    expect(startSdk).not.toHaveBeenCalled();
    await act(async () => answer(true));
    expect(startSdk).toHaveBeenCalledTimes(1);
    screen.unmount();

    // Only the call count is reset; the second render asks again and puts a new resolver into
    // `answer`.
    startSdk.mockClear();
    render(<ReferralPage onContinue={jest.fn()} />);
    await act(async () => answer(false));
    expect(startSdk).not.toHaveBeenCalled();
  });
});
