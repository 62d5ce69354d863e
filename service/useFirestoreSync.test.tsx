/*
 * Mounts the cloud sync hook on the real reducer and checks both sides of a sync: the app state
 * and the stored documents. `Harness` publishes the latest state, operations and dispatch through
 * `out`, and `mount` seeds it with a device state and lesson rows. A typical test signs in a fresh
 * account, writes its cloud document, mounts a device, awaits an operation inside `act` and
 * compares the two sides. The last group also follows a key in the device store that holds the uid
 * of an account whose sign-in merge is still owed.
 */
import { act, render } from '@testing-library/react-native';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { useReducer } from 'react';

import { initialState } from '../app/initialState';
import { appReducer } from '../app/reducer';
import type { AppState, LearningAudioRecord } from '../app/types';
import { buildLearningAudios } from '../screens/library/useLearningAudio';
import type { CloudTimestamp } from './cloud/types';
import { isCloudTimestamp, timestampFromDate } from './cloud/values';
import { auth, db } from './config';
import { type AudioRow, stopWatchingPendingCloudWrites } from './firebase';
import { useFirestoreSync } from './useFirestoreSync';
import { SIGN_IN_MERGE_OWED_KEY, SIGN_IN_MERGE_RETRY_DELAY_MS } from './useSignInMergeRetry';
import { deviceStore } from '../app/deviceStore';
import { signInTestAccount } from '../test-utils/signInTestAccount';

// These tests run the hook against the embedded backend (no cloud settings under jest).
stopWatchingPendingCloudWrites();

type Ops = ReturnType<typeof useFirestoreSync>;
interface Handle {
  state: AppState;
  ops: Ops;
  dispatch: React.Dispatch<Parameters<typeof appReducer>[1]>;
}

const DAY = 86_400_000;
const twentyDaysAgo = new Date(Date.now() - 20 * DAY).toISOString();
/** A device relapse as the cloud list stores it. */
const stamped = (r: { date: string; feeling: string | null }) => ({ ...r, date: timestampFromDate(new Date(r.date)) });
/**
 * The date is the same for every id, so an expected order of entries comes from how the lists are
 * joined, not from their dates.
 */
const j = (id: string) => ({ id, date: '2026-01-01T00:00:00.000Z', content: `entry ${id}`, mood: 'calm' });
const rowsOf = (n: number) => Array.from({ length: n }, (_x, i) => ({ topic: `Topic ${i + 1}`, audioUrl: `a${i}.mp3` }));

function Harness({ seed, rows, out }: { seed: AppState; rows: AudioRow[]; out: { current?: Handle } }) {
  const [state, dispatch] = useReducer(appReducer, seed);
  // With no rows this returns an empty list, the state of an app whose lessons are not loaded yet.
  // Without an argument it builds on the lessons of the current render.
  const generate = (list?: LearningAudioRecord[]) =>
    rows.length ? buildLearningAudios(rows, list ?? state.learningAudios).list : [];
  const ops = useFirestoreSync({ state, dispatch, generateLearningAudios: generate, audioData: rows });
  // Replaced at every render, so read `out.current` anew after an `act`. Operations kept in a
  // variable belong to the render they were taken from, which one test below uses on purpose.
  out.current = { state, ops, dispatch };
  return null;
}

/**
 * `device` replaces whole top-level parts of the initial state, which is why callers spread
 * `initialState.user` or `initialState.stats` to change a single field. The reducer takes the seed
 * at the first render alone, so `rerender` changes the rows and keeps the state.
 */
function mount(device: Partial<AppState>, rows: AudioRow[] = rowsOf(3)) {
  const seed = { ...initialState, ...device } as AppState;
  const out: { current?: Handle } = {};
  const view = render(<Harness seed={seed} rows={rows} out={out} />);
  return {
    out: out as { current: Handle },
    rerender: (r: AudioRow[]) => view.rerender(<Harness seed={seed} rows={r} out={out} />),
    unmount: () => view.unmount(),
  };
}

