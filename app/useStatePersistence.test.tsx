/*
 * Runs the persistence hook with the real reducer and the device store, under fake timers, and
 * checks what ends up in memory and in storage. Each test prepares the stored text, mounts a small
 * component that exposes the hook's results, then moves the clock to the moment a save or another
 * read is due. The cases cover delayed and immediate saves, older stored forms, unreadable text,
 * failing reads and refused writes. The order of steps matters throughout: storage is filled
 * before the mount, since the hook loads as it mounts.
 */
import { deviceStore } from './deviceStore';
import { act, render } from '@testing-library/react-native';
import { useReducer } from 'react';
import { AppState as RNAppState } from 'react-native';

import { STORAGE_BACKUP_KEY, STORAGE_KEY } from './constants';
import { initialState } from './initialState';
import { appReducer } from './reducer';
import type { AppState } from './types';
import { kv } from './storage';
import { useStatePersistence } from './useStatePersistence';

type Handle = { state: AppState; dispatch: React.Dispatch<Parameters<typeof appReducer>[1]>; isLoading: boolean; resetState: () => Promise<void> };

/**
 * Writes the handle anew on each render, so `h.current` has the latest state after a dispatch; a
 * copy of it taken earlier would go stale.
 */
function Harness({ out }: { out: { current?: Handle } }) {
  const [state, dispatch] = useReducer(appReducer, initialState);
  const { isLoading, resetState } = useStatePersistence(state, dispatch);
  out.current = { state, dispatch, isLoading, resetState };
  return null;
}

/**
 * Waits for promises without moving the clock, so a first read that succeeds is finished on
 * return, while the delayed save is still pending.
 */
async function mount() {
  const out: { current?: Handle } = {};
  render(<Harness out={out} />);
  await act(async () => {
    await Promise.resolve();
  });
  return out as { current: Handle };
}

/**
 * Two steps: the first fires the timers that are due, the second lets the storage promises they
 * started settle.
 */
const flush = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
};

