/*
 * Runs the referral functions against the embedded document store and the device store, then reads
 * both back to see what was written. A test seeds code documents or a stored record, picks the
 * signed-in user with a spy on auth.currentUser, calls the function and compares. Spies on db,
 * auth and Math.random force failures, fix random values or prove that no call was made. Both
 * stores and the spied user are shared state, reset before each test with bob signed in, so a test
 * that needs another user has to switch first.
 */
import { deviceStore } from '../app/deviceStore';

import { REFERRAL_STORAGE_KEY } from '../app/constants';
import type { EmbeddedDocumentStore } from './cloud/embedded/documentStore';
import { auth, db } from './config';
import {
  applyPendingReferralCode,
  checkPendingReferralOnAppStart,
  createReferralCode,
  generateCodeFromUid,
  getAllReferralCodes,
  getOrCreateUserReferralCode,
  getUserReferralStats,
  normalizeReferralCode,
  processCompletedReferral,
  recordNewReferral,
  redeemReferralCode,
  savePendingReferralCode,
  updateReferralCode,
  USER_CODE_CACHE_KEY,
  USER_CODE_PATTERN,
} from './referrals';
import { timestampFromDate } from './cloud/values';

// Jest hoists this call above the imports, so the referral code already sees "boss" as the
// administrator when it loads. The other settings keep their real values through requireActual.
jest.mock('../app/settings', () => {
  const actual = jest.requireActual('../app/settings');
  return { __esModule: true, ...actual, default: { ...actual.default, adminUid: 'boss' } };
});

/**
 * The same object as db, typed as the embedded store so that clear() and dispose() can be called.
 */
const store = db as EmbeddedDocumentStore;
const as = (uid: string | null) =>
  jest.spyOn(auth, 'currentUser', 'get').mockReturnValue(uid ? { uid, email: `${uid}@x.io`, displayName: null, photoURL: null } : null);
/**
 * Writes the stored record directly, without going through the functions under test, so a code
 * they would refuse, such as "../users/alice", can still be waiting on the device.
 */
const pendingRecord = (code: string, extra = {}) =>
  deviceStore.setItem(REFERRAL_STORAGE_KEY, JSON.stringify({ code, appliedAt: 'now', status: 'pending', referredBy: 'Unknown', referralName: 'Unknown', isPending: true, ...extra }));
/**
 * An absent record reads as null, so expecting null from here means the record was removed or
 * never written.
 */
const stored = async () => JSON.parse((await deviceStore.getItem(REFERRAL_STORAGE_KEY)) ?? 'null');

// Spies are restored first: doing it later would undo the console silencing and the signed-in user
// set below. The user code cache is not cleared here; the tests that depend on it clear it
// themselves.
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

  // The status "done" is a marker: a rewritten membership would put "pending" in its place. The
  // use count stays at 1 for the same reason, since bob was counted when he first joined.
  it('a user already registered is not written again; a code without createdBy and name gives "Unknown"', async () => {
    await db.setDoc(['referrals', 'abc'], { currentUses: 1 });
    await db.setDoc(['referrals', 'abc', 'users', 'bob'], { userId: 'bob', status: 'done' });
    await pendingRecord('abc');
    expect(await applyPendingReferralCode()).toMatchObject({ referredBy: 'Unknown', referralName: 'Unknown', isPending: false });
    expect((await db.getDoc(['referrals', 'abc', 'users', 'bob'])).data()!.status).toBe('done');
    expect((await db.getDoc(['referrals', 'abc'])).data()!.currentUses).toBe(1);
  });

  // Each row is a label, the stored code and the code document to seed, where null means that no
  // document exists.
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
    // Spied only after seeding, and the real method still runs, so this just records whether the
    // function reads the cloud.
    const getDoc = jest.spyOn(db, 'getDoc');
    expect(await applyPendingReferralCode()).toBeNull();
    expect(await stored()).toBeNull();
    // A slash would change the document path, so such a code has to be turned down before any
    // read.
    if (code.includes('/')) expect(getDoc).not.toHaveBeenCalled();
    if (codeDoc) expect((await db.getDocs(['referrals', code, 'users'])).size).toBe(0);
  });

  // Unlike a refused code, text that is not valid JSON stays on the device untouched, so this
  // reads the raw string and not stored(), which would throw on it.
  it('an unreadable record gives null and is left as it was', async () => {
    await deviceStore.setItem(REFERRAL_STORAGE_KEY, '{nope');
    expect(await applyPendingReferralCode()).toBeNull();
    expect(await deviceStore.getItem(REFERRAL_STORAGE_KEY)).toBe('{nope');
  });

  it('the check at start applies a pending record and clears an applied or screen-written one', async () => {
    await db.setDoc(['referrals', 'abc'], { createdBy: 'boss', name: 'F' });
    await pendingRecord('abc');
    // The first start applies the record and leaves it stored with isPending false. The second
    // start finds that applied record, returns null and removes it.
    expect(await checkPendingReferralOnAppStart()).toMatchObject({ isPending: false });
    expect(await checkPendingReferralOnAppStart()).toBeNull();
    expect(await stored()).toBeNull();
    // Signed out, there is nobody to register, so the pending record has to survive for a later
    // start.
    as(null);
    await pendingRecord('abc');
    expect(await checkPendingReferralOnAppStart()).toBeNull();
    expect(await stored()).toMatchObject({ isPending: true });
  });
});