let n = 0;
/**
 * The counter gives each sign-in a new address, so that documents written under one test's uid are
 * not met by the next test.
 */
async function signIn() {
  n += 1;
  return signInTestAccount(`sync${n}@quorin.app`);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the spies on `db` and on the app lifecycle; a failing read left in place would break
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('sign-in merge with a cloud document', () => {
  it('unites lists, keeps the streak, takes cloud fields first and keeps the referral just set', async () => {
    const user = await signIn();
    // `notifications: false` is a real cloud value although it is falsy, so it has to win over the
    // device. `lastSynced` belongs to the document and must not enter the user state. The cloud
    // start, two days ago, is later than the device's twenty.
    await db.setDoc(['users', user.uid], {
      name: null, notifications: false, age: 0, source: 'Reddit', startDate: new Date(Date.now() - 2 * DAY).toISOString(),
      relapseHistory: [{ date: '2026-02-01T08:00:00.000Z', feeling: 'bored' }], lastSynced: 'x',
    });
    await db.setDoc(['users', user.uid, 'data', 'journals'], { journals: [j('B'), j('C')] });
    await db.setDoc(['users', user.uid, 'data', 'learningAudio'], {
      completedAudios: [{ day: 2, isCompleted: true, completionTimestamp: '2026-01-02T09:00:00.000Z' }],
    });
    const lessons = buildLearningAudios(rowsOf(3), [{ day: 1, isCompleted: true, completionTimestamp: '2026-01-01T09:00:00.000Z' }]).list;
    const { out } = mount({
      user: { ...initialState.user, name: 'Dev', age: 25, startDate: twentyDaysAgo },
      stats: { ...initialState.stats, currentStreak: 20, relapses: [{ date: '2026-03-01T08:00:00.000Z', feeling: 'sad' }] },
      journals: [j('A'), j('B')],
      learningAudios: lessons,
    });
    // These operations come from the render before the referral is dispatched. The merge has to
    // work from the state at the time it runs; with the user captured by this render, the new
    // referral would be lost.
    const staleOps = out.current.ops;
    const referral = { code: 'abc', isPending: false, referredBy: 'admin', referralName: 'Friends' };
    act(() => out.current.dispatch({ type: 'UPDATE_USER', payload: { referralData: referral } }));
    await act(() => staleOps.syncUserDataOnAuth(user.uid, 'Dev'));

    const s = out.current.state;
    expect(s.user.startDate).toBe(twentyDaysAgo);
    expect(s.user).toMatchObject({ name: 'Dev', notifications: false, age: 0, source: 'Reddit', referralData: referral });
    expect(s.user).not.toHaveProperty('lastSynced');
    // B is on both sides and is kept once. The device entries come first, then what the cloud
    // adds: A, B and then C.
    expect(s.journals.map((e) => e.id)).toEqual(['A', 'B', 'C']);
    expect(s.stats.relapses.map((r) => (r as { feeling: string }).feeling)).toEqual(['bored', 'sad']);
    // Day 1 was completed on the device, day 2 in the cloud and day 3 on neither, which gives
    // true, true, false. The device's completion time for day 1 survives the merge.
    expect(s.learningAudios.map((l) => l.isCompleted)).toEqual([true, true, false]);
    expect(s.learningAudios[0].completionTimestamp).toBe('2026-01-01T09:00:00.000Z');

    const cloud = (await db.getDoc(['users', user.uid])).data();
    expect(cloud).toMatchObject({ age: 25, referralData: referral, source: 'Reddit' });
  });

  it('leaves learningAudios alone while no lesson rows are loaded and merges once they arrive', async () => {
    const user = await signIn();
    await db.setDoc(['users', user.uid], { name: 'Cloud' });
    await db.setDoc(['users', user.uid, 'data', 'learningAudio'], {
      completedAudios: [{ day: 1, isCompleted: true, completionTimestamp: '2026-01-01T09:00:00.000Z' }],
    });
    const held = [{ day: 1, isCompleted: false, completionTimestamp: null, title: 'Day 1' }];
    const { out, rerender } = mount({ learningAudios: held }, []);
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid));
    // Compared by identity: with no rows the generator would return an empty list, and storing
    // that would wipe the lessons the device holds.
    expect(out.current.state.learningAudios).toBe(held);
    // No second sync call is made here. The arrival of rows is enough to bring in the completion
    // of day 1 read from the cloud earlier.
    await act(async () => rerender(rowsOf(2)));
    expect(out.current.state.learningAudios.map((l) => l.isCompleted)).toEqual([true, false]);
  });
});

