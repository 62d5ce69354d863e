import { act, render } from '@testing-library/react-native';
import { useReducer } from 'react';

import { initialState } from '../app/initialState';
import { appReducer } from '../app/reducer';
import type { AppState, LearningAudioRecord } from '../app/types';
import { buildLearningAudios } from '../screens/library/useLearningAudio';
import { auth, db } from './config';
import { type AudioRow, stopWatchingPendingCloudWrites } from './firebase';
import { useFirestoreSync } from './useFirestoreSync';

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
const j = (id: string) => ({ id, date: '2026-01-01T00:00:00.000Z', content: `entry ${id}`, mood: 'calm' });
const rowsOf = (n: number) => Array.from({ length: n }, (_x, i) => ({ topic: `Topic ${i + 1}`, audioUrl: `a${i}.mp3` }));

function Harness({ seed, rows, out }: { seed: AppState; rows: AudioRow[]; out: { current?: Handle } }) {
  const [state, dispatch] = useReducer(appReducer, seed);
  const generate = (list?: LearningAudioRecord[]) =>
    rows.length ? buildLearningAudios(rows, list ?? state.learningAudios).list : [];
  const ops = useFirestoreSync({ state, dispatch, generateLearningAudios: generate, audioData: rows });
  out.current = { state, ops, dispatch };
  return null;
}

function mount(device: Partial<AppState>, rows: AudioRow[] = rowsOf(3)) {
  const seed = { ...initialState, ...device } as AppState;
  const out: { current?: Handle } = {};
  const view = render(<Harness seed={seed} rows={rows} out={out} />);
  return { out: out as { current: Handle }, rerender: (r: AudioRow[]) => view.rerender(<Harness seed={seed} rows={r} out={out} />) };
}

let n = 0;
async function signIn() {
  n += 1;
  return auth.signInWithGoogle({ email: `sync${n}@quorin.app` });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in merge with a cloud document', () => {
  it('unites lists, keeps the streak, takes cloud fields first and keeps the referral just set', async () => {
    const user = await signIn();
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
    const staleOps = out.current.ops;
    const referral = { code: 'abc', isPending: false, referredBy: 'admin', referralName: 'Friends' };
    act(() => out.current.dispatch({ type: 'UPDATE_USER', payload: { referralData: referral } }));
    await act(() => staleOps.syncUserDataOnAuth(user.uid, 'Dev'));

    const s = out.current.state;
    expect(s.user.startDate).toBe(twentyDaysAgo);
    expect(s.user).toMatchObject({ name: 'Dev', notifications: false, age: 0, source: 'Reddit', referralData: referral });
    expect(s.user).not.toHaveProperty('lastSynced');
    expect(s.journals.map((e) => e.id)).toEqual(['A', 'B', 'C']);
    expect(s.stats.relapses.map((r) => (r as { feeling: string }).feeling)).toEqual(['bored', 'sad']);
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
    expect(out.current.state.learningAudios).toBe(held);
    await act(async () => rerender(rowsOf(2)));
    expect(out.current.state.learningAudios.map((l) => l.isCompleted)).toEqual([true, false]);
  });
});

describe('sign-in merge without a cloud document', () => {
  it('creates the document from the device and keeps the start date on the device', async () => {
    const user = await signIn();
    const relapse = { date: '2026-03-01T08:00:00.000Z', feeling: 'sad' };
    const { out } = mount({
      user: { ...initialState.user, name: 'Dev', startDate: twentyDaysAgo },
      stats: { ...initialState.stats, relapses: [relapse] },
    });
    await act(() => out.current.ops.syncUserDataOnAuth(user.uid, 'Given'));
    const cloud = (await db.getDoc(['users', user.uid])).data();
    expect(cloud).toMatchObject({ name: 'Given', relapseHistory: [relapse], notifications: true, streak: 0 });
    expect(cloud).not.toHaveProperty('startDate');
    expect(out.current.state.user).toMatchObject({ name: 'Given', startDate: twentyDaysAgo });
  });

  it('does not take a failed read for "no document": nothing is written or changed', async () => {
    const user = await signIn();
    await db.setDoc(['users', user.uid], { name: 'Cloud name', relapseHistory: [] });
    const realGet = db.getDoc.bind(db);
    let failures = 1;
    jest.spyOn(db, 'getDoc').mockImplementation(async (path) => {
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
    expect(out.current.state).toBe(before);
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
    expect((await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals).toEqual([j('B')]);
    await act(() => out.current.ops.syncAllDataToFirestore());
    const journals = (await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals as { id: string }[];
    expect(journals.map((e) => e.id)).toEqual(['B', 'A']);
    expect((await db.getDoc(['users', user.uid])).data()).toMatchObject({ name: 'Dev' });
    expect(out.current.ops.isSyncing).toBe(false);
  });

  it('an entry saved while another upload runs reaches the cloud when that upload ends, and neither is lost', async () => {
    const user = await signIn();
    const { out } = mount({});
    const ids = async () =>
      ((await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals as { id: string }[]).map((e) => e.id);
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
