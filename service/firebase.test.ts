/*
 * Runs the user, relapse, journal and lesson operations of the data service against the embedded
 * document store and checks what ends up in the cloud documents and in the device's pending queue.
 * One account is signed in for the whole run, and its uid builds the document paths. Documents and
 * queue are emptied before each test, so a test seeds its own starting state. Failures are made by
 * replacing db.setDoc or db.getDoc with a mock that rejects with a chosen error code. Tests of
 * queued writes then call the flush themselves and read the documents again.
 */
import { deviceStore } from '../app/deviceStore';

import { PENDING_WRITES_KEY } from './cloud/pendingQueue';
import { FieldValue, isCloudTimestamp, timestampFromDate } from './cloud/values';
import { auth, db } from './config';
import {
  addSingleCompletedAudioToFirestore,
  addSingleJournalToFirestore,
  flushPendingCloudWrites,
  getAudioData,
  getJournalsFromFirestore,
  getLearningAudioProgressFromFirestore,
  getUserData,
  getUserDataFromFirestore,
  saveUserPushTokenAndStatus,
  stopWatchingPendingCloudWrites,
  syncJournalsToFirestore,
  syncLearningAudioProgressToFirestore,
  syncUserDataToFirestore,
  updateRelapseData,
  updateUserName,
} from './firebase';
import type { EmbeddedDocumentStore } from './cloud/embedded/documentStore';
import { signInTestAccount } from '../test-utils/signInTestAccount';

// The service starts its automatic sender when it is imported. It is stopped before anyone signs
// in, as a background flush could otherwise empty the queue between a failed write and the
// assertion that counts it.
stopWatchingPendingCloudWrites();

/**
 * The cast gives access to clear and dispose, which the tests need for resetting and closing the
 * store.
 */
const store = db as EmbeddedDocumentStore;
let uid = '';
const read = async (path: string[]) => (await db.getDoc(path)).data();
/**
 * The service sorts errors by their code property alone: "unavailable" and "deadline-exceeded" are
 * retried by the append functions, "invalid-argument" is refused for good, and other codes are
 * queued without a retry.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });
/**
 * Reads the stored queue text directly, so the assertions do not depend on the queue's own reading
 * functions. A missing key counts as an empty queue.
 */
const pending = async () => JSON.parse((await deviceStore.getItem(PENDING_WRITES_KEY)) ?? '[]');

beforeAll(async () => {
  uid = (await signInTestAccount('tester@example.com')).uid;
});

beforeEach(async () => {
  // Must come before the console spies, which it would otherwise remove. It also takes away a
  // rejecting setDoc left by the previous test.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await store.clear();
  // The queue is kept in the device store, which is cleared separately from the documents. As the
  // uid stays the same, a leftover write would be sent by the next test's flush.
  await deviceStore.removeItem(PENDING_WRITES_KEY);
});

afterAll(() => store.dispose());