beforeEach(async () => {
  jest.useFakeTimers();
  await deviceStore.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('useStatePersistence', () => {
  it('first start: initial record is written 1000 ms later with lesson day 1', async () => {
    const h = await mount();
    expect(h.current.isLoading).toBe(false);
    // One millisecond short of the delay; the next `flush(1)` completes the 1000.
    await flush(999);
    expect(await deviceStore.getItem(STORAGE_KEY)).toBeNull();
    await flush(1);
    const saved = JSON.parse((await deviceStore.getItem(STORAGE_KEY))!);
    expect(saved.user).toMatchObject({ currentDay: 1, lastAudioPlayDate: null });
  });

  it('ten changes 200 ms apart give one write, 1000 ms after the last', async () => {
    const h = await mount();
    // Lets the first start's own save go by, so that it is not counted below.
    await flush(1000);
    jest.spyOn(deviceStore, 'setItem').mockClear();
    for (let i = 0; i < 10; i++) {
      act(() => h.current.dispatch({ type: 'UPDATE_USER', payload: { name: `n${i}` } }));
      await flush(200);
    }
    expect(deviceStore.setItem).not.toHaveBeenCalled();
    // The last change came at 1800 ms and the loop ended at 2000, so 800 more make 1000 since that
    // change.
    await flush(800);
    expect(deviceStore.setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await deviceStore.getItem(STORAGE_KEY))!).user.name).toBe('n9');
  });

  it('loads the stored record whole', async () => {
    const stored = { ...initialState, onboarded: true, user: { ...initialState.user, currentDay: 4, lastAudioPlayDate: '2026-01-01T00:00:00.000Z' } };
    // Leaves a field out of the stored text to show that loading does not fill it in from the
    // initial record.
    delete (stored as Partial<AppState>).showReferralPrompt;
    await deviceStore.setItem(STORAGE_KEY, JSON.stringify(stored));
    const h = await mount();
    expect(h.current.state.onboarded).toBe(true);
    expect('showReferralPrompt' in h.current.state).toBe(false);
    expect(h.current.state.user).toMatchObject({ currentDay: 4, lastAudioPlayDate: '2026-01-01T00:00:00.000Z' });
  });

  it('reads every older stored form once into the one form, and saves it readable by the older reader', async () => {
    const extra = { keptField: 'kept' };
    const stored = {
      ...initialState,
      stats: {
        ...initialState.stats,
        relapses: [
          '2025-01-05T10:00:00.000Z',
          { date: { seconds: 1736244000, nanoseconds: 500000000 }, feeling: 'Sad', ...extra },
          { date: '2025-01-09T08:00:00.000Z', feeling: 'Hopeful' },
        ],
      },
      user: { ...initialState.user, startDate: { seconds: 1736409600, nanoseconds: 0 }, lastRelapseDate: { seconds: 1736409600 } },
    };
    await deviceStore.setItem(STORAGE_KEY, JSON.stringify(stored));
    const h = await mount();
    // Plain text becomes a record with a null feeling; 1736244000 seconds plus 500000000
    // nanoseconds becomes 10:00:00.500 on 7 January, and the unknown `keptField` survives.
    expect(h.current.state.stats.relapses).toEqual([
      { date: '2025-01-05T10:00:00.000Z', feeling: null },
      { date: '2025-01-07T10:00:00.500Z', feeling: 'Sad', keptField: 'kept' },
      { date: '2025-01-09T08:00:00.000Z', feeling: 'Hopeful' },
    ]);
    expect(h.current.state.user).toMatchObject({ startDate: '2025-01-09T08:00:00.000Z', lastRelapseDate: '2025-01-09T08:00:00.000Z' });

    await flush(1000);
    const saved = JSON.parse((await deviceStore.getItem(STORAGE_KEY))!);
    // The older reader took an entry's `date` (or the entry when it was text) and read ISO text.
    const olderReader = (e: unknown) => new Date(typeof e === 'string' ? e : (e as { date: string }).date).getTime();
    expect(saved.stats.relapses.map(olderReader)).toEqual([
      Date.UTC(2025, 0, 5, 10), Date.UTC(2025, 0, 7, 10, 0, 0, 500), Date.UTC(2025, 0, 9, 8),
    ]);
    expect(new Date(saved.user.startDate).getTime()).toBe(Date.UTC(2025, 0, 9, 8));
  });

  it.each([
    ['not JSON', '{"user": {'],
    ['JSON but not a state record', '[1,2,3]'],
    ['a record with a wrongly typed branch', '{"stats": 5, "onboarded": true}'],
  ])('keeps an unreadable record (%s) under the backup key before anything is saved', async (_label, raw) => {
    await deviceStore.setItem(STORAGE_KEY, raw);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await mount();
    // Compared by identity: nothing from the damaged text has been mixed into the state.
    expect(h.current.state).toBe(initialState);
    expect(await deviceStore.getItem(STORAGE_BACKUP_KEY)).toBe(raw);
    await flush(1000);
    // Read again after the first save is due: the main key now has a fresh record, and the backup
    // must still have the original text.
    expect(await deviceStore.getItem(STORAGE_BACKUP_KEY)).toBe(raw);
    expect(JSON.parse((await deviceStore.getItem(STORAGE_KEY))!).onboarded).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('saves a pending change at once when the app leaves the foreground', async () => {
    const listeners: ((s: string) => void)[] = [];
    // Captures the hook's listeners so the test can announce the background state itself.
    const spy = jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_t, fn) => {
      listeners.push(fn as (s: string) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof RNAppState.addEventListener>;
    });
    const h = await mount();
    await flush(1000);
    act(() => h.current.dispatch({ type: 'UPDATE_USER', payload: { name: 'late' } }));
    // Only 300 of the 1000 ms pass and the clock is not moved again, so the name found in storage
    // must come from the save made on leaving the foreground.
    await flush(300);
    await act(async () => listeners.forEach((l) => l('background')));
    await act(async () => {
      await Promise.resolve();
    });
    expect(JSON.parse((await deviceStore.getItem(STORAGE_KEY))!).user.name).toBe('late');
    spy.mockRestore();
  });

  // Each row pairs an action with a function that counts its records in the saved text.
  it.each([
    ['a relapse', { type: 'LOG_RELAPSE', payload: { date: '2026-02-01T09:00:00.000Z', feeling: 'Hopeful' } }, (s: AppState) => s.stats.relapses.length],
    ['an urge', { type: 'LOG_URGE', payload: { date: '2026-02-01T09:00:00.000Z' } }, (s: AppState) => s.stats.urges.length],
    ['a journal entry', { type: 'ADD_JOURNAL_ENTRY', payload: { id: 'j', date: '2026-02-01T09:00:00.000Z', content: 'c', mood: 'ok' } }, (s: AppState) => s.journals.length],
    ['a breathing session', { type: 'ADD_BREATHING_EXERCISE', payload: { date: '2026-02-01T09:00:00.000Z', duration: 60, completed: true } }, (s: AppState) => s.stats.breathingExercises.length],
  ] as const)('saves %s at once, not after the delay', async (_name, action, count) => {
    const h = await mount();
    await flush(1000);
    act(() => h.current.dispatch(action as Parameters<Handle['dispatch']>[0]));
    // Moves the clock by nothing, so a save that waited for the 1000 ms delay would not be seen
    // here.
    await flush(0);
    expect(count(JSON.parse((await deviceStore.getItem(STORAGE_KEY))!))).toBe(1);
  });

  it('merges a record the move kept aside into the one in front, saves it and only then lets the copy go', async () => {
    const entry = (id: string) => ({ id, date: '2024-01-01T00:00:00.000Z', content: id, mood: 'calm' });
    await deviceStore.setItem(STORAGE_KEY, JSON.stringify({ ...initialState, journals: [entry('meanwhile')] }));
    await deviceStore.setItem(`${STORAGE_KEY}.beforeMove`, JSON.stringify({ ...initialState, onboarded: true, journals: [entry('old')] }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await mount();
    expect(h.current.state.onboarded).toBe(true);
    // Both entries have the same date, so the expected order shows that the set-aside record's
    // entries go first.
    expect(h.current.state.journals.map((j) => j.id)).toEqual(['old', 'meanwhile']);
    // The merged record exists only in memory at this point; dropping the copy now would lose the
    // old entry if the app closed before the save.
    expect(await deviceStore.getItem(`${STORAGE_KEY}.beforeMove`)).not.toBeNull();
    await flush(1000);
    const saved = JSON.parse((await deviceStore.getItem(STORAGE_KEY))!);
    expect([saved.onboarded, saved.journals.map((j: { id: string }) => j.id)]).toEqual([true, ['old', 'meanwhile']]);
    expect(await deviceStore.getItem(`${STORAGE_KEY}.beforeMove`)).toBeNull();
  });

  it('resetState removes the record and goes back to the initial state', async () => {
    const h = await mount();
    act(() => h.current.dispatch({ type: 'SET_ONBOARDED', payload: true }));
    await flush(1000);
    await act(async () => h.current.resetState());
    // The very object the reducer started from, not an equal copy.
    expect(h.current.state).toBe(initialState);
  });
});

describe('useStatePersistence: a stored record that cannot be read is never written over', () => {
  const stored = { ...initialState, onboarded: true, user: { ...initialState.user, name: 'Sam' }, journals: [{ id: 'old', date: '2026-01-01T00:00:00.000Z', content: 'kept', mood: 'calm' }] };
  const text = JSON.stringify(stored);
  let failing = true;
  beforeEach(async () => {
    failing = true;
    await deviceStore.setItem(STORAGE_KEY, text);
    // Taken before the spy is installed; otherwise the mock would call itself.
    const real = deviceStore.getItem;
    jest.spyOn(deviceStore, 'getItem').mockImplementation(async (k) => {
      // Only the main record's read fails, and only while the flag is up; other keys, the backup
      // among them, stay readable.
      if (k === STORAGE_KEY && failing) throw new Error('disk busy');
      return real(k);
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a read that fails for a moment is tried again and loads the record', async () => {
    const h = await mount();
    failing = false;
    // The failure ended after the mount's first attempt, so the retry due within these 250 ms
    // finds the record.
    await flush(250);
    expect(h.current.isLoading).toBe(false);
    expect(h.current.state.user.name).toBe('Sam');
  });

  it('keeps the record through a session of changes, then merges the session into it once it reads', async () => {
    const h = await mount();
    // Uses up the waits of the start-up attempts while reads still fail; the app then opens on the
    // initial state.
    await flush(250);
    await flush(1000);
    expect(h.current.isLoading).toBe(false);
    expect(h.current.state.onboarded).toBe(false);
    act(() => h.current.dispatch({ type: 'ADD_JOURNAL_ENTRY', payload: { id: 'new', date: '2026-02-01T00:00:00.000Z', content: 'written meanwhile', mood: 'ok' } }));
    act(() => h.current.dispatch({ type: 'UPDATE_USER', payload: { name: 'Somebody', age: 30 } }));
    // Twenty seconds in which the changes above would long since have been saved, had the record
    // been readable.
    for (let i = 0; i < 4; i++) await flush(5000);
    failing = true;
    expect(await deviceStore.getItem(STORAGE_KEY).catch(() => 'unread')).toBe('unread');
    // Lifted so the test can see the stored text. The clock stands still until the next `flush`,
    // so the hook has not yet tried again.
    failing = false;
    expect(await deviceStore.getItem(STORAGE_KEY)).toBe(text);
    // A read that fails is not treated like damaged text: no backup is made, and the record stays
    // where it is.
    expect(await deviceStore.getItem(STORAGE_BACKUP_KEY)).toBeNull();

    await flush(5000);
    expect(h.current.state.onboarded).toBe(true);
    // The stored name wins over the one typed meanwhile, while the age, which the stored record
    // was not given, comes from the session.
    expect(h.current.state.user).toMatchObject({ name: 'Sam', age: 30 });
    // Stored entries come first, then those of the session.
    expect(h.current.state.journals.map((j) => j.id)).toEqual(['old', 'new']);
    await flush(1000);
    const saved = JSON.parse((await deviceStore.getItem(STORAGE_KEY))!);
    expect(saved.journals.map((j: { id: string }) => j.id)).toEqual(['old', 'new']);
  });
});

describe('useStatePersistence: backups and refused writes', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('never writes over a backup kept at an earlier start', async () => {
    await deviceStore.setItem(STORAGE_BACKUP_KEY, '{"first":');
    await deviceStore.setItem(STORAGE_KEY, '{"second":');
    await mount();
    await flush(1000);
    expect(await deviceStore.getItem(STORAGE_BACKUP_KEY)).toBe('{"first":');
    // The trailing underscore leaves out the first backup's own key, so only additional backups
    // are counted.
    const keys = (await deviceStore.getAllKeys()).filter((k) => k.startsWith(`${STORAGE_BACKUP_KEY}_`));
    expect(keys).toHaveLength(1);
    expect(await deviceStore.getItem(keys[0])).toBe('{"second":');
    expect(JSON.parse((await deviceStore.getItem(STORAGE_KEY))!).onboarded).toBe(false);
  });

  it('a refused write keeps the record saved before and is tried again without a further change', async () => {
    const h = await mount();
    await flush(1000);
    const before = await deviceStore.getItem(STORAGE_KEY);
    // Refuses one write only; later calls go through to the store again.
    jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('No space left on device'));
    act(() => h.current.dispatch({ type: 'UPDATE_USER', payload: { name: 'after' } }));
    await flush(1000);
    expect(await deviceStore.getItem(STORAGE_KEY)).toBe(before);
    // No dispatch happens in between, so the new name can only come from the hook's own retry.
    await flush(5000);
    expect(JSON.parse((await deviceStore.getItem(STORAGE_KEY))!).user.name).toBe('after');
  });
});

describe('useStatePersistence: a record held back in the older store', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts without it and saves to the device store, which never reaches the older copy', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Bound because it is called below as a plain function, and taken before the spy replaces it.
    const read = kv.read.bind(kv);
    // Answers for the main record alone with a result that reports it as held back, rather than a
    // rejected promise.
    jest.spyOn(kv, 'read').mockImplementation(async (k) => (k === STORAGE_KEY ? { ok: false, heldBack: true } : read(k)));
    const h = await mount();
    await flush(250);
    await flush(1000);
    expect(h.current.isLoading).toBe(false);
    expect(h.current.state.onboarded).toBe(false);
    await flush(1000);
    // Unlike a failed read of the device store, a held-back record does not stop saving: the new
    // record is written, starting at lesson day 1.
    expect(JSON.parse((await deviceStore.getItem(STORAGE_KEY))!).user.currentDay).toBe(1);
  });
});