describe('sign-in merge without a cloud document', () => {
  it('creates the document from the device, with the start date, so that another install gets it back', async () => {
    const user = await signIn();
    const relapse = { date: '2026-03-01T08:00:00.000Z', feeling: 'sad' };
    const { out } = mount({
      user: { ...initialState.user, name: 'Dev', startDate: twentyDaysAgo },
      stats: { ...initialState.stats, relapses: [relapse] },
    });
    // The name passed with the sign-in, 'Given', wins over the device's 'Dev' in the new document
    // and in the state alike.
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid, 'Given'));
    const cloud = (await db.getDoc(['users', user.uid])).data();
    // The two dates are stored in different forms: the relapse goes up as a timestamp, while
    // `startDate` stays the ISO text of the device. The total, 1, agrees with the length of the
    // history.
    expect(cloud).toMatchObject({ name: 'Given', relapseHistory: [stamped(relapse)], notifications: true, startDate: twentyDaysAgo, totalRelapses: 1 });
    expect(out.current.state.user).toMatchObject({ name: 'Given', startDate: twentyDaysAgo });
  });

  it('does not take a failed read for "no document": nothing is written or changed', async () => {
    const user = await signIn();
    await db.setDoc(['users', user.uid], { name: 'Cloud name', relapseHistory: [] });
    // Bound before the spy is set, because the replacement calls it for the reads that should
    // succeed. Looking up `db.getDoc` inside the replacement would call the spy again without end.
    const realGet = db.getDoc.bind(db);
    let failures = 1;
    jest.spyOn(db, 'getDoc').mockImplementation(async (path) => {
      // The path is compared first, so reads of other documents do not use up the single failure.
      // The first read of the user document throws; later ones go through.
      if (String(path) === ['users', user.uid].join() && failures-- > 0) {
        throw Object.assign(new Error('offline'), { code: 'unavailable' });
      }
      return realGet(path);
    });
    const setSpy = jest.spyOn(db, 'setDoc');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { out } = mount({ user: { ...initialState.user, name: 'Dev', startDate: twentyDaysAgo } });
    const before = out.current.state;
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid));
    expect(setSpy).not.toHaveBeenCalled();
    // The same state object means that no dispatch changed anything. A failed read says nothing
    // about whether the document exists, and creating one here would overwrite 'Cloud name' with
    // the device's data.
    expect(out.current.state).toBe(before);
    // The uid under this key is the record that the merge is still to be done for this account.
    expect(await deviceStore.getItem(SIGN_IN_MERGE_OWED_KEY)).toBe(user.uid);
    jest.restoreAllMocks();
    expect((await db.getDoc(['users', user.uid])).data()).toEqual({ name: 'Cloud name', relapseHistory: [] });
  });

  it('does nothing without an account id and nobody signed in', async () => {
    await auth.signOut();
    const { out } = mount({});
    const before = out.current.state;
    await act(() => out.current.ops.syncUserDataOnAuth());
    expect(out.current.state).toBe(before);
  });
});

