/*
 * Runs the board's loading against the embedded document store and the device's storage, with a
 * signed-in test account and a fixed `NOW` instead of the clock. The board cases seed entries,
 * load through `loadLeaderboardData` and look at the list, the own position and the message; the
 * cache cases also write or read the stored copy directly. Spies on `db` and `kv` force failures
 * or show which calls were made.
 */
import { deviceStore } from '../../app/deviceStore';
import { kv } from '../../app/storage';
import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import type { DocumentData } from '../../service/cloud/types';
import { timestampFromDate } from '../../service/cloud/values';
import { leaderboardDoc } from '../../service/collectionPaths';
import { auth, db } from '../../service/config';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import {
  boardParts, FETCH_FAILED_MESSAGE, getFromCache, LEADERBOARD_CACHE_KEY, LEADERBOARD_CACHE_MS, loadLeaderboardData,
  saveToCache, SIGNED_OUT_MESSAGE,
} from './leaderboardData';

const store = db as EmbeddedDocumentStore;
const NOW = new Date(2026, 11, 30, 15, 0, 0);
const DAY = 86_400_000;
const ts = (ms: number) => timestampFromDate(new Date(ms));

/** An entry whose streak began `startDays` before NOW and that was last written `seenDays` before NOW. */
function entry(id: string, startDays: number, seenDays = 1, extra: DocumentData = {}): [string, DocumentData] {
  // The entry's id and its `userId` agree by default. `extra` is spread last, so a case can
  // override a field or add one that entries do not have.
  return [id, {
    userId: id, displayName: `User ${id}`, photoURL: null,
    streakStartDate: ts(NOW.getTime() - startDays * DAY), lastUpdated: ts(NOW.getTime() - seenDays * DAY), ...extra,
  }];
}

async function seed(entries: [string, DocumentData][]) {
  const b = db.batch();
  for (const [id, data] of entries) b.set(leaderboardDoc(id), data);
  await b.commit();
}