describe('user document', () => {
  it('sets createAt once, by the server clock, and no later save or push moves it', async () => {
    await saveUserPushTokenAndStatus('');
    expect((await db.getDoc(['users', uid])).exists).toBe(false);
    await saveUserPushTokenAndStatus('ExponentPushToken[a]');
    const first = (await read(['users', uid]))!.createAt;
    expect(isCloudTimestamp(first)).toBe(true);
    // Lets the clock move on, so that a createAt stamped a second time would differ from the first
    // and fail the comparison below.
    await new Promise((r) => setTimeout(r, 5));
    await saveUserPushTokenAndStatus('ExponentPushToken[b]');
    // The createAt given here is dropped twice: it is not among the device-owned fields, and the
    // merge into the user document removes it from whatever it is given.
    await syncUserDataToFirestore({ name: 'N', createAt: '2020-01-01T00:00:00.000Z' });
    const doc = (await read(['users', uid]))!;
    expect(doc.expoPushToken).toBe('ExponentPushToken[b]');
    expect(doc.createAt).toEqual(first);
  });

  it('pushes only the profile fields the device owns, and leaves the caller\'s record as it was', async () => {
    const when = timestampFromDate(new Date('2024-05-01T00:00:00Z'));
    await db.setDoc(['users', uid], {
      startDate: '2024-05-01T00:00:00.000Z', relapseHistory: [{ date: when, feeling: 'sad' }], totalRelapses: 4, lastRelapseDate: when,
    });
    // Mixes device-owned fields (name, age, notifications) with cloud-owned ones whose values
    // contradict the seeded document, so a field pushed by mistake shows up as a changed value.
    const record = {
      name: 'Sam', age: 30, startDate: '2020-01-01T00:00:00.000Z', relapseHistory: [], totalRelapses: 0,
      lastRelapseDate: null, createAt: '2020-01-01T00:00:00.000Z', uid: 'other', notifications: false,
    };
    const copy = JSON.parse(JSON.stringify(record));
    await syncUserDataToFirestore(record);
    const doc = (await read(['users', uid]))!;
    expect(doc).toMatchObject({ name: 'Sam', age: 30, notifications: false, startDate: '2024-05-01T00:00:00.000Z', totalRelapses: 4 });
    expect(doc.relapseHistory).toHaveLength(1);
    expect(doc.uid).toBeUndefined();
    expect(isCloudTimestamp(doc.lastSynced)).toBe(true);
    expect(record).toEqual(copy);
  });

  // The start date is taken from streakStartDate if that is a real timestamp, then from a
  // startDate string that parses, then from the device argument. In the last row 'x' and 'garbage'
  // both fail, which leaves the device date. Age comes from the argument, so the cloud's 99 is
  // ignored and 0 is returned.
  it.each([
    ['no document: the device start date and a generated name', undefined, { age: 0, startDate: '2024-01-02T03:04:05.000Z' }],
    ['no cloud start date: the device start date stays', { name: 'Sam', age: 99 }, { name: 'Sam', age: 0, startDate: '2024-01-02T03:04:05.000Z' }],
    ['the cloud start timestamp wins', { displayName: 'Dee', streakStartDate: timestampFromDate(new Date('2024-06-01T00:00:00Z')) },
      { name: 'Dee', startDate: '2024-06-01T00:00:00.000Z' }],
    ['a malformed document gives the neutral record', { name: 5, displayName: '', startDate: 'garbage', createAt: 'garbage', streakStartDate: 'x' },
      { age: 0, startDate: '2024-01-02T03:04:05.000Z' }],
  ])('getUserData — %s', async (_label, docData, expected) => {
    if (docData) await db.setDoc(['users', uid], docData);
    const record = await getUserData(0, '2024-01-02T03:04:05.000Z');
    expect(record).toMatchObject(expected);
    // Rows without a usable cloud name get a generated one, which the table cannot predict, so its
    // type and length are checked instead.
    expect(typeof record!.name).toBe('string');
    expect(record!.name.length).toBeGreaterThan(0);
    expect(record!.createAt).toBeUndefined();
  });

  it('getUserData gives no start date at all when neither side has one (so none is overwritten)', async () => {
    await db.setDoc(['users', uid], { name: 'Sam', createAt: FieldValue.serverTimestamp() });
    const record = await getUserData(25);
    expect(record).toMatchObject({ name: 'Sam', age: 25 });
    // Tests for the key itself: a startDate key holding undefined could still overwrite a stored
    // date when the record is spread over another.
    expect('startDate' in record!).toBe(false);
    expect(typeof record!.createAt).toBe('string');
  });

  it('getUserDataFromFirestore gives null for absent documents and failed reads', async () => {
    expect(await getUserDataFromFirestore()).toBeNull();
    // The mock rejects one read. The failed read and the absent document are told apart inside
    // readUserDocument, but both come out here as null.
    jest.spyOn(db, 'getDoc').mockRejectedValueOnce(failure('unavailable'));
    expect(await getUserDataFromFirestore(uid)).toBeNull();
  });

  it('updateUserName changes nothing before the user has a leaderboard entry', async () => {
    // The rename uses updateDoc, which does not create an absent document as a merged setDoc
    // would. The error is logged inside updateUserName, so the call still resolves.
    await updateUserName('New');
    expect((await db.getDoc(['leaderboard', uid])).exists).toBe(false);
    await db.setDoc(['leaderboard', uid], { userId: uid, displayName: 'Old' });
    // The name ends in an invisible text-direction character, which publicName strips before the
    // write.
    await updateUserName('New\u202e');
    const entry = (await read(['leaderboard', uid]))!;
    expect(entry.displayName).toBe('New');
    // Every write of an entry carries the server's time.
    expect(isCloudTimestamp(entry.lastUpdated)).toBe(true);
  });
});