describe('leaderboard upsert', () => {
  // An undefined last column means that no leaderboard entry may be written: a streak cannot be
  // placed without a start date that parses. An empty name does not prevent the entry; it is shown
  // as 'Anonymous'.
  it.each([
    ['no start date', { name: 'Dev', startDate: null }, undefined],
    ['a start date that is not a date', { name: 'Dev', startDate: 'soon' }, undefined],
    ['no name', { name: '', startDate: twentyDaysAgo }, 'Anonymous'],
    ['a name', { name: 'Dev', startDate: twentyDaysAgo }, 'Dev'],
  ])('%s', async (_l, fields, displayName) => {
    const user = await signIn();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { out } = mount({ user: { ...initialState.user, ...fields } });
    await act(() => out.current.ops.updateLeaderboardData());
    const entry = (await db.getDoc(['leaderboard', user.uid])).data();
    if (displayName === undefined) expect(entry).toBeUndefined();
    else {
      expect(entry).toMatchObject({ userId: user.uid, displayName });
      // The security rules accept these five fields and no other.
      expect(Object.keys(entry ?? {}).sort()).toEqual(['displayName', 'lastUpdated', 'photoURL', 'streakStartDate', 'userId']);
      // The ISO text of the device is stored as a timestamp here, so the two are compared in
      // milliseconds.
      expect((entry?.streakStartDate as { toMillis: () => number }).toMillis()).toBe(Date.parse(twentyDaysAgo));
    }
  });
});

