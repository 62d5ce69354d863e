/*
 * Exercises the daily leaderboard refresh and the entry write beneath it against the embedded
 * document store, not a mocked database. A typical case signs in a test account, calls the refresh
 * with a chosen clock time, then reads the stored entry back to see what arrived. Spies on the
 * shared `db` count or fail single calls and otherwise let them through. Stored data is cleared
 * before each case, but the sign-in is not, so a case has to set the account state it needs.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { deviceStore } from '../app/deviceStore';
import type { EmbeddedDocumentStore } from './cloud/embedded/documentStore';
import type { CloudTimestamp } from './cloud/types';
import { logger } from '../app/logger';
import { getAvatarUrl } from './avatarUrl';
import { leaderboardDoc } from './collectionPaths';
import { auth, db } from './config';
import { updateLeaderboardEntry } from './leaderboard';
import { signInTestAccount } from '../test-utils/signInTestAccount';
import { refreshLeaderboardEntry, useLeaderboardEntryRefresh } from './useLeaderboardEntryRefresh';

/**
 * The cast exposes `clear` and `dispose`, which the hooks below need.
 */
const store = db as EmbeddedDocumentStore;
const START = '2026-09-01T08:00:00.000Z';
const user = { name: 'River', startDate: START };
/**
 * An ISO date-time without an offset is read as local time, so these clock times fall on the
 * intended local day in every time zone, matching the local day the refresh marks.
 */
const at = (iso: string) => new Date(iso).getTime();
const entryOf = async (uid: string) => (await db.getDoc(leaderboardDoc(uid))).data();

beforeEach(async () => {
  await store.clear();
  await deviceStore.clear();
});
// The spies sit on shared objects such as `db`; left in place, their call counts and one-off
// failures would leak into the next case.
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