describe('relapse records', () => {
  it('records a relapse also when the user document does not exist yet', async () => {
    // With no document there is no earlier lastRelapseDate, so this relapse counts as the newest
    // and sets startDate, the leaderboard start and createAt.
    await updateRelapseData('2024-07-01T12:00:00.000Z');
    const doc = (await read(['users', uid]))!;
    expect(doc.startDate).toBe('2024-07-01T12:00:00.000Z');
    expect(doc.totalRelapses).toBe(1);
    expect(doc.relapseHistory).toEqual([{ date: timestampFromDate(new Date('2024-07-01T12:00:00.000Z')), feeling: null }]);
    expect(isCloudTimestamp(doc.createAt)).toBe(true);
    expect((await read(['leaderboard', uid]))!.userId).toBe(uid);
    await updateRelapseData('2024-07-03T12:00:00.000Z', 'Angry');
    const after = (await read(['users', uid]))!;
    expect(after.totalRelapses).toBe(2);
    expect((after.relapseHistory as unknown[]).length).toBe(2);
    expect(after.createAt).toEqual(doc.createAt);
  });

  it('never rejects: a failed write is queued and sent once at the next flush', async () => {
    // The first setDoc of a relapse is the one to the user document, so its rejection also stops
    // the leaderboard write, and the whole relapse goes into the queue as one item.
    jest.spyOn(db, 'setDoc').mockRejectedValueOnce(failure('unavailable'));
    await expect(updateRelapseData('2024-07-01T12:00:00.000Z', 'Sad')).resolves.toBeUndefined();
    expect((await db.getDoc(['users', uid])).exists).toBe(false);
    expect(await pending()).toHaveLength(1);
    expect(await flushPendingCloudWrites()).toBe(0);
    // The second flush finds an empty queue, which shows that a sent item is removed and not
    // counted again.
    expect(await flushPendingCloudWrites()).toBe(0);
    const doc = (await read(['users', uid]))!;
    expect(doc.totalRelapses).toBe(1);
    expect(doc.relapseHistory).toHaveLength(1);
    expect(await pending()).toHaveLength(0);
  });

  it('a relapse whose leaderboard write failed moves the entry at the next flush, counted once', async () => {
    // Bound before the spy is installed; calling db.setDoc inside the mock would call the mock
    // itself.
    const real = db.setDoc.bind(db);
    jest.spyOn(db, 'setDoc').mockImplementation((path, ...rest) =>
      (path as string[])[0] === 'leaderboard' ? Promise.reject(failure('unavailable')) : real(path, ...rest));
    await updateRelapseData('2024-07-01T12:00:00.000Z', 'Sad');
    expect((await db.getDoc(['leaderboard', uid])).exists).toBe(false);
    (db.setDoc as jest.Mock).mockRestore();
    // The user document already holds this relapse, so the resend skips the history and the
    // increment. Its time equals lastRelapseDate, and the comparison accepts equal times as
    // newest, so the leaderboard entry still moves.
    expect(await flushPendingCloudWrites()).toBe(0);
    expect((await read(['leaderboard', uid]))!.streakStartDate).toEqual(timestampFromDate(new Date('2024-07-01T12:00:00.000Z')));
    expect((await read(['users', uid]))!.totalRelapses).toBe(1);
  });

  it('an older relapse sent late does not move the start date back', async () => {
    await updateRelapseData('2024-07-05T00:00:00.000Z');
    jest.spyOn(db, 'setDoc').mockRejectedValueOnce(failure('unavailable'));
    await updateRelapseData('2024-07-01T00:00:00.000Z');
    // By now lastRelapseDate is 5 July, so the relapse of 1 July is added to the history and the
    // total, making 2, while startDate and the leaderboard entry are left alone.
    await flushPendingCloudWrites();
    const doc = (await read(['users', uid]))!;
    expect(doc.startDate).toBe('2024-07-05T00:00:00.000Z');
    expect(doc.totalRelapses).toBe(2);
  });
});