describe('journal add and full push', () => {
  it('signed out: the entry stays on the device only', async () => {
    await auth.signOut();
    const { out } = mount({});
    const setSpy = jest.spyOn(db, 'setDoc');
    await act(() => out.current.ops.addJournalEntry(j('X')));
    expect(out.current.state.journals.map((e) => e.id)).toEqual(['X']);
    expect(setSpy).not.toHaveBeenCalled();
  });

  it('signed in: the entry reaches the cloud, and a full push sends journals, lessons and the user', async () => {
    const user = await signIn();
    const { out } = mount({ user: { ...initialState.user, name: 'Dev' }, journals: [j('A')] });
    await act(() => out.current.ops.addJournalEntry(j('B')));
    // Adding B sends B alone. A was on the device before and has not been uploaded, so it is
    // absent from the cloud until the full push.
    expect((await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals).toEqual([j('B')]);
    await act(() => out.current.ops.syncAllDataToFirestore());
    const journals = (await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals as { id: string }[];
    // The push adds to the cloud list instead of replacing it: B, already stored, keeps its place
    // and A follows. The device itself holds them the other way round.
    expect(journals.map((e) => e.id)).toEqual(['B', 'A']);
    expect((await db.getDoc(['users', user.uid])).data()).toMatchObject({ name: 'Dev' });
    expect(out.current.ops.isSyncing).toBe(false);
  });

  it('an entry saved while another upload runs reaches the cloud when that upload ends, and neither is lost', async () => {
    const user = await signIn();
    const { out } = mount({});
    const ids = async () =>
      ((await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals as { id: string }[]).map((e) => e.id);
    // Both adds start before either is awaited, so the second meets a running upload. Awaiting
    // them in turn would not test the overlap.
    await act(async () => {
      const first = out.current.ops.addJournalEntry(j('P'));
      const second = out.current.ops.addJournalEntry(j('Q'));
      await Promise.all([first, second]);
    });
    expect(out.current.state.journals.map((e) => e.id)).toEqual(['P', 'Q']);
    expect(await ids()).toEqual(['P', 'Q']);

    // the same during a full push, whose snapshot of the device was taken before the entry
    await act(async () => {
      const push = out.current.ops.syncAllDataToFirestore();
      const add = out.current.ops.addJournalEntry(j('R'));
      await Promise.all([push, add]);
    });
    expect(await ids()).toEqual(['P', 'Q', 'R']);
    expect(out.current.ops.isSyncing).toBe(false);
  });
});

describe('journal entries the cloud document cannot hold', () => {
  // Builds an entry of a chosen length, to bring the journals document up to or past the 1 MiB
  // (1,048,576 bytes) that Firestore allows for one document.
  const sized = (id: string, chars: number) => ({ ...j(id), content: 'x'.repeat(chars) });
  const cloudIds = async (uid: string) =>
    ((await db.getDoc(['users', uid, 'data', 'journals'])).data()?.journals as { id: string }[]).map((e) => e.id);

  it('a full push sends the others and names the one left out, as a refused add does; signing out forgets them', async () => {
    const user = await signIn();
    // 'big' has 1,100,000 characters and exceeds the limit even alone. It has to be left out of
    // the upload without holding back A and C, and it stays in the device's journal.
    const { out } = mount({ journals: [j('A'), sized('big', 1_100_000), j('C')] });
    await act(() => out.current.ops.syncAllDataToFirestore());
    expect(await cloudIds(user.uid)).toEqual(['A', 'C']);
    expect(out.current.ops.deviceOnlyJournalIds).toEqual(['big']);
    expect(out.current.state.journals.map((e) => e.id)).toEqual(['A', 'big', 'C']);
    expect(out.current.ops.isSyncing).toBe(false);

    // the document is nearly full now: a new entry that does not fit beside the others is refused alone
    await db.setDoc(['users', user.uid, 'data', 'journals'], { journals: [sized('A', 1_040_000), j('C')] });
    // The document already holds about 1,040,000 characters; D's 20,000 would make some 1,060,000,
    // more than the limit. The short entry E still fits after that refusal, so a nearly full
    // document does not stop later adds.
    expect(await act(() => out.current.ops.addJournalEntry(sized('D', 20_000)))).toBe('refused');
    expect(out.current.ops.deviceOnlyJournalIds).toEqual(['big', 'D']);
    expect(await act(() => out.current.ops.addJournalEntry(j('E')))).toBe('saved');
    expect(await cloudIds(user.uid)).toEqual(['A', 'C', 'E']);

    // The list of entries kept on the device belongs to the account, so the sign-out has to empty
    // it or the next account would see these ids.
    await act(() => auth.signOut());
    expect(out.current.ops.deviceOnlyJournalIds).toEqual([]);
  });
});

describe('the sign-in merge keeps both sides', () => {
  const base = Date.now();
  // Counted from one fixed moment, so two calls with the same number give the same text. The
  // relapse called 'old' depends on it: it must be the same record on both sides to be united into
  // one.
  const daysAgo = (d: number) => new Date(base - d * DAY).toISOString();
  const cloudUser = async (uid: string, fields: Record<string, unknown>) => db.setDoc(['users', uid], fields);

  // The start comes from both start dates and the newest relapse of the united list. In the first
  // case the relapse two days ago overrides the cloud's thirty-day start. In the third the newest
  // relapse is 40 days old, before both starts of 10 and 12 days ago, so the earlier start, 12,
  // holds.
  it.each([
    {
      name: 'a relapse logged on this device while signed out',
      cloud: { startDate: daysAgo(30), relapseHistory: [{ date: daysAgo(30), feeling: 'old' }], totalRelapses: 1 },
      device: { startDate: daysAgo(2), relapses: [{ date: daysAgo(30), feeling: 'old' }, { date: daysAgo(2), feeling: 'here' }] },
      start: daysAgo(2),
      feelings: ['old', 'here'],
    },
    {
      name: 'a relapse logged on another device',
      cloud: { startDate: daysAgo(3), relapseHistory: [{ date: daysAgo(3), feeling: 'there' }], totalRelapses: 1 },
      device: { startDate: daysAgo(20), relapses: [] },
      start: daysAgo(3),
      feelings: ['there'],
    },
    {
      name: 'an older relapse on either side leaves the earlier start',
      cloud: { startDate: daysAgo(10), relapseHistory: [{ date: daysAgo(40), feeling: 'there' }] },
      device: { startDate: daysAgo(12), relapses: [{ date: daysAgo(50), feeling: 'here' }] },
      start: daysAgo(12),
      feelings: ['here', 'there'],
    },
  ])('$name: the start follows the united history, and the cloud gets it', async ({ cloud, device, start, feelings }) => {
    const user = await signIn();
    await cloudUser(user.uid, { name: 'Cloud', ...cloud });
    const { out } = mount({
      user: { ...initialState.user, name: 'Dev', startDate: device.startDate },
      stats: { ...initialState.stats, relapses: device.relapses },
    });
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid));
    const s = out.current.state;
    expect(s.user.startDate).toBe(start);
    expect(s.stats.relapses.map((r) => (r as { feeling: string }).feeling)).toEqual(feelings);
    // The total is that of the united list: in the first case three records, one of them shared,
    // make 2. The streak is in calendar days, so a start two days ago gives 2.
    expect(s.user).toMatchObject({ totalRelapses: feelings.length, streak: differenceInCalendarDays(new Date(), new Date(start)) });
    const doc = (await db.getDoc(['users', user.uid])).data()!;
    expect(Date.parse(String(doc.startDate))).toBe(Date.parse(start));
    expect((doc.relapseHistory as unknown[]).length).toBe(feelings.length);
    expect(doc.totalRelapses).toBe(feelings.length);
  });

  it('a cloud field that is null or absent never erases a device value', async () => {
    const user = await signIn();
    // `name` is the one field with a value here, and it replaces 'Dev'. The null fields count as
    // unset, so the phone, the day and the preferences of the device remain.
    await cloudUser(user.uid, { name: 'Cloud', phone: null, currentDay: null, notificationPreferences: null, lastRelapseDate: null });
    const prefs = { dailyReminder: false, motivationalQuotes: true, milestoneAlerts: true, featuredPosts: true, postReplies: true, learningReminders: true };
    const { out } = mount({ user: { ...initialState.user, phone: '+44 7911 123456', currentDay: 7, notificationPreferences: prefs } as never });
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid));
    expect(out.current.state.user).toMatchObject({ name: 'Cloud', phone: '+44 7911 123456', currentDay: 7, notificationPreferences: prefs });
  });

  it('what was made while signed out reaches the cloud at the sign-in', async () => {
    const user = await signIn();
    await cloudUser(user.uid, { name: 'Cloud' });
    const lessons = buildLearningAudios(rowsOf(3), [{ day: 1, isCompleted: true, completionTimestamp: '2026-01-01T09:00:00.000Z' }]).list;
    const { out } = mount({
      user: { ...initialState.user, name: 'Dev', age: 31, startDate: daysAgo(4) },
      stats: { ...initialState.stats, relapses: [{ date: daysAgo(4), feeling: 'here' }] },
      journals: [j('offline')],
      learningAudios: lessons,
    });
    // The merge has to write as well as read. Nothing else in this test uploads the age, the
    // relapse, the journal entry or the completed lesson.
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid));
    const doc = (await db.getDoc(['users', user.uid])).data()!;
    // Both sides have a name and the cloud's stays; the cloud has no age, so the device's 31 goes
    // up.
    expect(doc).toMatchObject({ name: 'Cloud', age: 31, totalRelapses: 1 });
    expect(doc.relapseHistory).toEqual([stamped({ date: daysAgo(4), feeling: 'here' })]);
    expect((await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals).toEqual([j('offline')]);
    const done = (await db.getDoc(['users', user.uid, 'data', 'learningAudio'])).data()?.completedAudios as { day: number }[];
    expect(done.map((a) => a.day)).toEqual([1]);
  });

  it('a new install signing in gets the streak and the journal back', async () => {
    const user = await signIn();
    const first = mount({
      user: { ...initialState.user, name: 'Dev', startDate: daysAgo(20) },
      stats: { ...initialState.stats, relapses: [{ date: daysAgo(20), feeling: 'here' }] },
      journals: [j('kept')],
    });
    await act(() => first.out.current.ops.syncUserDataOnAuth(user.uid));
    // An untouched initial state plays the new install. What it shows after its sync can have come
    // from the document that the first device created.
    const second = mount({});
    await act(() => second.out.current.ops.syncUserDataOnAuth(user.uid));
    const s = second.out.current.state;
    expect(s.user.startDate).toBe(daysAgo(20));
    expect(s.user.streak).toBe(differenceInCalendarDays(new Date(), new Date(daysAgo(20))));
    expect(s.journals.map((e) => e.id)).toEqual(['kept']);
    expect(s.stats.relapses).toHaveLength(1);
  });
});

