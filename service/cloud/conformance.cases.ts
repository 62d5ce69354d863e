/**
 * One table of document-store cases and their expected results, run unchanged against every backend
 * (documentStore.test.ts: the embedded store; firestoreEmulator.test.ts: Firestore's emulator). All cases
 * work under "users/tester", the part of the database the security rules give to the signed-in tester.
 */
import type { CloudDb, CloudQuerySnapshot, DocumentData } from './types';
import { FieldValue, isCloudTimestamp, Timestamp, timestampFromDate } from './values';

export const TESTER_UID = 'tester';
const root = `users/${TESTER_UID}`;
const items = `${root}/items`;

/** Comparable form of results: timestamps become {ts: millis}, recent server times become "recent". */
export function plain(v: unknown): unknown {
  // Must come before the general object branch, which would otherwise take a timestamp apart into
  // its own fields.
  if (isCloudTimestamp(v)) {
    const ms = v.toMillis();
    // The server's clock may differ a little from this one, so a minute either way counts as now.
    // A fixed timestamp in a case must lie further away than that, or it would turn into "recent"
    // as well.
    return Math.abs(Date.now() - ms) < 60_000 ? 'recent' : { ts: ms };
  }
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    // Sorted keys remove any trace of the order in which a backend returns the fields.
    for (const k of Object.keys(v).sort()) out[k] = plain((v as Record<string, unknown>)[k]);
    return out;
  }
  return v;
}

/**
 * Keeps the order of the result, so the expected lists check sorting as well as membership.
 */
const ids = (s: CloudQuerySnapshot) => s.docs.map((d) => d.id);

async function seed(db: CloudDb, rows: Record<string, DocumentData>) {
  for (const [id, data] of Object.entries(rows)) await db.setDoc(`${items}/${id}`, data);
}

/**
 * Turns the outcome of an operation into a value, so that accepted and refused attempts can stand
 * in one result list. It sees only a rejected promise: an error thrown while the argument is being
 * evaluated passes it by.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return String((e as { code?: unknown }).code ?? 'no code');
  }
}

/**
 * `n` is a number in a, b and c, a text in d and absent in e, so one set of rows shows how
 * filters, ordering and counts treat a wrong type and a missing field.
 */
const NUMBERS = { a: { n: 1, tag: 'x' }, b: { n: 5, tag: 'y' }, c: { n: 3, tag: 'x' }, d: { n: 'text', tag: 'x' }, e: { tag: 'z' } };

/**
 * The cases count on starting with an empty items collection: one expects its size to be 0,
 * another a count of exactly 5. Whatever runs them has to clear the data between cases.
 */
export interface ConformanceCase {
  name: string;
  run(db: CloudDb): Promise<unknown>;
  expected: unknown;
}

