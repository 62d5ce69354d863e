/*
 * Checks the sign-in merge piece by piece, then the whole user record built from those pieces.
 * Most cases give a device side and a cloud side and state which one must win or how the two are
 * united. The same moment is often written as ISO text on one side and as a timestamp on the
 * other, because matching must go by time and not by form. Where a result depends on the current
 * time, such as a streak length or a date in the future, `now` is passed in.
 */
import type { LearningAudioRecord } from '../app/types';
import {
  dateMs, fieldsToWriteBack, mergedStartDate, mergeUserRecord, newCloudUser, relapsesMissingFrom, toAge,
  uniteJournals, uniteLessons, uniteRelapses,
} from './syncMerge';

/**
 * The content equals the id, so a copy with different content can be told from this one.
 */
const j = (id: string) => ({ id, date: '2026-01-01T00:00:00.000Z', content: id, mood: 'ok' });
/**
 * Every date made here is at 10:00 UTC, in the same form that toISOString writes, so it can be
 * compared directly with dates the merge converts.
 */
const iso = (d: string) => `${d}T10:00:00.000Z`;
/**
 * A minimal cloud timestamp with just `toDate`, which returns the same Date object on each call.
 */
const stamp = (d: string) => {
  const date = new Date(iso(d));
  return { toDate: () => date };
};

describe('dateMs reads every stored date form', () => {
  it.each([
    ['ISO text', iso('2026-03-01'), Date.parse(iso('2026-03-01'))],
    ['cloud timestamp', stamp('2026-03-01'), Date.parse(iso('2026-03-01'))],
    ['stored {seconds}', { seconds: Date.parse(iso('2026-03-01')) / 1000, nanoseconds: 0 }, Date.parse(iso('2026-03-01'))],
    ['garbage text', 'not a date', null],
    ['null', null, null],
    ['empty record', {}, null],
  ])('%s', (_l, value, expected) => expect(dateMs(value)).toBe(expected));
});

describe('uniteRelapses', () => {
  // The three records are in date order, so an expected list of a, b, c reads as oldest first.
  const a = { date: iso('2026-01-05'), feeling: 'sad' };
  const b = { date: iso('2026-02-05'), feeling: 'bored' };
  const c = { date: iso('2026-03-05'), feeling: 'angry' };

  // An undefined cloud history counts as an empty list. In the last row b is on both sides and
  // comes out once, although the device list is given out of order.
  it.each([
    ['empty device', [], [b, c], [b, c]],
    ['empty cloud', [a, b], [], [a, b]],
    ['both empty', [], undefined, []],
    ['overlap and distinct, sorted oldest first', [c, a], [b, c], [a, b, c]],
  ])('%s', (_l, device, cloud, expected) => expect(uniteRelapses(device, cloud)).toEqual(expected));

  it('treats a cloud timestamp and the device text of the same moment as one relapse, keeping the device copy', () => {
    const cloudB = { date: stamp('2026-02-05'), feeling: 'bored' };
    // Both forms of 5 February fall in the same second, so the later-read cloud copy is skipped
    // and b stays. The March record is new and keeps its timestamp form, hence the loose match on
    // its date.
    expect(uniteRelapses([b], [cloudB, { date: stamp('2026-03-05'), feeling: null }])).toEqual([
      b,
      { date: expect.anything(), feeling: null },
    ]);
  });

  it('keeps bare date texts and unreadable records the device holds', () => {
    // A bare string is taken as the date itself. The record dated 'bad' cannot be placed in time,
    // so it goes ahead of the dated ones instead of being lost.
    const out = uniteRelapses([iso('2026-01-01'), { date: 'bad', feeling: 'x' }], [a]);
    expect(out).toEqual([{ date: 'bad', feeling: 'x' }, iso('2026-01-01'), a]);
  });
});

describe('uniteJournals', () => {
  // The last two columns are the expected ids and `grew`, which is true only when the cloud added
  // an entry.
  it.each([
    ['device A,B + cloud B,C → A,B,C', [j('A'), j('B')], [j('B'), j('C')], ['A', 'B', 'C'], true],
    ['cloud A only → nothing new', [j('A')], [j('A')], ['A'], false],
    ['empty device', [], [j('C'), j('D')], ['C', 'D'], true],
    ['empty cloud', [j('A')], [], ['A'], false],
    ['duplicate ids in the cloud come in once', [], [j('C'), j('C')], ['C'], true],
  ])('%s', (_l, device, cloud, ids, grew) => {
    const out = uniteJournals(device, cloud);
    expect(out.list.map((e) => e.id)).toEqual(ids);
    expect(out.grew).toBe(grew);
  });

  it('never replaces the device copy of an entry with the cloud one', () => {
    const mine = { ...j('A'), content: 'edited here' };
    // toBe compares identity: the device's own object must come through, not an equal copy.
    expect(uniteJournals([mine], [j('A'), j('B')]).list[0]).toBe(mine);
  });
});