describe('operator operations', () => {
  // "ABC" is stored under the id "abc", so a second "abc" collides with it and an update addressed
  // to "ABC" still finds it. The unset fields are filled in: 100 uses allowed, none used, active.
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

  // Being signed out and being signed in without the administrator's uid give different messages,
  // and creating and listing have their own wording too.
  it.each([
    [null, 'User must be authenticated to create referral codes', 'User must be authenticated'],
    ['bob', 'Only admin users can create referral codes', 'Only admin users can view referral codes'],
  ])('refuses %s', async (uid, createText, listText) => {
    as(uid);
    await expect(createReferralCode({ code: 'abc', name: 'x' })).rejects.toThrow(createText);
    await expect(getAllReferralCodes()).rejects.toThrow(listText);
  });
});

describe('codes typed in any case', () => {
  // Input is trimmed, then its form decides the case: a user code goes to upper case and anything
  // else to lower case. "QN-ABC10O" has the prefix and six characters but does not count as a user
  // code, so it becomes "qn-abc10o". A slash or a value that is not a string gives null.
  it.each([
    [' qn-abc234 ', 'QN-ABC234'],
    ['QN-abc234', 'QN-ABC234'],
    ['Friends-2026', 'friends-2026'],
    ['QN-ABC10O', 'qn-abc10o'],
    ['a/b', null],
    [42, null],
  ])('%p is looked up as %p', (typed, id) => {
    expect(normalizeReferralCode(typed)).toBe(id);
  });

  it('a user code typed in lower case is found and applied', async () => {
    await db.setDoc(['referrals', 'QN-ABC234'], { createdBy: 'amy', name: 'Amy', type: 'user', isActive: true });
    // The owner's programme record is separate from the code document; joining through a user code
    // has to update both.
    await db.setDoc(['userReferrals', 'amy'], { code: 'QN-ABC234', totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false });
    await pendingRecord('qn-abc234');
    expect(await applyPendingReferralCode()).toMatchObject({ code: 'QN-ABC234', referredBy: 'amy', isPending: false });
    expect((await db.getDoc(['referrals', 'QN-ABC234', 'users', 'bob'])).exists).toBe(true);
    // the friend is counted in the owner's programme as well, once
    await applyPendingReferralCode();
    expect((await db.getDoc(['userReferrals', 'amy'])).data()!.totalReferred).toBe(1);
    expect((await db.getDoc(['userReferrals', 'amy', 'referredUsers', 'bob'])).data()).toMatchObject({ status: 'pending', completedAt: null });
  });
});