describe('relapse dates the sign-in merge writes to the cloud', () => {
  const now = Date.now();
  const iso = (d: number) => new Date(now - d * DAY).toISOString();
  const datesOf = async (uid: string) =>
    ((await db.getDoc(['users', uid])).data()!.relapseHistory as { date: unknown; feeling: unknown }[]);

  // A null second column means that there is no user document, so the merge creates one. The other
  // case starts with one relapse dated by text and one by a timestamp, to show that stored records
  // of either form are left as they were.
  it.each([
    ['added to a document that holds both forms', { name: 'Cloud', relapseHistory: [{ date: iso(30), feeling: 'text' }, { date: timestampFromDate(new Date(iso(20))), feeling: 'stamp' }] }],
    ['in a document made from the device', null],
  ])('are timestamps, as the relapse write stores them: %s', async (_what, cloud) => {
    const user = await signIn();
    if (cloud) await db.setDoc(['users', user.uid], cloud);
    const { out } = mount({
      user: { ...initialState.user, name: 'Dev', startDate: iso(2) },
      stats: { ...initialState.stats, relapses: [{ date: iso(5), feeling: 'here' }, { date: iso(2), feeling: null }] },
    });
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid));
    const list = await datesOf(user.uid);
    // Records already stored stay as they are; the device's go up as timestamps of the same time.
    const added = list.slice(cloud ? 2 : 0);
    expect(added.map((r) => r.feeling)).toEqual(['here', null]);
    for (const r of added) expect(isCloudTimestamp(r.date)).toBe(true);
    expect(added.map((r) => (r.date as CloudTimestamp).toMillis())).toEqual([Date.parse(iso(5)), Date.parse(iso(2))]);
    if (cloud) expect(list.slice(0, 2)).toEqual(cloud.relapseHistory);
    // The device keeps its own records, and both forms read back as the same relapses at the next merge.
    expect(out.current.state.stats.relapses).toHaveLength(cloud ? 4 : 2);
    // A repeated merge must add nothing. If the timestamp just stored were not matched with the
    // device's ISO text for the same time, the history would grow at each sign-in.
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid));
    expect(await datesOf(user.uid)).toHaveLength(list.length);
  });
});