describe('uniteLessons', () => {
  // The rebuilt list has this many days however short the incoming list is.
  const rows = 4;
  // The lesson programme's rebuild: completion is carried by position; unlocked = every earlier day done.
  const generate = jest.fn((list: LearningAudioRecord[]) =>
    Array.from({ length: rows }, (_x, i) => ({
      day: i + 1,
      isCompleted: list[i]?.isCompleted ?? false,
      completionTimestamp: list[i]?.completionTimestamp ?? null,
      isUnlocked: i === 0 || Array.from({ length: i }, (_y, k) => list[k]?.isCompleted).every(Boolean),
    })),
  );
  // The default date puts a 0 before the day, so it is valid for days 1 to 9.
  const done = (day: number, at = iso('2026-01-0' + day)) => ({ day, isCompleted: true, completionTimestamp: at });

  it('unites the device and cloud completions by day and recomputes unlocks', () => {
    const device = [done(1), { day: 2, isCompleted: false, completionTimestamp: null }];
    // The list is generated twice. The first pass knows only day 1 as done; days 2 and 3 are then
    // marked from the cloud, and the second pass finds three finished days and unlocks day 4. A
    // single pass would leave day 4 locked.
    const out = uniteLessons(generate, device, [done(2), done(3), { day: 4, isCompleted: false }]);
    expect(out?.map((l) => l.isCompleted)).toEqual([true, true, true, false]);
    expect(out?.[3].isUnlocked).toBe(true);
  });

  it('keeps a day completed on the device only', () => {
    expect(uniteLessons(generate, [done(1)], [])?.[0]).toMatchObject({ isCompleted: true });
  });

  it('answers null while no lesson rows are loaded, so the device list is left alone', () => {
    expect(uniteLessons(() => [], [done(1)], [done(2)])).toBeNull();
  });
});

describe('mergeUserRecord', () => {
  // Shared by several tests, which works because the merge writes to a copy. The stored streak of
  // 3 is there to be replaced by a calculated one.
  const device = {
    name: 'Dev', email: null, age: 25, startDate: iso('2026-05-12'), streak: 3, notifications: true,
    referralData: { code: 'abc', isPending: false }, phone: '+1 555 000 1111', currentDay: 4,
  };

  it('takes cloud values first, including false, 0 and "", and falls back on null or absent', () => {
    // `extra` is not among the fields the merge names, yet it is carried over because it holds a
    // value. The empty `source` wins too, as only null or absent falls back.
    const cloud = { name: null, email: 'me@x.io', notifications: false, source: '', extra: 'kept', phone: null, currentDay: null };
    // The start stays 12 May, and from there to this 1 June is 20 calendar days, the streak
    // expected below.
    const out = mergeUserRecord(device, cloud, [], Date.parse(iso('2026-06-01')));
    expect(out).toMatchObject({
      name: 'Dev', email: 'me@x.io', notifications: false, source: '', extra: 'kept',
      referralData: { code: 'abc' }, phone: '+1 555 000 1111', currentDay: 4, age: 25, created: false, totalRelapses: 0,
      lastRelapseDate: null, streak: 20, zovodarOdirChallenge: { joined: false, joinedAt: null, lastProgressSharePrompt: null },
    });
  });

  it('drops lastSynced and uid, keeps the streak start and unites the relapses', () => {
    const dev = { date: iso('2026-05-12'), feeling: 'sad' };
    const cloudOld = { date: stamp('2026-04-01'), feeling: 'bored' };
    const out = mergeUserRecord(device, {
      uid: 'u1', lastSynced: { seconds: 1 }, startDate: iso('2026-05-30'), relapseHistory: [cloudOld],
    }, [dev]);
    expect(out).not.toHaveProperty('lastSynced');
    expect(out).not.toHaveProperty('uid');
    // The device's start is the earlier of the two, and the relapse at that same moment is not
    // later than it, so the stored text stands.
    expect(out.startDate).toBe(iso('2026-05-12'));
    // The device's relapses are read first, but sorting by time puts the cloud's April record in
    // front.
    expect(out.relapseHistory).toEqual([cloudOld, dev]);
  });

  it('keeps age a number when the cloud holds it as text', () => {
    expect(mergeUserRecord(device, { age: '31' }, []).age).toBe(31);
    // The cloud's text is picked because it is not null, and only then converted; it has no
    // leading number, so the age ends as null.
    expect(mergeUserRecord({ ...device, age: null }, { age: 'n/a' }, []).age).toBeNull();
  });
});

