import { deviceStore } from '../app/deviceStore';

import { REFERRAL_STORAGE_KEY } from '../app/constants';
import type { EmbeddedDocumentStore } from './cloud/embedded/documentStore';
import { auth, db } from './config';
import {
  applyPendingReferralCode,
  checkPendingReferralOnAppStart,
  createReferralCode,
  getAllReferralCodes,
  updateReferralCode,
} from './referrals';

jest.mock('../app/settings', () => {
  const actual = jest.requireActual('../app/settings');
  return { __esModule: true, ...actual, default: { ...actual.default, adminUid: 'boss' } };
});

const store = db as EmbeddedDocumentStore;
const as = (uid: string | null) =>
  jest.spyOn(auth, 'currentUser', 'get').mockReturnValue(uid ? { uid, email: `${uid}@x.io`, displayName: null, photoURL: null } : null);
const pendingRecord = (code: string, extra = {}) =>
  deviceStore.setItem(REFERRAL_STORAGE_KEY, JSON.stringify({ code, appliedAt: 'now', status: 'pending', referredBy: 'Unknown', referralName: 'Unknown', isPending: true, ...extra }));
const stored = async () => JSON.parse((await deviceStore.getItem(REFERRAL_STORAGE_KEY)) ?? 'null');

beforeEach(async () => {
  jest.restoreAllMocks();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  await store.clear();
  await deviceStore.removeItem(REFERRAL_STORAGE_KEY);
  as('bob');
});

afterAll(() => store.dispose());

describe('applying a pending code at sign-in', () => {
  it('registers the user, counts the use and turns the record into the applied one', async () => {
    await db.setDoc(['referrals', 'abc'], { createdBy: 'boss', name: 'Friends', isActive: true, maxUses: 5, currentUses: 0 });
    await pendingRecord('abc');
    const applied = await applyPendingReferralCode();
    expect(applied).toMatchObject({ code: 'abc', referredBy: 'boss', referralName: 'Friends', isPending: false });
    expect(await stored()).toEqual(applied);
    expect((await db.getDoc(['referrals', 'abc', 'users', 'bob'])).data()).toMatchObject({ userId: 'bob', email: 'bob@x.io', status: 'pending' });
    expect((await db.getDoc(['referrals', 'abc'])).data()!.currentUses).toBe(1);
  });

  it('a user already registered is not written again; a code without createdBy and name gives "Unknown"', async () => {
    await db.setDoc(['referrals', 'abc'], { currentUses: 1 });
    await db.setDoc(['referrals', 'abc', 'users', 'bob'], { userId: 'bob', status: 'done' });
    await pendingRecord('abc');
    expect(await applyPendingReferralCode()).toMatchObject({ referredBy: 'Unknown', referralName: 'Unknown', isPending: false });
    expect((await db.getDoc(['referrals', 'abc', 'users', 'bob'])).data()!.status).toBe('done');
    expect((await db.getDoc(['referrals', 'abc'])).data()!.currentUses).toBe(1);
  });

  it.each([
    ['a deleted code', 'gone', null],
    ['a switched-off code', 'off', { createdBy: 'boss', isActive: false }],
    ['a used-up code', 'full', { createdBy: 'boss', maxUses: 2, currentUses: 2 }],
    ['the user\'s own code', 'mine', { createdBy: 'bob' }],
    ['a code that is not a code', '../users/alice', null],
    ['a code with a slash', 'ab/cd', null],
  ])('%s is refused: the record is removed and nothing is written', async (_label, code, codeDoc) => {
    if (codeDoc) await db.setDoc(['referrals', code], codeDoc);
    await pendingRecord(code);
    const getDoc = jest.spyOn(db, 'getDoc');
    expect(await applyPendingReferralCode()).toBeNull();
    expect(await stored()).toBeNull();
    if (code.includes('/')) expect(getDoc).not.toHaveBeenCalled();
    if (codeDoc) expect((await db.getDocs(['referrals', code, 'users'])).size).toBe(0);
  });

  it('an unreadable record gives null and is left as it was', async () => {
    await deviceStore.setItem(REFERRAL_STORAGE_KEY, '{nope');
    expect(await applyPendingReferralCode()).toBeNull();
    expect(await deviceStore.getItem(REFERRAL_STORAGE_KEY)).toBe('{nope');
  });

  it('the check at start applies a pending record and clears an applied or screen-written one', async () => {
    await db.setDoc(['referrals', 'abc'], { createdBy: 'boss', name: 'F' });
    await pendingRecord('abc');
    expect(await checkPendingReferralOnAppStart()).toMatchObject({ isPending: false });
    expect(await checkPendingReferralOnAppStart()).toBeNull();
    expect(await stored()).toBeNull();
    as(null);
    await pendingRecord('abc');
    expect(await checkPendingReferralOnAppStart()).toBeNull();
    expect(await stored()).toMatchObject({ isPending: true });
  });
});

describe('operator operations', () => {
  it('createReferralCode stores the lower-case code once; the administrator lists and changes codes', async () => {
    as('boss');
    expect(await createReferralCode({ code: 'ABC', name: 'Friends' })).toEqual({ success: true, code: 'abc' });
    await expect(createReferralCode({ code: 'abc', name: 'Again' })).rejects.toThrow('Referral code already exists');
    await expect(createReferralCode({ code: '', name: 'x' })).rejects.toThrow('Code and name are required');
    await expect(createReferralCode({ code: 'a b/c', name: 'x' })).rejects.toThrow(/letters, digits/);
    expect((await db.getDoc(['referrals', 'abc'])).data()).toMatchObject({ code: 'abc', createdBy: 'boss', maxUses: 100, isActive: true, currentUses: 0 });
    await updateReferralCode('ABC', { isActive: false });
    expect((await getAllReferralCodes()).map((c) => [c.id, c.isActive])).toEqual([['abc', false]]);
    await expect(updateReferralCode('nope', {})).rejects.toThrow('Referral code not found');
  });

  it.each([
    [null, 'User must be authenticated to create referral codes', 'User must be authenticated'],
    ['bob', 'Only admin users can create referral codes', 'Only admin users can view referral codes'],
  ])('refuses %s', async (uid, createText, listText) => {
    as(uid);
    await expect(createReferralCode({ code: 'abc', name: 'x' })).rejects.toThrow(createText);
    await expect(getAllReferralCodes()).rejects.toThrow(listText);
  });
});