describe('redeeming a typed code', () => {
  // The code is checked in the cloud even when signed out, which is how the record gets its
  // referrer and name. Joining waits for a user, so the member list stays empty and currentUses
  // stays 0.
  it('"  ABC12  " is found as abc12; signed out it is kept pending with nothing written in the cloud', async () => {
    as(null);
    await db.setDoc(['referrals', 'abc12'], { createdBy: 'boss', name: 'Friends', isActive: true, maxUses: 5, currentUses: 0 });
    const result = await redeemReferralCode('  ABC12  ');
    expect(result).toMatchObject({ status: 'saved' });
    const record = await stored();
    // Comparing the key array fixes the order of the keys as well as their names.
    expect(Object.keys(record)).toEqual(['code', 'appliedAt', 'status', 'paymentCompleted', 'referredBy', 'referralName', 'isPending']);
    expect(record).toMatchObject({ code: 'abc12', status: 'pending', paymentCompleted: false, referredBy: 'boss', referralName: 'Friends', isPending: true });
    // The form toISOString gives: UTC, with milliseconds and a closing Z.
    expect(record.appliedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect((await db.getDocs(['referrals', 'abc12', 'users'])).size).toBe(0);
    expect((await db.getDoc(['referrals', 'abc12'])).data()!.currentUses).toBe(0);
  });

  it('signed in, a user code in any case joins the code, counts the use and the friend, and the record has no pending mark', async () => {
    await db.setDoc(['referrals', 'QN-ABC234'], { createdBy: 'amy', name: 'Amy', type: 'user', isActive: true, currentUses: 0 });
    await db.setDoc(['userReferrals', 'amy'], { code: 'QN-ABC234', totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false });
    expect(await redeemReferralCode('qn-Abc234')).toMatchObject({ status: 'applied', record: { code: 'QN-ABC234', referralName: 'Amy' } });
    expect((await db.getDoc(['referrals', 'QN-ABC234', 'users', 'bob'])).data()).toMatchObject({
      userId: 'bob', email: 'bob@x.io', status: 'pending', paymentCompleted: false,
    });
    expect((await db.getDoc(['referrals', 'QN-ABC234'])).data()!.currentUses).toBe(1);
    expect((await db.getDoc(['userReferrals', 'amy'])).data()!.totalReferred).toBe(1);
    // The key must be absent altogether, whereas a pending record that is applied later keeps it
    // as false.
    expect(await stored()).not.toHaveProperty('isPending');
  });

  // The code is full, with 3 of 3 uses, yet bob is already a member, so the answer is "applied"
  // and not "usedUp". The membership has to be looked at before the limit, and the count stays at
  // 3.
  it('a completed membership is kept as it is and the use is not counted again', async () => {
    await db.setDoc(['referrals', 'abc'], { createdBy: 'boss', currentUses: 3, maxUses: 3 });
    await db.setDoc(['referrals', 'abc', 'users', 'bob'], { userId: 'bob', status: 'completed', paymentCompleted: true });
    expect(await redeemReferralCode('ABC')).toMatchObject({ status: 'applied', record: { status: 'completed', referredBy: 'boss', referralName: 'Unknown' } });
    expect((await db.getDoc(['referrals', 'abc', 'users', 'bob'])).data()).toEqual({ userId: 'bob', status: 'completed', paymentCompleted: true });
    expect((await db.getDoc(['referrals', 'abc'])).data()!.currentUses).toBe(3);
  });

  // Each row is a label, the typed code, the document to seed, the signed-in user and the expected
  // answer. The signed-out row shows that a switched-off code is refused at once and not kept as
  // pending.
  it.each([
    ['a code with a slash', 'a/b', null, null, { status: 'invalid' }],
    ['a path', '../users/alice', null, null, { status: 'invalid' }],
    ['no such code', 'nothing', null, 'bob', { status: 'invalid' }],
    ['a switched-off code', 'off', { createdBy: 'boss', isActive: false }, 'bob', { status: 'refused', reason: 'inactive' }],
    ['a switched-off code, signed out', 'off', { createdBy: 'boss', isActive: false }, null, { status: 'refused', reason: 'inactive' }],
    ['a used-up code', 'full', { createdBy: 'boss', maxUses: 2, currentUses: 2 }, 'bob', { status: 'refused', reason: 'usedUp' }],
    ['the user\'s own code', 'mine', { createdBy: 'bob' }, 'bob', { status: 'refused', reason: 'ownCode' }],
  ])('%s is refused and writes nothing', async (_label, typed, codeDoc, uid, expected) => {
    as(uid);
    if (codeDoc) await db.setDoc(['referrals', typed], codeDoc);
    // An earlier pending record is in place so that the test can see it survive: a typed code that
    // is refused must not replace or remove it, unlike a stored code that is refused when applied.
    await pendingRecord('earlier');
    const getDoc = jest.spyOn(db, 'getDoc');
    expect(await redeemReferralCode(typed)).toEqual(expected);
    if (typed.includes('/')) expect(getDoc).not.toHaveBeenCalled();
    expect(await stored()).toMatchObject({ code: 'earlier' });
    if (codeDoc) expect((await db.getDocs(['referrals', typed, 'users'])).size).toBe(0);
  });

  it('a cloud failure reports failed and keeps the stored record', async () => {
    await pendingRecord('earlier');
    // Only the next read fails, which stands for losing the connection while the code is being
    // looked up.
    jest.spyOn(db, 'getDoc').mockRejectedValueOnce(new Error('offline'));
    expect(await redeemReferralCode('abc')).toEqual({ status: 'failed' });
    expect(await stored()).toMatchObject({ code: 'earlier' });
  });
});

describe('a referral link', () => {
  // An unknown code and a malformed one both give false and store nothing. A found code is stored
  // in its normalized form, here from "qn-abc234" to "QN-ABC234".
  it('keeps an existing code as the pending referral, never over an applied one', async () => {
    await db.setDoc(['referrals', 'QN-ABC234'], { createdBy: 'amy', name: 'Amy', type: 'user' });
    expect(await savePendingReferralCode('QN-NOPE22')).toBe(false);
    expect(await savePendingReferralCode('../x')).toBe(false);
    expect(await stored()).toBeNull();
    expect(await savePendingReferralCode('qn-abc234')).toBe(true);
    expect(await stored()).toMatchObject({ code: 'QN-ABC234', status: 'pending', paymentCompleted: false, referredBy: 'amy', isPending: true });
    // Applying sets isPending to false. From then on a link to "other" is turned down although
    // that code exists, so following a second link cannot change the referrer.
    await applyPendingReferralCode();
    await db.setDoc(['referrals', 'other'], { createdBy: 'boss', name: 'Other' });
    expect(await savePendingReferralCode('other')).toBe(false);
    expect(await stored()).toMatchObject({ code: 'QN-ABC234', isPending: false });
  });
});

describe('the user\'s own code', () => {
  // Runs after the outer reset. A code cached by an earlier test would otherwise be answered from
  // the device although the cloud store has just been emptied.
  beforeEach(() => deviceStore.removeItem(USER_CODE_CACHE_KEY));

  // With offset 0 the letter A maps to B. A random value of 0.99 gives offset 9, and nine steps on
  // from B is L because the alphabet skips I. A seed of one character still fills all six places.
  it('makes "QN-" and six characters of the alphabet from the seed and a 0 to 9 offset', () => {
    expect(generateCodeFromUid('AAAAAA', () => 0)).toBe('QN-BBBBBB');
    expect(generateCodeFromUid('A', () => 0.99)).toBe('QN-LLLLLL');
    for (const seed of ['x', 'uid-123456789', '✨']) expect(generateCodeFromUid(seed)).toMatch(USER_CODE_PATTERN);
  });

  it('writes the record and the code document once, and answers from the device afterwards', async () => {
    as('amy');
    const code = await getOrCreateUserReferralCode();
    expect(code).toMatch(USER_CODE_PATTERN);
    expect((await db.getDoc(['userReferrals', 'amy'])).data()).toMatchObject({
      code, totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false,
    });
    const codeDoc = (await db.getDoc(['referrals', code!])).data();
    expect(codeDoc).toMatchObject({ createdBy: 'amy', name: 'User', type: 'user', isActive: true });
    // The exact key list shows that a user code carries no maxUses or currentUses when it is made,
    // unlike an operator's code. Sorting keeps the check independent of key order.
    expect(Object.keys(codeDoc!).sort()).toEqual(['createdAt', 'createdBy', 'isActive', 'name', 'type']);
    // From here on a call to getDoc would mean that the cloud was asked again instead of the
    // device.
    const getDoc = jest.spyOn(db, 'getDoc');
    await expect(getOrCreateUserReferralCode()).resolves.toBe(code);
    expect(getDoc).not.toHaveBeenCalled();
  });

  // Switching from amy to bob must not hand bob the code kept for amy. When amy returns she gets
  // her first code back, and the unused batch shows that nothing was written for it.
  it('two accounts on one device get two codes; the record in the cloud comes back without a write', async () => {
    as('amy');
    const amy = await getOrCreateUserReferralCode();
    as('bob');
    const bob = await getOrCreateUserReferralCode();
    expect(bob).not.toBe(amy);
    expect((await db.getDoc(['referrals', bob!])).data()!.createdBy).toBe('bob');
    as('amy');
    const batch = jest.spyOn(db, 'batch');
    await expect(getOrCreateUserReferralCode()).resolves.toBe(amy);
    expect(batch).not.toHaveBeenCalled();
  });

  it('a code another user holds is never written over: a new one is made', async () => {
    as('amy');
    // With the random value fixed at 0, the code made from "amy" here is the same one the function
    // tries first, which forces the collision. The value stays 0 for the next try, so a new code
    // cannot come from drawing Math.random again; something else has to vary.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const taken = generateCodeFromUid('amy');
    await db.setDoc(['referrals', taken], { createdBy: 'carl', name: 'Carl', type: 'user', isActive: true });
    const code = await getOrCreateUserReferralCode();
    expect(code).toMatch(USER_CODE_PATTERN);
    expect(code).not.toBe(taken);
    expect((await db.getDoc(['referrals', taken])).data()!.createdBy).toBe('carl');
    expect((await db.getDoc(['userReferrals', 'amy'])).data()!.code).toBe(code);
  });

  // Neither call has finished when the other starts, so both could find no record and each write a
  // code. One document in the collection shows that only one was made.
  it('calls at the same time make one code', async () => {
    as('amy');
    const [a, b] = await Promise.all([getOrCreateUserReferralCode(), getOrCreateUserReferralCode()]);
    expect(a).toBe(b);
    expect((await db.getDocs('referrals')).size).toBe(1);
  });

  it('signed out, the code and the figures are null as soon as the sign-in service reports nobody', async () => {
    as(null);
    // Switched on before the calls, so the timers they start are fake ones. 50 ms is far below the
    // 5 second limit, so null here comes from the service's report and not from the timeout.
    jest.useFakeTimers();
    try {
      const code = getOrCreateUserReferralCode();
      const stats = getUserReferralStats();
      await jest.advanceTimersByTimeAsync(50);
      await expect(code).resolves.toBeNull();
      await expect(stats).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a sign-in service that never reports gives null after 5 seconds, not before', async () => {
    as(null);
    const remove = jest.fn();
    // The listener is never called, which leaves the timeout as the only way for the wait to end.
    jest.spyOn(auth, 'onAuthStateChanged').mockReturnValue(remove);
    jest.useFakeTimers();
    try {
      // A marker that differs from null, so that "not settled yet" and "settled with null" can be
      // told apart.
      let answer: unknown = 'waiting';
      void getOrCreateUserReferralCode().then((v) => {
        answer = v;
      });
      // 4999 ms is one short of the limit and must leave the answer open; the next single
      // millisecond reaches 5000 and settles it.
      await jest.advanceTimersByTimeAsync(4999);
      expect(answer).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBeNull();
      // Giving up must also unsubscribe, or the listener would stay registered after the answer.
      expect(remove).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the programme\'s figures', () => {
  // Seeds amy's user code and her programme record with nobody referred yet.
  const owner = async () => {
    await db.setDoc(['referrals', 'QN-ABC234'], { createdBy: 'amy', name: 'Amy', type: 'user', isActive: true });
    await db.setDoc(['userReferrals', 'amy'], { code: 'QN-ABC234', totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false });
  };

  it('no record gives zeros and an empty history', async () => {
    expect(await getUserReferralStats()).toEqual({
      totalReferred: 0, completedReferrals: 0, pendingReferrals: 0, exclusiveAudiosUnlocked: false, referralHistory: [],
    });
  });

  it('counts each friend once, completes once, and lists the newest friend first', async () => {
    await owner();
    for (const [friend, day] of [['bob', 1], ['cat', 3], ['dan', 2]] as const) {
      as(friend);
      await recordNewReferral('QN-ABC234');
      // The three joins happen almost together, so fixed days replace the join times: bob on 1,
      // dan on 2 and cat on 3 January. Newest first therefore gives cat, dan, bob.
      await db.updateDoc(['userReferrals', 'amy', 'referredUsers', friend], { joinedAt: timestampFromDate(new Date(2026, 0, day)) });
    }
    as('bob');
    // bob joins a second time and amy below uses her own code; neither may raise the total above
    // 3.
    await recordNewReferral('QN-ABC234');
    // The argument is the owner, while the friend who completes is the signed-in user, bob. The
    // repeated call must not count him twice, so completed is 1 and pending is 3 - 1 = 2.
    await processCompletedReferral('amy');
    await processCompletedReferral('amy');
    as('amy');
    await recordNewReferral('QN-ABC234');
    const stats = await getUserReferralStats();
    expect(stats).toMatchObject({ totalReferred: 3, completedReferrals: 1, pendingReferrals: 2, exclusiveAudiosUnlocked: true });
    expect(stats!.referralHistory.map((f) => [f.id, f.status])).toEqual([['cat', 'pending'], ['dan', 'pending'], ['bob', 'completed']]);
  });

  it('an operator code or a friend never recorded changes nothing', async () => {
    await owner();
    // amy created this code, but it has no type "user", so joining through it does not count
    // towards her programme. bob is therefore not among her friends, and completing him changes
    // nothing either.
    await db.setDoc(['referrals', 'friends'], { createdBy: 'amy', name: 'F' });
    await recordNewReferral('friends');
    await processCompletedReferral('amy');
    expect((await db.getDoc(['userReferrals', 'amy'])).data()).toMatchObject({ totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false });
  });
});