describe('fieldsToWriteBack', () => {
  it('sends the device values the cloud holds empty (a cloud age of 0 gets the device 25)', () => {
    const device = { age: 25, source: 'Reddit', referralData: { code: 'abc' } };
    // Emptiness is wider here than in the merge: 0, false and "" count as empty as well as null.
    // `source` is left out because the cloud already holds one, even though it differs.
    expect(fieldsToWriteBack(device, { age: 0, source: 'Instagram', referralData: null })).toEqual({
      age: 25, referralData: { code: 'abc' },
    });
    // A field that is empty on both sides is not sent.
    expect(fieldsToWriteBack({ age: null }, {})).toEqual({});
  });
});

describe('mergedStartDate follows the united relapse history', () => {
  // Lies after the 2026 dates below and before the 2027 ones, which makes the latter the future.
  const now = Date.parse(iso('2026-06-01'));
  // The columns are device start, cloud start, relapse dates and result. In the first row the
  // earlier start is 1 April and the relapse of 20 May is later, so the streak starts there; in
  // the second the relapse of 1 March is before 1 April and changes nothing.
  it.each([
    ['a later relapse on either side moves the start to it', iso('2026-05-01'), iso('2026-04-01'), [iso('2026-05-20')], iso('2026-05-20')],
    ['relapses before the earlier start leave it', iso('2026-05-01'), iso('2026-04-01'), [iso('2026-03-01')], iso('2026-04-01')],
    ['no start on either side: the latest relapse', null, undefined, [iso('2026-02-01'), iso('2026-03-01')], iso('2026-03-01')],
    ['a relapse in the future does not count', iso('2026-05-01'), null, [iso('2027-01-01')], iso('2026-05-01')],
    ['no relapse: the device start stays when the cloud one is later', iso('2026-05-12'), iso('2026-05-30'), [], iso('2026-05-12')],
    ['a cloud start in the future is not real', iso('2026-05-12'), iso('2027-01-01'), [], iso('2026-05-12')],
    ['an unreadable cloud start is not real', iso('2026-05-12'), 'soon', [], iso('2026-05-12')],
    ['no device start takes the cloud one', null, iso('2026-04-01'), [], iso('2026-04-01')],
    ['a cloud timestamp start becomes ISO text', null, stamp('2026-04-01'), [], iso('2026-04-01')],
    ['nothing at all', null, null, [], null],
  ])('%s', (_l, device, cloud, relapses, expected) =>
    expect(mergedStartDate(device, cloud, relapses.map((date) => ({ date, feeling: null })), now)).toBe(expected));

  it('finds the relapses the cloud lacks, the same moment in either form counting once', () => {
    const here = { date: iso('2026-05-20'), feeling: 'x' };
    const both = { date: iso('2026-04-01'), feeling: 'y' };
    // The cloud holds 1 April as a timestamp and the united list holds it as text; both give the
    // same second, so only the May relapse is reported.
    expect(relapsesMissingFrom([{ date: stamp('2026-04-01'), feeling: 'y' }], [both, here])).toEqual([here]);
  });
});

describe('newCloudUser', () => {
  it('builds the first cloud record from the device, with its streak start', () => {
    // The account's name and email go before the device's. The single relapse is at the very
    // moment of the start, so it does not move it.
    const rec = newCloudUser(
      { name: 'Dev', email: 'old@x.io', age: '22', startDate: iso('2026-05-12'), notifications: false },
      [{ date: iso('2026-05-12'), feeling: 'sad' }],
      { name: 'Given', email: 'new@x.io' },
    );
    expect(rec).toMatchObject({
      name: 'Given', email: 'new@x.io', age: 22, notifications: false, created: false, startDate: iso('2026-05-12'),
      relapseHistory: [{ date: iso('2026-05-12'), feeling: 'sad' }], totalRelapses: 1, lastRelapseDate: iso('2026-05-12'),
      referralData: null,
    });
    // A null account name falls back to the one on the device.
    expect(newCloudUser({ name: 'Dev' }, [], { name: null }).name).toBe('Dev');
  });
});

describe('toAge', () => {
  // Text is read by its leading digits, so '25 years' gives 25, while '' and 'abc' have none and
  // give null.
  it.each([[25, 25], ['25 years', 25], ['', null], [null, null], ['abc', null], [Number.NaN, null]])(
    '%p → %p',
    (v, expected) => expect(toAge(v)).toBe(expected),
  );
});