export const conformanceCases: ConformanceCase[] = [
  {
    name: 'a missing document reads as absent',
    run: async (db) => {
      const s = await db.getDoc(`${items}/none`);
      return { exists: s.exists, data: s.data() ?? null, id: s.id };
    },
    expected: { exists: false, data: null, id: 'none' },
  },
  {
    name: 'a plain write replaces the whole document',
    run: async (db) => {
      await db.setDoc(`${items}/a`, { x: 1, y: { z: 2 } });
      // A path given as segments names the same document as the joined string. Without `merge`,
      // nothing of the first write survives.
      await db.setDoc(['users', TESTER_UID, 'items', 'a'], { w: true });
      return (await db.getDoc(`${items}/a`)).data();
    },
    expected: { w: true },
  },
  {
    name: 'a merged write keeps other fields and merges nested maps; it creates an absent document',
    run: async (db) => {
      await db.setDoc(`${items}/a`, { x: 1, m: { p: 1, q: 2 } });
      // Merging goes down into `m`: `q` changes from 2 to 3 while `p` stays, although the written
      // map does not mention it.
      await db.setDoc(`${items}/a`, { y: 2, m: { q: 3 } }, { merge: true });
      await db.setDoc(`${items}/new`, { k: 'v' }, { merge: true });
      return [(await db.getDoc(`${items}/a`)).data(), (await db.getDoc(`${items}/new`)).data()];
    },
    expected: [{ m: { p: 1, q: 3 }, x: 1, y: 2 }, { k: 'v' }],
  },
  {
    name: 'a partial update fails on a missing document and changes nothing',
    // The list is evaluated from left to right, so the read happens after the failed update and
    // shows that it did not create the document.
    run: async (db) => [await codeOf(db.updateDoc(`${items}/none`, { a: 1 })), (await db.getDoc(`${items}/none`)).exists],
    expected: ['not-found', false],
  },
  {
    name: 'a partial update takes dotted paths; a map value replaces the map',
    run: async (db) => {
      await db.setDoc(`${items}/a`, { m: { p: 1, q: 2 }, r: { s: 1, t: 2 }, keep: 1 });
      // The dotted key reaches a single entry, so `m.q` stays. `r` is given as a map and is
      // replaced whole, which loses `r.t`.
      await db.updateDoc(`${items}/a`, { 'm.p': 9, r: { s: 5 } });
      return (await db.getDoc(`${items}/a`)).data();
    },
    expected: { keep: 1, m: { p: 9, q: 2 }, r: { s: 5 } },
  },
  {
    name: 'a new document gets a generated 20-character id',
    run: async (db) => {
      const id = await db.addDoc(items, { v: 1 });
      const fresh = db.newDocId(items);
      return [id.length, /^[A-Za-z0-9]+$/.test(id), (await db.getDoc(`${items}/${id}`)).data(), fresh.length, fresh !== id];
    },
    expected: [20, true, { v: 1 }, 20, true],
  },
  {
    name: 'sub-collections are separate from their parent',
    run: async (db) => {
      // Writing below p does not bring p itself into being: it reads as absent and does not count
      // among the items.
      await db.setDoc(`${items}/p/sub/c1`, { v: 1 });
      return [(await db.getDoc(`${items}/p`)).exists, ids(await db.getDocs(`${items}/p/sub`)), (await db.getDocs(items)).size];
    },
    expected: [false, ['c1'], 0],
  },
  {
    name: 'equality and range filters; other types and missing fields are left out',
    run: async (db) => {
      // The range on `n` returns c before b, because a range filter also sorts by its field (3,
      // then 5). The equality filters return their matches by id. The text in d never matches a
      // numeric range, and e has no `n` to compare.
      await seed(db, NUMBERS);
      return [
        ids(await db.getDocs(items, { where: [{ field: 'tag', op: '==', value: 'x' }] })),
        ids(await db.getDocs(items, { where: [{ field: 'n', op: '>=', value: 3 }] })),
        ids(await db.getDocs(items, { where: [{ field: 'n', op: '<', value: 5 }, { field: 'n', op: '>', value: 0 }] })),
        ids(await db.getDocs(items, { where: [{ field: 'tag', op: 'in', value: ['y', 'z'] }] })),
      ];
    },
    expected: [['a', 'c', 'd'], ['c', 'b'], ['a', 'c'], ['b', 'e']],
  },
  {
    name: 'ordering, limits and the left-out documents without the ordered field',
    run: async (db) => {
      // Texts sort after numbers, so d comes last when ascending and first when descending. e has
      // no `n` and is left out of every ordered result, even without a filter.
      await seed(db, NUMBERS);
      return [
        ids(await db.getDocs(items, { orderBy: [{ field: 'n', direction: 'desc' }], limit: 3 })),
        ids(await db.getDocs(items, { orderBy: [{ field: 'n' }] })),
        ids(await db.getDocs(items, { where: [{ field: 'tag', op: '==', value: 'x' }], orderBy: [{ field: 'n', direction: 'asc' }] })),
      ];
    },
    expected: [['d', 'b', 'c'], ['a', 'c', 'b', 'd'], ['a', 'c', 'd']],
  },
  {
    name: 'paging after a snapshot and after values',
    run: async (db) => {
      for (let i = 1; i <= 5; i++) await db.setDoc(`${items}/r${i}`, { n: i * 10 });
      const first = await db.getDocs(items, { orderBy: [{ field: 'n' }], limit: 2 });
      // Both forms of `startAfter` exclude the starting point. Passing the snapshot of r2
      // continues with r3; the value 30 in descending order continues with 20 and 10, that is r2
      // and r1.
      const second = await db.getDocs(items, { orderBy: [{ field: 'n' }], limit: 2, startAfter: first.docs[first.docs.length - 1] });
      const byValue = await db.getDocs(items, { orderBy: [{ field: 'n', direction: 'desc' }], startAfter: [30] });
      return [ids(first), ids(second), ids(byValue)];
    },
    expected: [['r1', 'r2'], ['r3', 'r4'], ['r2', 'r1']],
  },
  {
    name: 'array membership filter, union without duplicates and removal',
    run: async (db) => {
      await db.setDoc(`${items}/a`, { tags: ['x', 'y'] });
      await db.setDoc(`${items}/b`, { tags: ['z'] });
      // "y" is already there, so only "w" is added, at the end.
      await db.updateDoc(`${items}/a`, { tags: FieldValue.arrayUnion('y', 'w') });
      // Removing "z" leaves an empty array rather than no field, the absent "q" is ignored, and a
      // union on the missing `more` starts a new array.
      await db.setDoc(`${items}/b`, { tags: FieldValue.arrayRemove('z', 'q'), more: FieldValue.arrayUnion({ k: 1 }) }, { merge: true });
      // Maps are compared by content: the second {k: 1} counts as a duplicate although it is a
      // different object.
      await db.setDoc(`${items}/b`, { more: FieldValue.arrayUnion({ k: 1 }, { k: 2 }) }, { merge: true });
      return [
        (await db.getDoc(`${items}/a`)).data(),
        (await db.getDoc(`${items}/b`)).data(),
        ids(await db.getDocs(items, { where: [{ field: 'tags', op: 'array-contains', value: 'w' }] })),
      ];
    },
    expected: [{ tags: ['x', 'y', 'w'] }, { more: [{ k: 1 }, { k: 2 }], tags: [] }, ['a']],
  },
  {
    name: 'increments add to numbers and start absent fields at the operand',
    run: async (db) => {
      await db.setDoc(`${items}/a`, { n: 2 });
      // 2 + 3 gives 5 in `n`, while the absent `m` starts at 1. The merged write below does the
      // same in a document that did not exist.
      await db.updateDoc(`${items}/a`, { n: FieldValue.increment(3), m: FieldValue.increment(1) });
      await db.setDoc(`${items}/b`, { c: FieldValue.increment(1) }, { merge: true });
      return [(await db.getDoc(`${items}/a`)).data(), (await db.getDoc(`${items}/b`)).data()];
    },
    expected: [{ m: 1, n: 5 }, { c: 1 }],
  },
  {
    name: 'server timestamps, timestamps from dates and Date values read back as timestamps',
    run: async (db) => {
      const when = new Date('2024-03-01T10:00:00.250Z');
      // Three ways of writing a time. The 250 milliseconds in `when` show that the part below a
      // second survives the round trip.
      await db.setDoc(`${items}/a`, { at: FieldValue.serverTimestamp(), fixed: timestampFromDate(when), date: when });
      const d = (await db.getDoc(`${items}/a`)).data()!;
      return [plain(d), isCloudTimestamp(d.at), (d.fixed as { toDate(): Date }).toDate().toISOString()];
    },
    expected: [{ at: 'recent', date: { ts: 1709287200250 }, fixed: { ts: 1709287200250 } }, true, '2024-03-01T10:00:00.250Z'],
  },
  {
    name: 'range filters and ordering on timestamps',
    run: async (db) => {
      const day = (d: number) => timestampFromDate(new Date(Date.UTC(2024, 0, d)));
      // The bounds are inclusive, so day 9 is kept and day 1 falls out. The text in d is left out
      // because its type differs from that of the bounds.
      await seed(db, { a: { at: day(1) }, b: { at: day(5) }, c: { at: day(9) }, d: { at: 'not a date' } });
      return ids(
        await db.getDocs(items, {
          where: [{ field: 'at', op: '>=', value: day(2) }, { field: 'at', op: '<=', value: day(9) }],
          orderBy: [{ field: 'at', direction: 'desc' }],
        }),
      );
    },
    expected: ['c', 'b'],
  },
  {
    name: 'a field delete in a merged write removes the field; a document delete keeps its sub-collections',
    run: async (db) => {
      await db.setDoc(`${items}/a`, { x: 1, y: 2 });
      await db.setDoc(`${items}/a`, { y: FieldValue.delete() }, { merge: true });
      const after = (await db.getDoc(`${items}/a`)).data();
      await db.setDoc(`${items}/a/sub/s`, { v: 1 });
      // Only the document itself goes; the one written below it stays readable at its own path.
      await db.deleteDoc(`${items}/a`);
      return [after, (await db.getDoc(`${items}/a`)).exists, (await db.getDoc(`${items}/a/sub/s`)).exists];
    },
    expected: [{ x: 1 }, false, true],
  },
  {
    name: 'a batch is all or nothing',
    run: async (db) => {
      // The valid write comes first and the failing update second, so finding `a` absent
      // afterwards shows that nothing was applied before the failure.
      const failed = await codeOf(db.batch().set(`${items}/a`, { v: 1 }).update(`${items}/none`, { v: 2 }).commit());
      const aAfterFail = (await db.getDoc(`${items}/a`)).exists;
      // `a` does not exist before this batch, so the update succeeds only because it sees the
      // `set` made earlier in the same batch. The operations therefore have to be applied in
      // order.
      await db.batch().set(`${items}/a`, { v: 1 }).set(`${items}/b`, { v: 2 }, { merge: true }).update(`${items}/a`, { w: 3 }).commit();
      await db.batch().delete(`${items}/b`).commit();
      return [failed, aAfterFail, (await db.getDoc(`${items}/a`)).data(), (await db.getDoc(`${items}/b`)).exists];
    },
    expected: ['not-found', false, { v: 1, w: 3 }, false],
  },
  {
    name: 'count aggregation follows the filters',
    run: async (db) => {
      await seed(db, NUMBERS);
      // The plain count includes d and e, whatever their `n`; the filtered one finds a, c and d.
      return [await db.count(items), await db.count(items, { where: [{ field: 'tag', op: '==', value: 'x' }] })];
    },
    expected: [5, 3],
  },
  {
    name: 'a live query calls back with the current result and after each change',
    run: async (db) => {
      await db.setDoc(`${items}/a`, { n: 1 });
      const seen: string[][] = [];
      // Each callback resolves the promise made last. `next()` therefore has to be called before
      // the write that should trigger the callback, otherwise a callback arriving during the write
      // would be missed and the case would hang.
      let resolveNext: () => void = () => undefined;
      const next = () => new Promise<void>((r) => (resolveNext = r));
      let wait = next();
      const stop = db.onQuerySnapshot(items, { orderBy: [{ field: 'n' }] }, (s) => {
        seen.push(ids(s));
        resolveNext();
      });
      await wait;
      wait = next();
      await db.setDoc(`${items}/b`, { n: 2 });
      await wait;
      stop();
      await db.setDoc(`${items}/c`, { n: 3 });
      // After `stop` no callback is expected, so there is nothing to await; the pause gives a
      // stray one time to show up in `seen`.
      await new Promise((r) => setTimeout(r, 200));
      return seen;
    },
    expected: [['a'], ['a', 'b']],
  },
  {
    name: 'a document over 1 MiB is refused, and a batch holding one writes nothing',
    run: async (db) => {
      // 1 MiB is 1,048,576 bytes, so this text alone is over the limit. The text of 1,040,000
      // characters leaves some 8,500 bytes for names and overhead and is accepted. In the batch
      // the small document comes first, so its absence proves that nothing was written.
      const big = 'x'.repeat(1_100_000);
      return [
        await codeOf(db.setDoc(`${items}/a`, { big })),
        (await db.getDoc(`${items}/a`)).exists,
        await codeOf(db.batch().set(`${items}/b`, { v: 1 }).set(`${items}/c`, { big }).commit()),
        (await db.getDoc(`${items}/b`)).exists,
        await codeOf(db.setDoc(`${items}/d`, { fits: 'x'.repeat(1_040_000) })),
      ];
    },
    expected: ['invalid-argument', false, 'invalid-argument', false, 'ok'],
  },
  {
    name: 'a merged empty map replaces the map; deleting inside a missing map creates nothing',
    run: async (db) => {
      await db.setDoc(`${items}/a`, { m: { p: 1, q: 2 }, k: 1 });
      // An empty map has no keys to merge, so it replaces the old one; a non-empty map would have
      // left `p` and `q` in place.
      await db.setDoc(`${items}/a`, { m: {} }, { merge: true });
      // Neither this nor the dotted path below may leave an empty `n` or `o` behind as the parent
      // of a field that was never there.
      await db.setDoc(`${items}/a`, { n: { x: FieldValue.delete() } }, { merge: true });
      await db.updateDoc(`${items}/a`, { 'o.x': FieldValue.delete() });
      return (await db.getDoc(`${items}/a`)).data();
    },
    expected: { k: 1, m: {} },
  },
  {
    name: 'an inequality filter with an order on another field: the given order first, then the filtered field',
    run: async (db) => {
      await seed(db, { a: { n: 1, tag: 'y' }, b: { n: 5, tag: 'x' }, c: { n: 3, tag: 'x' }, d: { n: 0, tag: 'z' } });
      // Within equal tags the filtered field decides, in the direction of the given order.
      // Ascending gives c (3) before b (5) and then a; descending gives a, then b before c. d
      // falls out because 0 is not greater than 0.
      const by = (direction: 'asc' | 'desc') =>
        db.getDocs(items, { where: [{ field: 'n', op: '>', value: 0 }], orderBy: [{ field: 'tag', direction }] });
      return [ids(await by('asc')), ids(await by('desc'))];
    },
    expected: [['c', 'b', 'a'], ['a', 'b', 'c']],
  },
  {
    name: 'queries Firestore refuses: "in" over 30 values, two "array-contains", a limit of 0',
    run: async (db) => {
      await seed(db, { a: { n: 1, tags: ['x'] } });
      // Gives the numbers from 0 to k - 1. 30 values are the most that "in" takes, so the two
      // calls below stand on either side of that limit.
      const values = (k: number) => Array.from({ length: k }, (_, i) => i);
      return [
        await codeOf(db.getDocs(items, { where: [{ field: 'n', op: 'in', value: values(30) }] })),
        await codeOf(db.getDocs(items, { where: [{ field: 'n', op: 'in', value: values(31) }] })),
        await codeOf(db.getDocs(items, { where: [{ field: 'tags', op: 'array-contains', value: 'x' }, { field: 'tags', op: 'array-contains', value: 'y' }] })),
        await codeOf(db.getDocs(items, { limit: 0 })),
      ];
    },
    expected: ['ok', 'invalid-argument', 'failed-precondition', 'invalid-argument'],
  },
  {
    name: 'undefined values, timestamps outside the years 1-9999 and reserved field names are refused',
    run: async (db) => {
      // The data is built inside the async function, so an error thrown while making a timestamp
      // becomes a rejection that codeOf can read, just like a refusal by the write itself.
      const attempt = (data: () => Record<string, unknown>) => codeOf((async () => db.setDoc(`${items}/a`, data()))());
      // The read after the six refusals shows that none of them left a document. The last attempt
      // marks the accepted side: a date within the year 9999 and a name with single underscores.
      return [
        await attempt(() => ({ x: undefined })),
        await attempt(() => ({ m: { x: 1, y: undefined } })),
        await attempt(() => ({ at: new Date(Date.UTC(10000, 0, 1)) })),
        await attempt(() => ({ at: new Timestamp(-62135596801, 0) })),
        await attempt(() => ({ at: timestampFromDate(new Date(Date.UTC(10000, 0, 1))) })),
        await attempt(() => ({ __reserved__: 1 })),
        (await db.getDoc(`${items}/a`)).exists,
        await attempt(() => ({ at: new Date(Date.UTC(9999, 11, 31)), _fine_: 1 })),
      ];
    },
    expected: ['invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', false, 'ok'],
  },
  {
    name: 'a bad path segment is refused before anything is read',
    // Segments are needed here, since "a/b" inside a joined path would just be two levels. The
    // calls have no async wrapper, so a store has to reject the promise; an error thrown at once
    // would fail the whole case.
    run: async (db) => [
      await codeOf(db.getDoc(['users', TESTER_UID, 'items', 'a/b'])),
      await codeOf(db.getDoc(['users', TESTER_UID, 'items', '..'])),
      await codeOf(db.setDoc(['users', TESTER_UID, 'items', ''], { v: 1 })),
    ],
    expected: ['invalid-argument', 'invalid-argument', 'invalid-argument'],
  },
];