describe('the daily refresh of the own entry', () => {
  it('writes a user who never relapsed onto the board, then at most once a local day per account', async () => {
    const a = await signInTestAccount('refresh-a@example.com');
    const set = jest.spyOn(db, 'setDoc');
    expect(await refreshLeaderboardEntry(user, at('2026-12-30T09:00:00'))).toBe(true);
    const entry = await entryOf(a.uid);
    expect(entry).toMatchObject({ userId: a.uid, displayName: 'River' });
    expect((entry?.streakStartDate as CloudTimestamp).toMillis()).toBe(Date.parse(START));
    expect(entry?.lastUpdated).toBeTruthy();

    expect(await refreshLeaderboardEntry(user, at('2026-12-30T23:59:00'))).toBe(false);
    // Two minutes after the refused call, but the local day has changed from 2026-12-30 to
    // 2026-12-31, so the stored mark no longer matches.
    expect(await refreshLeaderboardEntry(user, at('2026-12-31T00:01:00'))).toBe(true);
    // Another account on the same device the same day has its own entry refreshed.
    const b = await signInTestAccount('refresh-b@example.com');
    // The mark holds one account and one day. It still names the first account here, so the day
    // matches but the uid does not, and the write goes ahead.
    expect(await refreshLeaderboardEntry(user, at('2026-12-31T08:00:00'))).toBe(true);
    expect(await entryOf(b.uid)).toMatchObject({ userId: b.uid });
    // Four refreshes were asked for; the one at 23:59 stopped at the day check before reaching the
    // write.
    expect(set).toHaveBeenCalledTimes(3);
  });

  it('a failed write is not marked: the next opening tries again; calls at once share one write', async () => {
    await signInTestAccount('refresh-c@example.com');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first write rejects; later calls reach the real store.
    const set = jest.spyOn(db, 'setDoc').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    const day = at('2026-12-30T10:00:00');
    expect(await refreshLeaderboardEntry(user, day)).toBe(false);
    // The second call finds the first still running and gets the same promise. Run separately,
    // both could pass the day check before either had stored the mark.
    const both = await Promise.all([refreshLeaderboardEntry(user, day), refreshLeaderboardEntry(user, day)]);
    expect(both).toEqual([true, true]);
    // One failed attempt plus one shared write.
    expect(set).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['signed out', null, user],
    ['no start', 'refresh-d@example.com', { name: 'River', startDate: null }],
  ])('writes nothing %s', async (_n, email, who) => {
    // A previous case may have left an account signed in, so the signed-out row has to sign out
    // explicitly.
    if (email) await signInTestAccount(email);
    else await auth.signOut();
    const set = jest.spyOn(db, 'setDoc');
    expect(await refreshLeaderboardEntry(who)).toBe(false);
    expect(set).not.toHaveBeenCalled();
  });

  it('runs again when the app comes back to the foreground', async () => {
    const a = await signInTestAccount('refresh-e@example.com');
    let onChange: ((s: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      onChange = fn as (s: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    // Mounting also schedules a refresh, but only after the 5000 ms opening delay, so an entry
    // appearing within this case comes from the foreground event.
    const view = renderHook(() => useLeaderboardEntryRefresh(() => user));
    onChange?.('background');
    expect(await entryOf(a.uid)).toBeUndefined();
    onChange?.('active');
    // The hook discards the refresh promise, so there is nothing to await; the short pause lets
    // the write finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(await entryOf(a.uid)).toMatchObject({ userId: a.uid });
    view.unmount();
  });
});

describe('the entry write', () => {
  it('keeps within what the rules accept: a name of at most 100 characters, a picture of the avatar service or none', async () => {
    const a = await signInTestAccount('entry-a@example.com');
    await auth.updateProfile({ photoURL: 'http://plain.example.com/a.png' });
    // The outer spaces are trimmed and the 140 letters cut to 100. Calling the write directly
    // bypasses the day mark, so one account can be written repeatedly here.
    expect(await updateLeaderboardEntry({ name: `  ${'n'.repeat(140)} `, startDate: START })).toBe(true);
    const entry = await entryOf(a.uid);
    expect(entry?.displayName).toBe('n'.repeat(100));
    expect(entry?.photoURL).toBeNull();
    // Being https is not enough: a picture from another host is also stored as null.
    await auth.updateProfile({ photoURL: 'https://tracker.example.com/a.png' });
    await updateLeaderboardEntry({ name: '   ', startDate: START });
    expect(await entryOf(a.uid)).toMatchObject({ displayName: 'Anonymous', photoURL: null });
    await auth.updateProfile({ photoURL: getAvatarUrl(a.uid) });
    await updateLeaderboardEntry({ name: 'River', startDate: START });
    expect(await entryOf(a.uid)).toMatchObject({ photoURL: getAvatarUrl(a.uid) });
  });

  // Unwanted characters are dropped, not replaced by a space, so the line break joins the two
  // words, and markup loses only its angle brackets. A name with nothing left falls back to
  // Anonymous.
  it.each([
    ['a right-to-left override', 'Calm \u202eRiver', 'Calm River'],
    ['zero-width characters and a line break', '\u200bCalm\u200d\nRiver\ufeff', 'CalmRiver'],
    ['markup', '<b>River</b>', 'bRiver/b'],
    ['the app\'s own name', 'Quorin Team', 'Anonymous'],
    ['nothing but format characters', '\u202e\u200b', 'Anonymous'],
  ])('sends a name with %s cleaned first', async (_what, name, shown) => {
    const a = await signInTestAccount('entry-b@example.com');
    expect(await updateLeaderboardEntry({ name, startDate: START })).toBe(true);
    expect((await entryOf(a.uid))?.displayName).toBe(shown);
  });

  it('writes no start longer ago than ten years', async () => {
    const a = await signInTestAccount('entry-c@example.com');
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Eleven years of 365.25 days, counted back from the real clock, lands well past the ten-year
    // limit whenever the test runs.
    const eleven = new Date(Date.now() - 11 * 365.25 * 86_400_000).toISOString();
    expect(await updateLeaderboardEntry({ name: 'River', startDate: eleven })).toBe(false);
    expect(await entryOf(a.uid)).toBeUndefined();
  });
});

describe('a device that has not merged since a relapse elsewhere', () => {
  const LATER = '2026-11-20T21:00:00.000Z';
  const startOf = async (uid: string) => ((await entryOf(uid))?.streakStartDate as CloudTimestamp).toMillis();

  // Each row gives the device start, the start already on the board and the one expected
  // afterwards: the later of the two wins, whichever side holds it.
  it.each([
    ['keeps the cloud\'s later start (the relapse on the other device)', START, LATER, LATER],
    ['moves the start forward after a relapse here', LATER, START, LATER],
    ['writes the same start again', START, START, START],
  ])('%s', async (_what, deviceStart, cloudStart, shown) => {
    const a = await signInTestAccount('stale-a@example.com');
    // Seeds the board through the write itself, which leaves no day mark, so the refresh below is
    // not skipped.
    await updateLeaderboardEntry({ name: 'River', startDate: cloudStart });
    const written = (await entryOf(a.uid))?.lastUpdated as CloudTimestamp;
    // Timestamps are compared in milliseconds; without a pause both writes could carry the same
    // one and the strict comparison would fail.
    await new Promise((r) => setTimeout(r, 5));
    expect(await refreshLeaderboardEntry({ name: 'River B', startDate: deviceStart }, at('2026-12-30T09:00:00'))).toBe(true);
    expect(await startOf(a.uid)).toBe(Date.parse(shown));
    // The entry is still refreshed, so it stays on the board.
    const entry = await entryOf(a.uid);
    expect(entry?.displayName).toBe('River B');
    expect((entry?.lastUpdated as CloudTimestamp).toMillis()).toBeGreaterThan(written.toMillis());
  });

  it('writes nothing when the entry cannot be read, and tries again at the next opening', async () => {
    const a = await signInTestAccount('stale-b@example.com');
    await updateLeaderboardEntry({ name: 'River', startDate: LATER });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the read of the existing entry once. Writing without it could put the device's earlier
    // start over the later one on the board.
    jest.spyOn(db, 'getDoc').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    const set = jest.spyOn(db, 'setDoc');
    const day = at('2026-12-30T10:00:00');
    expect(await refreshLeaderboardEntry({ name: 'River', startDate: START }, day)).toBe(false);
    expect(set).not.toHaveBeenCalled();
    // The same day is passed again: the failed run left no mark, so this one reads the entry,
    // writes and keeps the later start.
    expect(await refreshLeaderboardEntry({ name: 'River', startDate: START }, day)).toBe(true);
    expect(await startOf(a.uid)).toBe(Date.parse(LATER));
  });
});