let me: string;
beforeAll(async () => {
  me = (await signInTestAccount('board@example.com')).uid;
});
beforeEach(async () => {
  // The tests share one account and one `NOW`, so a board cached by an earlier test would still
  // count as fresh and be shown instead of the entries seeded here. The device's storage is
  // therefore emptied along with the documents.
  await store.clear();
  await deviceStore.clear();
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

/** `n` active users, u00 with the longest streak. */
const active = (n: number) => Array.from({ length: n }, (_, i) => entry(`u${String(i).padStart(2, '0')}`, 200 - i));

describe('the board from a table of entries', () => {
  // The entry `edge` was last written exactly 30 days before `NOW` and would lead with its 400
  // days, so its absence shows that the limit itself is already too old. With sixty users the
  // starts run from 200 to 141 days back; an own streak of 100 days has all sixty ahead of it and
  // ranks 61. In the last row the stale `old` has the longer streak but does not count, which
  // leaves rank 1.
  it.each([
    // name, entries, own entry (or none), podium ids, row ids (first few), list length, own rank
    ['one active user', () => active(1), null, null, ['u00'], 1, null],
    ['two active users', () => active(2), null, null, ['u00', 'u01'], 2, null],
    ['three: the podium alone', () => active(3), null, ['u00', 'u01', 'u02'], [], 3, null],
    ['stale and active', () => [...active(4), entry('old', 500, 31), entry('edge', 400, 30)], null, ['u00', 'u01', 'u02'], ['u03'], 4, null],
    ['sixty users, me outside the fifty', () => active(60), entry('ME', 100), ['u00', 'u01', 'u02'], ['u03', 'u04'], 50, 61],
    ['sixty users, me among them', () => active(60), entry('ME', 300), ['ME', 'u00', 'u01'], ['u02'], 50, null],
    ['nobody active; my stale entry still gets a rank', () => [entry('old', 500, 40)], entry('ME', 50, 45), null, [], 0, 1],
  ])('%s', async (_name, rows, mine, podium, firstRows, length, ownRank) => {
    const list = rows();
    // The table is built before `beforeAll` has signed in, so it can't know the account's id. `ME`
    // holds its place until here, where both the entry's id and its `userId` are replaced; the
    // display name stays `User ME`.
    if (mine) list.push([me, { ...mine[1], userId: me }]);
    await seed(list);
    const view = await loadLeaderboardData(me, NOW);
    expect(view.message).toBeNull();
    expect(view.list).toHaveLength(length);
    expect(view.list.map((r) => r.rank)).toEqual(view.list.map((_r, i) => i + 1));
    const parts = boardParts(view.list);
    // Turns the account's id back into `ME` so the result can be compared with the table.
    const ids = (rs: { id: string }[] | null) => rs?.map((r) => (r.id === me ? 'ME' : r.id)) ?? null;
    expect(ids(parts.podium)).toEqual(podium);
    expect(ids(parts.rows)?.slice(0, firstRows.length)).toEqual(firstRows);
    expect(view.userData?.rank ?? null).toBe(ownRank);
    if (ownRank !== null) expect(view.userData).toMatchObject({ id: me, displayName: 'User ME' });
  });

  it('ties: consecutive ranks in the list, the best rank of the tie for the own position', async () => {
    // Mine starts with the 50th and was last written 40 days ago: not on the board, yet ranked.
    await seed([...active(49), entry('tie', 120), entry('tie2', 120), entry(me, 120, 40)]);
    // Ranks 1 to 49 go to `u00` to `u48`, whose streaks run from 200 down to 152 days. One of the
    // two 120-day entries takes place 50 and the other falls off the board; the own entry has 49
    // longer streaks ahead, so 49 + 1 = 50.
    const view = await loadLeaderboardData(me, NOW);
    expect(view.list[49]).toMatchObject({ rank: 50, streakDuration: '120 days' });
    expect(view.list.some((r) => r.id === me)).toBe(false);
    expect(view.userData?.rank).toBe(50);
  });

  it('leaves out entries the rules would refuse, on the board and as the own entry', async () => {
    // Each refused entry has one thing wrong: a start after `NOW`, a `userId` that differs from
    // its id, an unknown field, or a name of 101 characters. An empty name is accepted and shown
    // as `Anonymous`. The own entry starts 10 days after `NOW`, so it gives no position either.
    await seed([
      ...active(2),
      entry('future', -3, 1),
      entry('forged', 300, 1, { userId: 'someone-else' }),
      entry('extra', 300, 1, { streak: 9000 }),
      entry('long-name', 300, 1, { displayName: 'x'.repeat(101) }),
      entry('noname', 100, 1, { displayName: '' }),
      [me, entry(me, 150, 1, { streakStartDate: ts(NOW.getTime() + 10 * DAY), lastUpdated: ts(NOW.getTime() - DAY) })[1]],
    ]);
    const view = await loadLeaderboardData(me, NOW);
    expect(view.list.map((r) => [r.id, r.displayName])).toEqual([['u00', 'User u00'], ['u01', 'User u01'], ['noname', 'Anonymous']]);
    expect(view.userData).toBeNull();
  });

  it('signed out: the log-in message, and the cache is neither read nor written', async () => {
    await seed(active(3));
    await auth.signOut();
    // The spies are set after the sign-out, so they record just the calls made by the load.
    const get = jest.spyOn(kv, 'read');
    const set = jest.spyOn(kv, 'set');
    expect(await loadLeaderboardData(null, NOW)).toEqual({ list: [], userData: null, updatedAt: null, message: SIGNED_OUT_MESSAGE });
    expect(get).not.toHaveBeenCalledWith(LEADERBOARD_CACHE_KEY);
    expect(set).not.toHaveBeenCalledWith(LEADERBOARD_CACHE_KEY, expect.anything());
    // Opened before the stored sign-in is back, the board waits for it rather than asking for a log-in.
    await signInTestAccount('board@example.com');
    expect((await loadLeaderboardData(null, NOW)).list).toHaveLength(3);
  });

  it('a failed query shows the message and stores nothing; a failed rank read shows the board without the footer', async () => {
    // The own entry is 40 days old and so not on the board, which is what makes the load go on to
    // the rank read that fails further down.
    await seed([...active(3), entry(me, 60, 40)]);
    jest.spyOn(db, 'getDocs').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    expect(await loadLeaderboardData(me, NOW)).toMatchObject({ list: [], message: FETCH_FAILED_MESSAGE });
    // The failed load returned before saving, so the next load asks the cloud again instead of
    // showing an empty board from the cache.
    expect(await kv.get(LEADERBOARD_CACHE_KEY)).toBeNull();

    jest.spyOn(db, 'count').mockRejectedValueOnce(new Error('offline'));
    const view = await loadLeaderboardData(me, NOW);
    expect(view.list).toHaveLength(3);
    expect(view.userData).toBeNull();
  });
});

describe('the cache', () => {
  const record = { id: 'a', rank: 1, displayName: 'A', streakDuration: '3 days' };

  it('is used up to 300 000 ms after it was written and not a millisecond later', async () => {
    const at = NOW.getTime();
    await saveToCache(me, [record], null, at);
    expect((await getFromCache(me, at + LEADERBOARD_CACHE_MS))?.leaderboard).toEqual([record]);
    expect(await getFromCache(me, at + LEADERBOARD_CACHE_MS + 1)).toBeNull();
    // A clock set back before the write does not keep the board forever.
    expect(await getFromCache(me, at - 1000)).toBeNull();
  });

  it('belongs to the account that read it', async () => {
    // The record is of age 0, so the differing account is the sole reason for null.
    await saveToCache('someone-else', [record], null, NOW.getTime());
    expect(await getFromCache(me, NOW.getTime())).toBeNull();
  });

  it('a fresh copy is shown without a query, with the time and texts of its read', async () => {
    await seed(active(3));
    const first = await loadLeaderboardData(me, NOW);
    // The load does not wait for its own cache write, so this gives the write a turn to finish
    // before the second load looks for it.
    await new Promise((r) => setTimeout(r, 0));
    const query = jest.spyOn(db, 'getDocs');
    const later = new Date(NOW.getTime() + 60_000);
    const again = await loadLeaderboardData(me, later);
    expect(query).not.toHaveBeenCalled();
    expect(again).toEqual({ ...first, updatedAt: NOW.getTime() });
  });

  // The first text fails in `JSON.parse`; the second parses, but has no `uid` and its board is not
  // a list. Both paths log the same first argument.
  it.each([
    ['not JSON', '{oops'],
    ['another shape', JSON.stringify({ leaderboard: 'no', timestamp: 1 })],
  ])('an unreadable record (%s) is logged and the board is read', async (_n, text) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await kv.set(LEADERBOARD_CACHE_KEY, text);
    await seed(active(1));
    expect((await loadLeaderboardData(me, NOW)).list).toHaveLength(1);
    expect(error.mock.calls.some((c) => c[0] === 'Error reading from cache:')).toBe(true);
  });
});