describe('journals and lesson progress', () => {
  const entry = (id: string, content = 'c') => ({ id, date: '2024-01-01T00:00:00.000Z', content, mood: 'ok' });

  it('union upload: nothing for an empty list, cloud entries kept first, known ids never rewritten', async () => {
    const setDoc = jest.spyOn(db, 'setDoc');
    await syncJournalsToFirestore([]);
    expect(setDoc).not.toHaveBeenCalled();
    await db.setDoc(['users', uid, 'data', 'journals'], { journals: [entry('B', 'cloud')] });
    // B is known by its id, so only A is new, and it is written behind the cloud's B. The device's
    // differing text for B is not compared or sent.
    await syncJournalsToFirestore([entry('A'), entry('B', 'device')]);
    expect((await getJournalsFromFirestore()).map((j) => [j.id, j.content])).toEqual([['B', 'cloud'], ['A', 'c']]);
    // Forgets the calls made so far, including the seeding write, while the spy stays in place.
    setDoc.mockClear();
    await syncJournalsToFirestore([entry('A', 'changed')]);
    expect(setDoc).not.toHaveBeenCalled();
  });

  describe('an entry the journal document cannot hold', () => {
    // Each "x" is one byte in UTF-8, so the character count is close to the size the entry adds to
    // the document.
    const sized = (id: string, chars: number) => entry(id, 'x'.repeat(chars));
    const cloudIds = async () => (await getJournalsFromFirestore()).map((j) => j.id);

    // In the second case 600,000 and X's 300,000 make about 900,000 bytes, which fits. Y would
    // bring it to about 1,200,000 and is refused without adding to the running size, so the small
    // Z after it still fits.
    it.each([
      {
        name: 'one entry over the whole limit goes nowhere; the others before and after it go up',
        cloud: [],
        given: [sized('A', 10), sized('big', 1_100_000), sized('C', 10)],
        refused: ['big'],
        after: ['A', 'C'],
      },
      {
        name: 'entries that fit alone but not together: each goes up in turn while it fits',
        cloud: [sized('old', 600_000)],
        given: [sized('X', 300_000), sized('Y', 300_000), sized('Z', 10)],
        refused: ['Y'],
        after: ['old', 'X', 'Z'],
      },
    ])('$name', async ({ cloud, given, refused, after }) => {
      if (cloud.length) await db.setDoc(['users', uid, 'data', 'journals'], { journals: cloud });
      expect(await syncJournalsToFirestore(given)).toEqual(refused);
      expect(await cloudIds()).toEqual(after);
      // the next push tries no write that the cloud would refuse, and a new entry still goes up
      const setDoc = jest.spyOn(db, 'setDoc');
      // The refused entry is still missing from the cloud, so it is measured again and reported
      // again. With nothing taken and the document present, no write is sent.
      expect(await syncJournalsToFirestore(given)).toEqual(refused);
      expect(setDoc).not.toHaveBeenCalled();
      expect(await syncJournalsToFirestore([...given, sized('new', 10)])).toEqual(refused);
      expect(await cloudIds()).toEqual([...after, 'new']);
    });

    it('when the cloud refuses a write its size was counted to fit, the entries are tried one by one', async () => {
      const real = db.setDoc.bind(db);
      // a cloud that counts one entry larger than this device does
      jest.spyOn(db, 'setDoc').mockImplementation((path, data, options) =>
        ((data as { journals?: { id: string }[] }).journals ?? []).some((j) => j.id === 'odd')
          ? Promise.reject(failure('invalid-argument'))
          : real(path, data, options));
      // The write of all three is refused, so the service goes on singly: [A] lands, [A, odd] is
      // refused and odd is dropped, then [A, C] lands. Each write carries the whole list accepted
      // so far.
      expect(await syncJournalsToFirestore([entry('A'), entry('odd'), entry('C')])).toEqual(['odd']);
      expect(await cloudIds()).toEqual(['A', 'C']);
    });

    it('a failure that may pass is passed on, as before, and writes nothing', async () => {
      // The oversized entry is set aside by its measured size before any write. The write of A
      // then fails with a code that is not a final refusal, so the one-by-one path is not entered
      // and the error reaches the caller.
      jest.spyOn(db, 'setDoc').mockRejectedValue(failure('unavailable'));
      await expect(syncJournalsToFirestore([entry('A'), sized('big', 1_100_000)])).rejects.toMatchObject({ code: 'unavailable' });
      (db.setDoc as jest.Mock).mockRestore();
      expect(await cloudIds()).toEqual([]);
    });
  });

  it('lesson upload: an empty document is created once, a known day keeps its first completion', async () => {
    // An unfinished lesson is filtered out, yet the document is still written because it did not
    // exist. Once it exists, a push with nothing new writes nothing.
    await syncLearningAudioProgressToFirestore([{ day: 1, isCompleted: false, completionTimestamp: null }]);
    expect(await read(['users', uid, 'data', 'learningAudio'])).toMatchObject({ completedAudios: [] });
    // The audioUrl is given on purpose: the upload copies a fixed set of fields, so it is missing
    // from the record read back.
    await syncLearningAudioProgressToFirestore([{ day: 1, isCompleted: true, completionTimestamp: 'first', title: 'Day 1', topic: 't', audioUrl: 'u' }]);
    await syncLearningAudioProgressToFirestore([{ day: 1, isCompleted: true, completionTimestamp: 'second' }]);
    expect(await getLearningAudioProgressFromFirestore()).toEqual([
      { day: 1, isCompleted: true, completionTimestamp: 'first', title: 'Day 1', topic: 't' },
    ]);
  });

  it('a malformed cloud document reads as empty and is never a crash', async () => {
    await db.setDoc(['users', uid, 'data', 'journals'], { journals: 'oops' });
    // Only an object whose day is a finite number passes as a record, so the first three items are
    // dropped. The last is returned as stored, without a completionTimestamp being added.
    await db.setDoc(['users', uid, 'data', 'learningAudio'], { completedAudios: [null, 3, { day: 'x' }, { day: 2, isCompleted: true }] });
    await db.setDoc(['audio', 'audio-data'], { data: 'oops' });
    expect(await getJournalsFromFirestore()).toEqual([]);
    expect(await getLearningAudioProgressFromFirestore()).toEqual([{ day: 2, isCompleted: true }]);
    expect(await getAudioData()).toEqual([]);
    // The unusable value counts as an empty list, so this push replaces it with a proper one.
    await syncJournalsToFirestore([entry('A')]);
    expect(await getJournalsFromFirestore()).toEqual([entry('A')]);
  });

  it('getAudioData gives the rows, or an empty list when the document is absent', async () => {
    expect(await getAudioData()).toEqual([]);
    await db.setDoc(['audio', 'audio-data'], { data: [{ audioUrl: 'a', topic: 't' }] });
    expect(await getAudioData()).toEqual([{ audioUrl: 'a', topic: 't' }]);
  });

  describe('append with retry', () => {
    // Runs after the outer beforeEach, so the store and queue are reset on the real clock before
    // the retry waits are put under the test's control.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The waits are 1000, 2000 and 3000 ms, so the attempts fall at 0, 1000, 3000 and 6000 ms. At
    // 5999 ms three have been made, and one millisecond later the fourth succeeds.
    it('retries "unavailable" three times, 6000 ms in all, and writes the record once', async () => {
      const real = db.setDoc.bind(db);
      let calls = 0;
      jest.spyOn(db, 'setDoc').mockImplementation((...args) => (++calls <= 3 ? Promise.reject(failure('unavailable')) : real(...args)));
      // Not awaited yet: the retry sleeps on the fake clock, which moves only when the test
      // advances it, so awaiting here would hang.
      const done = addSingleJournalToFirestore(entry('J'));
      await jest.advanceTimersByTimeAsync(5999);
      expect(calls).toBe(3);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(await getJournalsFromFirestore()).toEqual([entry('J')]);
      expect(await pending()).toEqual([]);
    });

    it('a fourth failure is passed on and the record waits for the next start', async () => {
      jest.spyOn(db, 'setDoc').mockRejectedValue(failure('deadline-exceeded'));
      const done = addSingleCompletedAudioToFirestore({ day: 3, isCompleted: true, completionTimestamp: 't' });
      // The expectation is attached before time moves, because the promise rejects while the
      // timers advance and would otherwise have no handler at that moment.
      const result = expect(done).rejects.toMatchObject({ code: 'deadline-exceeded' });
      await jest.advanceTimersByTimeAsync(6000);
      await result;
      // The queue key is text, so day 3 is stored as '3'.
      expect(await pending()).toMatchObject([{ kind: 'lesson', key: '3', uid }]);
    });

    it('any other error is passed on at once, without a wait, and queued', async () => {
      jest.spyOn(db, 'setDoc').mockRejectedValue(failure('permission-denied'));
      // Can be awaited without advancing the clock, since this code leads to no sleep.
      await expect(addSingleJournalToFirestore(entry('K'))).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await pending()).toMatchObject([{ kind: 'journal', key: 'K' }]);
      (db.setDoc as jest.Mock).mockRestore();
      // Real timers return before the flush, so that sending does not depend on a clock nobody
      // advances.
      jest.useRealTimers();
      expect(await flushPendingCloudWrites()).toBe(0);
      expect(await getJournalsFromFirestore()).toEqual([entry('K')]);
    });
  });
});

describe('signed out', () => {
  it('every operation is a no-op with a neutral result', async () => {
    // currentUser is a getter, so the spy replaces its get accessor. The service reads it at the
    // start of each operation, which makes the change take effect at once.
    jest.spyOn(auth, 'currentUser', 'get').mockReturnValue(null);
    const setDoc = jest.spyOn(db, 'setDoc');
    await updateRelapseData('2024-01-01T00:00:00.000Z');
    await saveUserPushTokenAndStatus('t');
    await syncUserDataToFirestore({ name: 'x' });
    await syncJournalsToFirestore([entry()]);
    expect(await getUserData(3)).toBeUndefined();
    expect(await getJournalsFromFirestore()).toEqual([]);
    expect(await flushPendingCloudWrites()).toBe(0);
    expect(setDoc).not.toHaveBeenCalled();
    // Hoisted, so it can be called above. Its non-empty id makes it a valid journal entry, which
    // leaves the missing user as the reason nothing is written.
    function entry() {
      return { id: '1', date: '', content: '', mood: '' };
    }
  });
});