describe('a sign-in merge that could not finish is owed and runs again', () => {
  const yesterday = new Date(Date.now() - DAY).toISOString();
  const sixtyDaysAgo = new Date(Date.now() - 60 * DAY).toISOString();
  const offline = () => Object.assign(new Error('offline'), { code: 'unavailable' });
  // A streak broken yesterday, against a cloud document whose start is sixty days back and whose
  // history is empty. Taking the cloud's fields as they are would lose the relapse and restore the
  // long streak.
  const signedOutRelapse = {
    user: { ...initialState.user, name: 'Dev', startDate: yesterday },
    stats: { ...initialState.stats, relapses: [{ date: yesterday, feeling: 'here' }] },
  };
  const cloudOf = async (uid: string) => (await db.getDoc(['users', uid])).data()!;
  /** Collects the foreground listeners the hooks register, to bring the app back to the front. */
  function foreground() {
    // Call `foreground` before `mount`: listeners are caught as the hook registers them, so a hook
    // mounted earlier would not be reached by the returned function.
    const listeners: ((s: AppStateStatus) => void)[] = [];
    jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, fn) => {
      listeners.push(fn as (s: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    return async () => {
      await act(async () => listeners.forEach((fn) => fn('active')));
      // The listener gives no promise to wait for. These 50 ms of real time let a merge started by
      // the foreground event finish before the test looks at its result.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
    };
  }

  beforeEach(async () => {
    // The key lives in the device store and outlasts a mounted hook, so a uid left by an earlier
    // test would change what is owed here.
    await deviceStore.removeItem(SIGN_IN_MERGE_OWED_KEY);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('a failed read keeps the relapse logged while signed out; at the next start the merge decides and settles', async () => {
    const user = await signIn();
    await db.setDoc(['users', user.uid], { name: 'Cloud', startDate: sixtyDaysAgo, relapseHistory: [], totalRelapses: 0 });
    jest.spyOn(db, 'getDoc').mockImplementationOnce(async () => {
      throw offline();
    });
    const first = mount(signedOutRelapse);
    await act(() => first.out.current.ops.syncUserDataOnAuth(user.uid));
    expect(first.out.current.state.user.startDate).toBe(yesterday);
    expect(await deviceStore.getItem(SIGN_IN_MERGE_OWED_KEY)).toBe(user.uid);
    // Ends the first run of the app, so that its hook cannot take part in the retry expected from
    // the second mount.
    first.unmount();

    // Switched on before the second mount, so that the retry timer set at the start is a fake one
    // and can be moved by hand.
    jest.useFakeTimers();
    try {
      const next = mount(signedOutRelapse);
      // Stops 100 ms short of the delay, when the cloud must be unchanged. The next step of 500 ms
      // ends 400 ms past it, and the merge runs without any call from the test.
      await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_MERGE_RETRY_DELAY_MS - 100));
      expect((await cloudOf(user.uid)).relapseHistory).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(500));
      const doc = await cloudOf(user.uid);
      expect(doc.relapseHistory).toEqual([stamped({ date: yesterday, feeling: 'here' })]);
      expect(Date.parse(String(doc.startDate))).toBe(Date.parse(yesterday));
      expect(next.out.current.state.user).toMatchObject({ startDate: yesterday, totalRelapses: 1, streak: 1 });
      expect(await deviceStore.getItem(SIGN_IN_MERGE_OWED_KEY)).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation cannot leave fake timers on; the `setTimeout`
      // waits of later tests would then not end.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the cloud away: owed, and the next foreground sends it', 'unavailable', true],
    ['refused for good: not owed', 'invalid-argument', false],
  ])('a write-back that fails, %s', async (_l, code, owed) => {
    const user = await signIn();
    await db.setDoc(['users', user.uid], { name: 'Cloud', startDate: sixtyDaysAgo, relapseHistory: [] });
    const front = foreground();
    // One rejection: a second write goes through to the backend. The error's code decides whether
    // another try makes sense, 'unavailable' being temporary and 'invalid-argument' final.
    const update = jest.spyOn(db, 'updateDoc').mockRejectedValueOnce(Object.assign(new Error('no'), { code }));
    const { out } = mount(signedOutRelapse);
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid));
    // The device keeps the merged start in both cases; the failed write concerns the cloud copy.
    expect(out.current.state.user.startDate).toBe(yesterday);
    expect(await deviceStore.getItem(SIGN_IN_MERGE_OWED_KEY)).toBe(owed ? user.uid : null);
    await front();
    // When owed, the foreground event leads to a second write, and the cloud then holds the
    // relapse. After a final refusal the count stays at 1 and the cloud history stays empty.
    expect(update).toHaveBeenCalledTimes(owed ? 2 : 1);
    expect((await cloudOf(user.uid)).relapseHistory).toHaveLength(owed ? 1 : 0);
    expect(await deviceStore.getItem(SIGN_IN_MERGE_OWED_KEY)).toBeNull();
  });

  it('a merge owed to another account, or none owed, is not run for the signed-in one', async () => {
    const other = await signIn();
    const user = await signIn();
    await db.setDoc(['users', user.uid], { name: 'Cloud', startDate: sixtyDaysAgo, relapseHistory: [] });
    const front = foreground();
    const { out } = mount(signedOutRelapse);
    const get = jest.spyOn(db, 'getDoc');
    // The first return to the front finds no owed merge, the second finds one for another uid.
    // Neither may read the cloud for the account signed in now.
    await front();
    await deviceStore.setItem(SIGN_IN_MERGE_OWED_KEY, other.uid);
    await front();
    expect(get).not.toHaveBeenCalled();
    expect(out.current.state.user.startDate).toBe(yesterday);
    // The mark of the other account has to survive, or its owed merge would be forgotten before
    // that account is back.
    expect(await deviceStore.getItem(SIGN_IN_MERGE_OWED_KEY)).toBe(other.uid);
  });
});
