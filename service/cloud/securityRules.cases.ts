/**
 * The security rules as one table: every write the app's flows make, which must pass, beside the attacks
 * on the same documents, which must be refused (firestoreEmulator.test.ts runs it against firestore.rules).
 * Each case starts from an empty database; `setup` brings the documents it needs through the app's own
 * writes (it must pass), then `attempt` is tried as the case's caller.
 */
import { getAvatarUrl } from '../avatarUrl';
import type { CloudDb, DocumentData } from './types';
import { FieldValue, timestampFromDate } from './values';

/**
 * The callers a case can act as. The test signs the first four in with the name itself as the
 * account id, so the same string serves in document paths; "nobody" gets a client without a token.
 * Being called "boss" gives no rights until seedAdmin has run. A name added here also needs a
 * client in firestoreEmulator.test.ts, where a cast hides a missing one from the type checker.
 */
export type Who = 'alice' | 'bob' | 'carol' | 'boss' | 'nobody';

/**
 * What the set-up and the attempt of a case work with. The clients are made once for the whole
 * table, while the documents are wiped before each case, so a case cannot count on anything
 * another one wrote.
 */
export interface RulesWorld {
  /**
   * One client per caller, each on a Firebase app of its own. A set-up can therefore write as
   * alice and the attempt follow as bob without anyone signing in or out in between.
   */
  db: Record<Who, CloudDb>;
  /** Makes "boss" the administrator (a document in "admins", written past the rules). */
  seedAdmin(): Promise<void>;
}

/**
 * One row of the table. The runner awaits the set-up, where a rejection fails the test outright,
 * then turns the attempt's promise into "allowed", "denied" or the SDK's error code and compares
 * that with `expect`. A refusal in the set-up is thus not mistaken for the refusal a denied case
 * is looking for.
 */
export interface RulesCase {
  /**
   * Printed after "allows" or "refuses", so it is worded to follow either verb: "allows an up
   * vote", "refuses listing the users".
   */
  name: string;
  /**
   * Picks the client handed to the attempt as `db`. The set-up does not get it and names its own
   * callers through the world, often a different account from this one.
   */
  as: Who;
  /**
   * "denied" stands for the code "permission-denied" alone. An attempt that fails in another way,
   * for instance with "invalid-argument" or "not-found", yields that code and fails the case, so a
   * malformed write does not pass for a refused one.
   */
  expect: 'allowed' | 'denied';
  /**
   * Left out when the attempt needs nothing in the database. It has to return its promise: the
   * runner awaits it before the attempt, and a write left floating could land after the attempt or
   * fail unnoticed. The value it resolves to is ignored.
   */
  setup?: (w: RulesWorld) => Promise<unknown>;
  /**
   * The returned promise is the verdict, so it must cover the operation under test; a write
   * started but not returned or awaited would count as allowed. With several steps, the first
   * rejection that is not caught decides. What it resolves to is ignored, so a read passes by
   * succeeding, whatever it finds.
   */
  attempt: (db: CloudDb, w: RulesWorld) => Promise<unknown>;
}

/** The e-mail address in each test account's token. */
export const EMAILS: Partial<Record<Who, string>> = { alice: 'alice@example.com', bob: 'bob@example.com' };

/**
 * The server fills this in when it commits the write, with the same time the rules see as the
 * request's time. The cases about made-up times put a date of the device in its place and expect a
 * refusal.
 */
const now = () => FieldValue.serverTimestamp();
/**
 * Turns a fixed date into our timestamp. A date without a time, such as "2020-01-01", is read as
 * midnight UTC, so these cases do not depend on the time zone of the machine that runs them.
 */
const at = (iso: string) => timestampFromDate(new Date(iso));
/**
 * Counts back in steps of 24 hours (86 400 000 ms) from this machine's clock, not from midnight.
 * daysAgo(12) is the usual start of a streak here. daysAgo(0) is the present moment as the device
 * sees it: close to the server's time but not the server's own, which is what the case of the last
 * update made up by the device relies on.
 */
const daysAgo = (n: number) => timestampFromDate(new Date(Date.now() - n * 86_400_000));
/**
 * One byte per character, so n is the length and the UTF-8 size at once. The 900 000 used by the
 * "900 KB" cases stays below Firestore's own limit of 1 MiB (1 048 576 bytes) per document; above
 * it the write would fail for its size, whatever the rules say.
 */
const big = (n: number) => 'x'.repeat(n);
/**
 * Averages leap years in and rounds to whole days. The two calls in the table lie on either side
 * of the longest streak accepted: yearsAgo(9.5) is 3469.875, so 3470 days, and is allowed;
 * yearsAgo(11) is 4017.75, so 4018 days, and is refused.
 */
const yearsAgo = (n: number) => daysAgo(Math.round(n * 365.25));

// ---------- the app's own writes, used as set-up and as the allowed cases ----------

/** The sign-in creation of "users"/{uid} from the device's record. */
const createUser = (db: CloudDb, uid: string, extra: DocumentData = {}) =>
  db.setDoc(['users', uid], {
    name: 'Calm River', email: `${uid}@example.com`, age: 29, streak: 0, lastCheckIn: null, customPlan: null,
    notifications: true, source: 'reddit', referralData: null, expoPushToken: null, created: false,
    zovodarOdirChallenge: { joined: false, joinedAt: null, lastProgressSharePrompt: null },
    relapseHistory: [{ date: '2026-12-01T10:00:00.000Z', feeling: 'Stressed' }], totalRelapses: 1,
    lastRelapseDate: null, lastSynced: now(), createAt: now(), ...extra,
  }, { merge: true });

/**
 * Adds one record and raises the total in the same write, so the two stay in step: after
 * createUser, with one record and a total of 1, both stand at 2. arrayUnion skips an element that
 * is already there, but the date comes from the current clock, so a new relapse differs from the
 * stored ones. `feeling` is typed as unknown so that a case can pass something unsuitable, such as
 * a text of 50 000 characters.
 */
const relapse = (db: CloudDb, uid: string, feeling: unknown = 'Lonely') =>
  db.setDoc(['users', uid], {
    relapseHistory: FieldValue.arrayUnion({ date: daysAgo(1), feeling }), totalRelapses: FieldValue.increment(1),
    startDate: new Date(Date.now() - 86_400_000).toISOString(), lastRelapseDate: daysAgo(1), lastSynced: now(),
  }, { merge: true });

/**
 * Creates the entry or refreshes it, as merge does both. The account id goes into the path and
 * into userId, while the caller is whoever owns `db`; passing alice's client with "bob" is how a
 * case tries to write another user's entry. `extra` is spread last, so a case replaces the one
 * field it is about and the rest stays acceptable, which ties a refusal to that field.
 */
const leaderboard = (db: CloudDb, uid: string, extra: DocumentData = {}) =>
  db.setDoc(['leaderboard', uid], {
    userId: uid, displayName: 'Calm River', photoURL: null, streakStartDate: daysAgo(12), lastUpdated: now(), ...extra,
  }, { merge: true });

/**
 * A fixed id lets a set-up and its attempt address the same post without handing an id over. It
 * can be reused because the database is emptied before each case.
 */
const POST = 'p1';
/**
 * Writes a whole new post, without merge, in the state the table accepts: the author is the
 * caller, the time is the server's, the vote and report lists are empty and the count is 0.
 * `extra` replaces top-level fields, not parts of them, so a case that changes the author has to
 * give both uid and name. Passing { commentsCount: 50 } turns the same write into one that must be
 * refused.
 */
const post = (db: CloudDb, uid: string, extra: DocumentData = {}) =>
  db.setDoc(['posts', POST], {
    title: 'Day 30', content: 'Thirty days today.', tags: ['success_story', 'motivation'],
    author: { uid, name: 'Calm River' }, createdAt: now(), upvotes: [], downvotes: [], reporters: [],
    commentsCount: 0, ...extra,
  });

/** A comment and the post's count in one write, the post naming the new comment. */
const comment = (db: CloudDb, uid: string, opts: { count?: boolean; data?: DocumentData; postId?: string } = {}) => {
  // Both writes below use this id, so the comment and the count stay on the same post. The case of
  // the missing post passes "ghost", which no set-up creates.
  const postId = opts.postId ?? POST;
  // Drawn on the device before anything is written, since the post's update has to name the
  // comment in the same batch. An id handed out by addDoc would arrive too late for that.
  const id = db.newDocId(['posts', postId, 'comments']);
  // Here `author` is the plain name and `uid` stands beside it, unlike in a post, where `author`
  // is a map holding both. The case's own data comes last and overrides these fields; when there
  // is none, spreading undefined adds nothing.
  const b = db.batch().set(['posts', postId, 'comments', id], { text: 'Well done!', author: 'Quiet Oak', uid, createdAt: now(), ...opts.data });
  // Raises the count by exactly one and points the post at the comment just added: after a first
  // comment the post holds commentsCount 1 and that comment's id. With count set to false the
  // comment goes alone, which the table expects to be refused, as it does a count without a new
  // comment.
  if (opts.count !== false) b.update(['posts', postId], { commentsCount: FieldValue.increment(1), lastCommentId: id });
  // Both writes land together or neither does, so a refused count also keeps the comment out.
  return b.commit();
};

/**
 * Adds the id to one list and takes it out of the other in a single update, so a voter is not in
 * both. If bob has voted up, voting down turns upvotes from [bob] into [] and downvotes from []
 * into [bob]. Removing an id that is not there changes nothing, so a first vote takes the same
 * route. The id is separate from the client, which lets a case vote through bob's client in
 * carol's name.
 */
const vote = (db: CloudDb, uid: string, dir: 'up' | 'down') =>
  db.updateDoc(['posts', POST], dir === 'up'
    ? { upvotes: FieldValue.arrayUnion(uid), downvotes: FieldValue.arrayRemove(uid) }
    : { downvotes: FieldValue.arrayUnion(uid), upvotes: FieldValue.arrayRemove(uid) });

/**
 * Brings an operator's code into the database for the cases that join, list or change one. The
 * code is the document's id as well as a field. `extra` sets the state under test: { maxUses: 1,
 * currentUses: 1 } makes a code that is used up, { isActive: false } one that is switched off.
 */
const adminCode = async (w: RulesWorld, code = 'abc', extra: DocumentData = {}) => {
  // Has to come first: the next write goes through boss's ordinary client, under the rules, and
  // boss counts as administrator only once this document exists. The wipe before each case removes
  // it again, so it is made anew every time.
  await w.seedAdmin();
  await w.db.boss.setDoc(['referrals', code], {
    code, name: 'Spring campaign', createdBy: 'boss', createdAt: now(), isActive: true, maxUses: 100,
    currentUses: 0, completedReferrals: 0, updatedAt: now(), ...extra,
  });
};

/** The membership and the code's use count together, as the sign-in and onboarding flows write them. */
const join = (db: CloudDb, uid: string, code: string, member: DocumentData = {}, uses = 1) =>
  db.batch()
    .set(['referrals', code, 'users', uid], { userId: uid, email: EMAILS[uid as Who] ?? null, joinedAt: now(), status: 'pending', ...member }, { merge: true })
    .update(['referrals', code], { currentUses: FieldValue.increment(uses), updatedAt: now() })
    .commit();

/**
 * The code alice owns in the friend and programme cases. It is the default of both helpers below,
 * so the referral record and the code document agree unless a case passes another one, as with
 * "QN-ZZZ999" or "spring".
 */
const CODE = 'QN-ABC234';
/**
 * Writes the owner's record whole, with both counts at 0 and the reward locked, the one starting
 * state the table accepts. Later the figures move through a friend's batches (see record and
 * complete); the cases in which the owner raises them expect a refusal. `extra` lets a case start
 * with rewards, or name a different code from the one it then tries to create.
 */
const referralRecord = (db: CloudDb, uid: string, extra: DocumentData = {}) =>
  db.setDoc(['userReferrals', uid], {
    code: CODE, totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false, createdAt: now(), ...extra,
  });
/**
 * Publishes a user's own code, with the code as the document's id. Unlike an operator's code it
 * carries a type and leaves out maxUses and currentUses; the first join creates the use count,
 * because an increment on a missing field starts from 0. `uid` only fills createdBy, so calling
 * this through alice's client with "bob" is the attempt to make a code in another user's name.
 */
const userCode = (db: CloudDb, uid: string, code = CODE, extra: DocumentData = {}) =>
  db.setDoc(['referrals', code], { createdBy: uid, name: 'Calm River', type: 'user', isActive: true, createdAt: now(), ...extra });
/**
 * Gives an account a complete programme: its record and the code that record names. It is used as
 * a set-up and is also the attempt of the case that expects a user to be allowed to do this.
 */
const ownCode = async (db: CloudDb, uid: string) => {
  // The record goes first and is awaited, because the table expects a code to be refused when no
  // record exists or when the record names a different code.
  await referralRecord(db, uid);
  // A write of its own after the record, not a batch with it, so the record is already stored when
  // the code is checked against it.
  await userCode(db, uid);
};

/** The owner's code and its programme, with the friend (and any others given) joined to the code. */
const friendsOf = async (w: RulesWorld, ...friends: Who[]) => {
  // The owner is alice in every case that uses this helper, and the cases then record or complete
  // friends under "alice". She cannot be passed as a friend: joining one's own code is expected to
  // be refused, which would break the set-up.
  await ownCode(w.db.alice, 'alice');
  // The length is tested because an empty list counts as true in JavaScript; without names, bob
  // alone joins. The joins run one after another, so each finds the use count the previous one
  // left: with bob and carol it goes to 1 and then 2. This makes memberships of the code only; the
  // entry under the owner is a separate step, which a case adds with record when it needs one.
  for (const f of friends.length ? friends : (['bob'] as Who[])) await join(w.db[f], f, CODE);
};

/** A friend recorded under the owner: the entry and the owner's +1 in one write. */
const record = (db: CloudDb, friend: string, owner: string, entry: DocumentData = {}, by = 1) =>
  db.batch()
    .set(['userReferrals', owner, 'referredUsers', friend], { status: 'pending', joinedAt: now(), completedAt: null, ...entry })
    .update(['userReferrals', owner], { totalReferred: FieldValue.increment(by) })
    .commit();

/** The friend's referral completed: the owner's count and reward with the entry, in one write. */
const complete = (db: CloudDb, friend: string, owner: string) =>
  db.batch()
    .update(['userReferrals', owner], { completedReferrals: FieldValue.increment(1), exclusiveAudiosUnlocked: true })
    .update(['userReferrals', owner, 'referredUsers', friend], { status: 'completed', completedAt: now() })
    .commit();

/**
 * Builds a case that must pass. The attempt is given before the set-up although it runs after it,
 * because the set-up is optional and so comes last.
 */
const allowed = (name: string, as: Who, attempt: RulesCase['attempt'], setup?: RulesCase['setup']): RulesCase =>
  ({ name, as, expect: 'allowed', attempt, setup });
/**
 * Builds a case that must be refused, with the same argument order. The refusal has to come from
 * the attempt: a set-up that is refused fails the test. For a row to prove something, its set-up
 * should leave the attempt wrong in one respect only, as in "a count raised by more than one",
 * where the friend has properly joined and just the step of 10 is wrong.
 */
const denied = (name: string, as: Who, attempt: RulesCase['attempt'], setup?: RulesCase['setup']): RulesCase =>
  ({ name, as, expect: 'denied', attempt, setup });

/**
 * The test makes one test of each row, in this order. Limits show best where an accepted and a
 * refused row stand close: a friend recorded with a count of 1 passes and with 10 does not, and a
 * history of 1200 entries passes while 5001 do not. Rows that differ in a single value are spread
 * in from small lists, such as the out-of-range numbers or the odd display names. When the app
 * starts writing a new field or document, it needs an allowed row here as well as refused ones for
 * its misuse.
 */
export const rulesCases: RulesCase[] = [
  // ---------- users ----------
  allowed('the sign-in creation of the own user document', 'alice', (db) => createUser(db, 'alice')),
  allowed('a user-record push', 'alice', (db) => db.setDoc(['users', 'alice'], { name: 'New Name', phone: '+4912345', notificationPreferences: { dailyReminder: false }, lastSynced: now() }, { merge: true }), (w) => createUser(w.db.alice, 'alice')),
  allowed('a relapse adds one record and counts it', 'alice', (db) => relapse(db, 'alice'), (w) => createUser(w.db.alice, 'alice')),
  allowed('the push-token save', 'alice', (db) => db.setDoc(['users', 'alice'], { expoPushToken: 'ExponentPushToken[abc]' }, { merge: true }), (w) => createUser(w.db.alice, 'alice')),
  allowed('the write-back at sign-in', 'alice', (db) => db.updateDoc(['users', 'alice'], {
    source: 'Instagram', age: '31', lastSynced: now(),
    referralData: { code: 'abc', appliedAt: '2026-12-01T10:00:00.000Z', status: 'pending', referredBy: 'boss', referralName: 'Spring', isPending: false },
  }), (w) => createUser(w.db.alice, 'alice', { source: null })),
  allowed('journals and lesson progress of one\'s own', 'alice', (db) => Promise.all([
    db.setDoc(['users', 'alice', 'data', 'journals'], { journals: [{ id: 'j1', date: '2026-12-01', content: 'ok', mood: 'calm' }], lastSynced: now() }, { merge: true }),
    db.setDoc(['users', 'alice', 'data', 'learningAudio'], { completedAudios: [{ day: 1, isCompleted: true }], lastSynced: now() }, { merge: true }),
  ])),
  denied('reading another user\'s document', 'alice', (db) => db.getDoc(['users', 'bob']), (w) => createUser(w.db.bob, 'bob')),
  denied('writing another user\'s document', 'alice', (db) => db.setDoc(['users', 'bob'], { name: 'x' }, { merge: true }), (w) => createUser(w.db.bob, 'bob')),
  denied('reading another user\'s journals', 'alice', (db) => db.getDoc(['users', 'bob', 'data', 'journals']), (w) => w.db.bob.setDoc(['users', 'bob', 'data', 'journals'], { journals: [] })),
  denied('listing the users', 'alice', (db) => db.getDocs('users')),
  denied('reading a user document signed out', 'nobody', (db) => db.getDoc(['users', 'alice']), (w) => createUser(w.db.alice, 'alice')),
  denied('a forged creation mark', 'alice', (db) => createUser(db, 'alice', { createAt: at('2020-01-01') })),
  denied('moving the creation mark', 'alice', (db) => db.setDoc(['users', 'alice'], { createAt: now() }, { merge: true }), (w) => createUser(w.db.alice, 'alice')),
  denied('deleting the own document (to make it again with a new creation mark)', 'alice', (db) => db.deleteDoc(['users', 'alice']), (w) => createUser(w.db.alice, 'alice')),
  denied('900 KB of text in the own document', 'alice', (db) => db.setDoc(['users', 'alice'], { name: big(900_000) }, { merge: true }), (w) => createUser(w.db.alice, 'alice')),
  denied('a field the app never writes', 'alice', (db) => db.setDoc(['users', 'alice'], { notes: big(100) }, { merge: true }), (w) => createUser(w.db.alice, 'alice')),
  denied('a whole new relapse history over the stored one', 'alice', (db) => db.updateDoc(['users', 'alice'], { relapseHistory: Array.from({ length: 20 }, () => ({ date: 'x', feeling: 'y' })) }), (w) => createUser(w.db.alice, 'alice')),
  denied('a relapse record carrying a large text', 'alice', (db) => relapse(db, 'alice', big(50_000)), (w) => createUser(w.db.alice, 'alice')),
  denied('an oversized personal plan', 'alice', (db) => db.setDoc(['users', 'alice'], { customPlan: big(10_000) }, { merge: true }), (w) => createUser(w.db.alice, 'alice')),
  ...([
    ['the personal plan', { customPlan: { notes: big(900_000) } }],
    ['the notification switches', { notificationPreferences: { dailyReminder: big(900_000) } }],
    ['the challenge record', { zovodarOdirChallenge: { joined: big(900_000), joinedAt: null, lastProgressSharePrompt: null } }],
    ['the referral record', { referralData: { code: 'abc', appliedAt: '2026-12-01T10:00:00.000Z', status: 'pending', referredBy: 'boss', referralName: 'Spring', isPending: big(900_000) } }],
  ] as const).map(([where, fields]) =>
    denied(`900 KB inside ${where}`, 'alice', (db) => db.setDoc(['users', 'alice'], fields, { merge: true }), (w) => createUser(w.db.alice, 'alice'))),
  denied('a relapse record swapped for a 900 KB text', 'alice', (db) => db.updateDoc(['users', 'alice'], { relapseHistory: [big(900_000)] }), (w) => createUser(w.db.alice, 'alice')),
  denied('a relapse record swapped for another', 'alice', (db) => db.updateDoc(['users', 'alice'], { relapseHistory: [{ date: '2026-12-02T10:00:00.000Z', feeling: 'Calm' }, { date: '2026-12-03T10:00:00.000Z', feeling: 'Calm' }] }), (w) => createUser(w.db.alice, 'alice')),
  denied('a new document with 5 000 junk relapse entries', 'alice', (db) => createUser(db, 'alice', { relapseHistory: Array.from({ length: 5000 }, () => big(150)), totalRelapses: 5000 })),
  denied('a new document whose last relapse entry is junk', 'alice', (db) => createUser(db, 'alice', { relapseHistory: [{ date: '2026-12-01T10:00:00.000Z', feeling: null }, { date: big(5000), feeling: null }] })),
  denied('a relapse history longer than 5 000 entries', 'alice', (db) => createUser(db, 'alice', { relapseHistory: Array.from({ length: 5001 }, () => ({ date: '2026-12-01T10:00:00.000Z', feeling: null })) })),
  ...([
    ['streak', -1e9], ['streak', 1e12], ['totalRelapses', -5], ['currentDay', -1], ['age', -3],
  ] as const).map(([field, value]) =>
    denied(`${field} of ${value}`, 'alice', (db) => db.setDoc(['users', 'alice'], { [field]: value }, { merge: true }), (w) => createUser(w.db.alice, 'alice'))),
  allowed('the device\'s missing relapses added at sign-in', 'alice', (db) => db.updateDoc(['users', 'alice'], {
    relapseHistory: FieldValue.arrayUnion({ date: '2026-12-05T10:00:00.000Z', feeling: 'Bored' }, { date: '2026-12-09T10:00:00.000Z', feeling: null }),
    totalRelapses: 3, lastSynced: now(),
  }), (w) => createUser(w.db.alice, 'alice')),
  allowed('a new document with a long history', 'alice', (db) => createUser(db, 'alice', {
    relapseHistory: Array.from({ length: 1200 }, (_, i) => ({ date: new Date(Date.UTC(2023, 0, 1) + i * 86_400_000).toISOString(), feeling: i % 2 ? 'Stressed' : null })),
    totalRelapses: 1200, streak: 3,
    notificationPreferences: { dailyReminder: true, motivationalQuotes: false, milestoneAlerts: true, featuredPosts: true, postReplies: false, learningReminders: true },
    zovodarOdirChallenge: { joined: true, joinedAt: '2026-11-20T08:00:00.000Z', lastProgressSharePrompt: null },
    referralData: { code: 'QN-ABC234', appliedAt: '2026-12-01T10:00:00.000Z', status: 'pending', paymentCompleted: false, referredBy: 'bob', referralName: 'Calm River', isPending: false },
    currentDay: 4, lastAudioPlayDate: '2026-12-10T07:00:00.000Z', customPlan: null,
  })),
  denied('a sub-collection the app does not write', 'alice', (db) => db.setDoc(['users', 'alice', 'stash', 'x'], { blob: 'x' })),
  denied('another document under "data"', 'alice', (db) => db.setDoc(['users', 'alice', 'data', 'other'], { x: 1 })),

  // ---------- leaderboard ----------
  allowed('the leaderboard upsert', 'alice', (db) => leaderboard(db, 'alice')),
  allowed('an entry with the app\'s avatar picture', 'alice', (db) => leaderboard(db, 'alice', { photoURL: getAvatarUrl('alice') })),
  allowed('a streak of nine and a half years', 'alice', (db) => leaderboard(db, 'alice', { streakStartDate: yearsAgo(9.5) })),
  allowed('a relapse moves the start of the own entry', 'alice', (db) => db.setDoc(['leaderboard', 'alice'], { userId: 'alice', streakStartDate: daysAgo(0), lastUpdated: now() }, { merge: true }), (w) => leaderboard(w.db.alice, 'alice')),
  allowed('the profile editor renames the own entry', 'alice', (db) => db.updateDoc(['leaderboard', 'alice'], { displayName: 'Quiet Oak', lastUpdated: now() }), (w) => leaderboard(w.db.alice, 'alice')),
  allowed('a name in another script', 'alice', (db) => leaderboard(db, 'alice', { displayName: 'هادئ النهر 🌿' })),
  denied('a rename without the server\'s time', 'alice', (db) => db.updateDoc(['leaderboard', 'alice'], { displayName: 'Quiet Oak' }), (w) => leaderboard(w.db.alice, 'alice')),
  denied('a streak that started in 2000', 'alice', (db) => leaderboard(db, 'alice', { streakStartDate: at('2000-06-01') })),
  denied('a streak of eleven years', 'alice', (db) => leaderboard(db, 'alice', { streakStartDate: yearsAgo(11) })),
  denied('a photo address of a tracker', 'alice', (db) => leaderboard(db, 'alice', { photoURL: 'https://tracker.example.com/pixel.png?u=alice' })),
  denied('a photo address that only starts like the avatar service', 'alice', (db) => leaderboard(db, 'alice', { photoURL: 'https://api.dicebear.com.tracker.example.com/a.png' })),
  ...([
    ['a right-to-left override', 'Calm \u202eRiver'],
    ['a zero-width character', 'Calm\u200bRiver'],
    ['a line break', 'Calm\nRiver'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['the app\'s own name', 'Quorin Team'],
  ] as const).map(([what, displayName]) => denied(`a name with ${what}`, 'alice', (db) => leaderboard(db, 'alice', { displayName }))),
  allowed('reading the board', 'bob', (db) => db.getDocs('leaderboard', { where: [{ field: 'lastUpdated', op: '>', value: daysAgo(30) }], orderBy: [{ field: 'streakStartDate' }], limit: 50 }), (w) => leaderboard(w.db.alice, 'alice')),
  denied('a streak that started in 1970', 'alice', (db) => leaderboard(db, 'alice', { streakStartDate: at('1970-01-01') })),
  denied('a streak that starts in 2100', 'alice', (db) => leaderboard(db, 'alice', { streakStartDate: at('2100-01-01') })),
  denied('a last update in the year 9999', 'alice', (db) => leaderboard(db, 'alice', { lastUpdated: at('9999-01-01') })),
  denied('a 900 KB name', 'alice', (db) => leaderboard(db, 'alice', { displayName: big(900_000) })),
  denied('a photo address that is not https', 'alice', (db) => leaderboard(db, 'alice', { photoURL: 'javascript:alert(1)' })),
  denied('another user\'s entry', 'alice', (db) => leaderboard(db, 'bob')),
  denied('the own entry under another user\'s id', 'alice', (db) => db.setDoc(['leaderboard', 'alice'], { userId: 'bob' }, { merge: true }), (w) => leaderboard(w.db.alice, 'alice')),
  denied('a field beyond the five', 'alice', (db) => db.setDoc(['leaderboard', 'alice'], { streak: 4000 }, { merge: true }), (w) => leaderboard(w.db.alice, 'alice')),
  allowed('the daily refresh of the own entry', 'alice', (db) => leaderboard(db, 'alice', { streakStartDate: daysAgo(40) }), (w) => leaderboard(w.db.alice, 'alice', { streakStartDate: daysAgo(40) })),
  allowed('counting the entries ahead of the own one', 'bob', (db) => db.count('leaderboard', { where: [{ field: 'lastUpdated', op: '>', value: daysAgo(30) }, { field: 'streakStartDate', op: '<', value: daysAgo(3) }] }), (w) => leaderboard(w.db.alice, 'alice')),
  denied('reading the board signed out', 'nobody', (db) => db.getDocs('leaderboard', { where: [{ field: 'lastUpdated', op: '>', value: daysAgo(30) }], orderBy: [{ field: 'streakStartDate' }], limit: 50 }), (w) => leaderboard(w.db.alice, 'alice')),
  denied('a new entry without the server\'s time', 'alice', (db) => db.setDoc(['leaderboard', 'alice'], { userId: 'alice', displayName: 'Calm River', streakStartDate: daysAgo(12) })),
  denied('a last update the device made up', 'alice', (db) => leaderboard(db, 'alice', { lastUpdated: daysAgo(0) })),
  denied('a start moved without the server\'s time', 'alice', (db) => db.updateDoc(['leaderboard', 'alice'], { streakStartDate: daysAgo(400) }), (w) => leaderboard(w.db.alice, 'alice')),
  denied('deleting another user\'s entry', 'bob', (db) => db.deleteDoc(['leaderboard', 'alice']), (w) => leaderboard(w.db.alice, 'alice')),

  // ---------- feedback ----------
  allowed('feedback from the review popup', 'alice', (db) => db.addDoc('feedback', { uid: 'alice', sentiment: 'not_really', feedbackText: 'Too many popups', createdAt: now() })),
  denied('feedback with a made-up time', 'alice', (db) => db.addDoc('feedback', { uid: 'alice', sentiment: 'okay', feedbackText: '', createdAt: at('2020-01-01') })),
  denied('feedback in another user\'s name', 'alice', (db) => db.addDoc('feedback', { uid: 'bob', sentiment: 'okay', feedbackText: '', createdAt: now() })),
  denied('900 KB of feedback', 'alice', (db) => db.addDoc('feedback', { uid: 'alice', sentiment: 'okay', feedbackText: big(900_000), createdAt: now() })),
  denied('reading the feedback', 'alice', (db) => db.getDocs('feedback')),

  // ---------- posts, comments, votes, reports ----------
  allowed('a new post', 'alice', (db) => post(db, 'alice')),
  allowed('the "My Posts" page', 'alice', (db) => db.getDocs('posts', { where: [{ field: 'author.uid', op: '==', value: 'alice' }], orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: 10 }), (w) => post(w.db.alice, 'alice')),
  allowed('an up vote', 'bob', (db) => vote(db, 'bob', 'up'), (w) => post(w.db.alice, 'alice')),
  allowed('moving the own vote down', 'bob', (db) => vote(db, 'bob', 'down'), async (w) => { await post(w.db.alice, 'alice'); await vote(w.db.bob, 'bob', 'up'); }),
  allowed('taking the own vote back', 'bob', (db) => db.updateDoc(['posts', POST], { upvotes: FieldValue.arrayRemove('bob') }), async (w) => { await post(w.db.alice, 'alice'); await vote(w.db.bob, 'bob', 'up'); }),
  allowed('a report', 'bob', (db) => db.updateDoc(['posts', POST], { reporters: FieldValue.arrayUnion('bob') }), (w) => post(w.db.alice, 'alice')),
  allowed('a comment counted on its post', 'bob', (db) => comment(db, 'bob'), (w) => post(w.db.alice, 'alice')),
  allowed('following the comments', 'bob', (db) => db.getDocs(['posts', POST, 'comments'], { orderBy: [{ field: 'createdAt' }] }), async (w) => { await post(w.db.alice, 'alice'); await comment(w.db.alice, 'alice'); }),
  denied('a post in another user\'s name', 'alice', (db) => post(db, 'alice', { author: { uid: 'bob', name: 'Calm River' } })),
  denied('a post with a made-up time', 'alice', (db) => post(db, 'alice', { createdAt: at('2030-01-01') })),
  denied('a post that starts with votes', 'alice', (db) => post(db, 'alice', { upvotes: ['alice', 'x1', 'x2'] })),
  denied('a post that starts with comments counted', 'alice', (db) => post(db, 'alice', { commentsCount: 50 })),
  denied('a post longer than the form allows', 'alice', (db) => post(db, 'alice', { content: big(5001) })),
  denied('a post with an unknown category', 'alice', (db) => post(db, 'alice', { tags: ['promo'] })),
  denied('editing another user\'s post', 'bob', (db) => db.updateDoc(['posts', POST], { title: 'Spam' }), (w) => post(w.db.alice, 'alice')),
  denied('blanking another user\'s post', 'bob', (db) => db.updateDoc(['posts', POST], { content: '' }), (w) => post(w.db.alice, 'alice')),
  denied('editing the own post', 'alice', (db) => db.updateDoc(['posts', POST], { title: 'Changed' }), (w) => post(w.db.alice, 'alice')),
  denied('a vote in another user\'s name', 'bob', (db) => vote(db, 'carol', 'up'), (w) => post(w.db.alice, 'alice')),
  denied('the own id 500 times in one vote', 'bob', (db) => db.updateDoc(['posts', POST], { upvotes: Array(500).fill('bob') }), (w) => post(w.db.alice, 'alice')),
  denied('another voter\'s id repeated 500 times', 'bob', (db) => db.updateDoc(['posts', POST], { upvotes: Array(500).fill('carol') }), async (w) => { await post(w.db.alice, 'alice'); await vote(w.db.carol, 'carol', 'up'); }),
  denied('a reporters list of 300 copies', 'bob', (db) => db.updateDoc(['posts', POST], { reporters: Array(300).fill('bob') }), (w) => post(w.db.alice, 'alice')),
  denied('the own vote added a second time', 'bob', (db) => db.updateDoc(['posts', POST], { upvotes: ['bob', 'bob'] }), async (w) => { await post(w.db.alice, 'alice'); await vote(w.db.bob, 'bob', 'up'); }),
  denied('a post author named like the app\'s team', 'alice', (db) => post(db, 'alice', { author: { uid: 'alice', name: 'Quorin Support' } })),
  denied('a comment author with a right-to-left override', 'bob', (db) => comment(db, 'bob', { data: { author: '\u202eevil' } }), (w) => post(w.db.alice, 'alice')),
  allowed('the administrator posts as the app\'s team', 'boss', (db) => post(db, 'boss', { author: { uid: 'boss', name: 'Quorin Team' } }), (w) => w.seedAdmin()),
  denied('votes of invented users', 'bob', (db) => db.updateDoc(['posts', POST], { upvotes: FieldValue.arrayUnion('bob', 'sock1', 'sock2') }), (w) => post(w.db.alice, 'alice')),
  denied('taking away another user\'s vote', 'bob', (db) => db.updateDoc(['posts', POST], { upvotes: FieldValue.arrayRemove('carol') }), async (w) => { await post(w.db.alice, 'alice'); await vote(w.db.carol, 'carol', 'up'); }),
  denied('voting up and down at once', 'bob', (db) => db.updateDoc(['posts', POST], { upvotes: FieldValue.arrayUnion('bob'), downvotes: FieldValue.arrayUnion('bob') }), (w) => post(w.db.alice, 'alice')),
  denied('withdrawing another user\'s report', 'bob', (db) => db.updateDoc(['posts', POST], { reporters: FieldValue.arrayRemove('carol') }), async (w) => { await post(w.db.alice, 'alice'); await w.db.carol.updateDoc(['posts', POST], { reporters: FieldValue.arrayUnion('carol') }); }),
  denied('a report in another user\'s name', 'bob', (db) => db.updateDoc(['posts', POST], { reporters: FieldValue.arrayUnion('carol') }), (w) => post(w.db.alice, 'alice')),
  denied('setting the comment count', 'bob', (db) => db.updateDoc(['posts', POST], { commentsCount: 99 }), (w) => post(w.db.alice, 'alice')),
  denied('counting a comment that was not written', 'bob', (db) => db.updateDoc(['posts', POST], { commentsCount: FieldValue.increment(1), lastCommentId: 'none' }), (w) => post(w.db.alice, 'alice')),
  denied('counting an old comment again', 'bob', async (db) => {
    // The set-up wrote one comment, alice's, so the first result is the one meant. Bob may make
    // this read, as the row "following the comments" checks, so the refusal expected here belongs
    // to the update that follows.
    const [old] = (await db.getDocs(['posts', POST, 'comments'])).docs;
    // The post already stands at a count of 1 with this comment as its last. The update would make
    // it 2 without a second comment, although the id it names does exist; the row above covers an
    // id that does not.
    await db.updateDoc(['posts', POST], { commentsCount: FieldValue.increment(1), lastCommentId: old.id });
  }, async (w) => { await post(w.db.alice, 'alice'); await comment(w.db.alice, 'alice'); }),
  denied('a comment left out of the count', 'bob', (db) => comment(db, 'bob', { count: false }), (w) => post(w.db.alice, 'alice')),
  denied('a comment in another user\'s name', 'bob', (db) => comment(db, 'bob', { data: { uid: 'carol' } }), (w) => post(w.db.alice, 'alice')),
  denied('a comment with a made-up time', 'bob', (db) => comment(db, 'bob', { data: { createdAt: at('2020-01-01') } }), (w) => post(w.db.alice, 'alice')),
  denied('a comment on a post that does not exist', 'bob', (db) => comment(db, 'bob', { postId: 'ghost' })),
  denied('editing a comment', 'bob', async (db) => {
    // Finds the comment the set-up wrote as bob. The caller is its author, so the row shows that
    // even one's own comment cannot be changed once it is written.
    const [c] = (await db.getDocs(['posts', POST, 'comments'])).docs;
    // Touches the text alone and leaves author, time and the post's count as they are, so the edit
    // itself is what must be refused.
    await db.updateDoc(['posts', POST, 'comments', c.id], { text: 'edited' });
  }, async (w) => { await post(w.db.alice, 'alice'); await comment(w.db.bob, 'bob'); }),
  denied('deleting a post (administrator only)', 'alice', (db) => db.deleteDoc(['posts', POST]), (w) => post(w.db.alice, 'alice')),
  denied('reading posts signed out', 'nobody', (db) => db.getDocs('posts'), (w) => post(w.db.alice, 'alice')),

  // ---------- referral codes and memberships ----------
  allowed('looking a code up before signing in', 'nobody', (db) => db.getDoc(['referrals', 'abc']), (w) => adminCode(w)),
  allowed('the administrator lists the codes', 'boss', (db) => db.getDocs('referrals', { orderBy: [{ field: 'createdAt', direction: 'desc' }] }), (w) => adminCode(w)),
  allowed('the administrator changes a code', 'boss', (db) => db.updateDoc(['referrals', 'abc'], { maxUses: 500, updatedAt: now() }), (w) => adminCode(w)),
  allowed('joining an operator code', 'alice', (db) => join(db, 'alice', 'abc'), (w) => adminCode(w)),
  allowed('joining with the onboarding page\'s fields', 'alice', (db) => join(db, 'alice', 'abc', { email: 'alice@example.com', paymentCompleted: false }), (w) => adminCode(w)),
  allowed('entering the same code again', 'alice', (db) => db.setDoc(['referrals', 'abc', 'users', 'alice'], { userId: 'alice', email: '', joinedAt: now(), status: 'pending', paymentCompleted: false }, { merge: true }), async (w) => { await adminCode(w); await join(w.db.alice, 'alice', 'abc'); }),
  allowed('a user\'s own code after the referral record', 'alice', (db) => ownCode(db, 'alice')),
  allowed('joining a user\'s own code', 'bob', (db) => join(db, 'bob', CODE), (w) => ownCode(w.db.alice, 'alice')),
  denied('listing the codes', 'alice', (db) => db.getDocs('referrals'), (w) => adminCode(w)),
  denied('an operator-style code made by a user', 'alice', (db) => userCode(db, 'alice', 'spring'), (w) => referralRecord(w.db.alice, 'alice', { code: 'QN-ABC234' })),
  denied('a user code that is not the one of the referral record', 'alice', (db) => userCode(db, 'alice', 'QN-ZZZ999'), (w) => referralRecord(w.db.alice, 'alice')),
  denied('a user code without a referral record', 'alice', (db) => userCode(db, 'alice')),
  denied('a user code that starts with uses', 'alice', (db) => userCode(db, 'alice', CODE, { currentUses: -1000 }), (w) => referralRecord(w.db.alice, 'alice')),
  denied('a user code with a limit above the operators\'', 'alice', (db) => userCode(db, 'alice', CODE, { maxUses: 1_000_000 }), (w) => referralRecord(w.db.alice, 'alice')),
  denied('a user code in another user\'s name', 'alice', (db) => userCode(db, 'bob'), (w) => referralRecord(w.db.alice, 'alice')),
  denied('a user code named with 900 KB', 'alice', (db) => userCode(db, 'alice', CODE, { name: big(900_000) }), (w) => referralRecord(w.db.alice, 'alice')),
  denied('changing an operator code', 'alice', (db) => db.updateDoc(['referrals', 'abc'], { maxUses: 100000 }), (w) => adminCode(w)),
  denied('joining a used-up code', 'alice', (db) => join(db, 'alice', 'abc'), (w) => adminCode(w, 'abc', { maxUses: 1, currentUses: 1 })),
  denied('joining a code that is switched off', 'alice', (db) => join(db, 'alice', 'abc'), (w) => adminCode(w, 'abc', { isActive: false })),
  denied('joining one\'s own code', 'alice', (db) => join(db, 'alice', CODE), (w) => ownCode(w.db.alice, 'alice')),
  denied('a membership without the use count', 'alice', (db) => db.setDoc(['referrals', 'abc', 'users', 'alice'], { userId: 'alice', email: null, joinedAt: now(), status: 'pending' }), (w) => adminCode(w)),
  denied('a use count without a membership', 'alice', (db) => db.updateDoc(['referrals', 'abc'], { currentUses: FieldValue.increment(1) }), (w) => adminCode(w)),
  denied('a join that takes back uses', 'alice', (db) => join(db, 'alice', 'abc', {}, -5), (w) => adminCode(w, 'abc', { currentUses: 10 })),
  denied('a membership created as completed', 'alice', (db) => join(db, 'alice', 'abc', { status: 'completed' }), (w) => adminCode(w)),
  denied('a membership with someone else\'s address', 'alice', (db) => join(db, 'alice', 'abc', { email: 'bob@example.com' }), (w) => adminCode(w)),
  denied('a membership with a field the flows never write', 'alice', (db) => join(db, 'alice', 'abc', { reward: 500 }), (w) => adminCode(w)),
  denied('a membership in another user\'s name', 'alice', (db) => join(db, 'bob', 'abc'), (w) => adminCode(w)),
  denied('a membership turned paid', 'alice', (db) => db.updateDoc(['referrals', 'abc', 'users', 'alice'], { paymentCompleted: true }), async (w) => { await adminCode(w); await join(w.db.alice, 'alice', 'abc'); }),
  denied('changing another user\'s membership', 'bob', (db) => db.updateDoc(['referrals', 'abc', 'users', 'alice'], { status: 'pending', joinedAt: now() }), async (w) => { await adminCode(w); await join(w.db.alice, 'alice', 'abc'); }),

  // ---------- the referral programme ----------
  allowed('the own referral record, written whole', 'alice', (db) => referralRecord(db, 'alice')),
  allowed('a friend recorded with the owner\'s count', 'bob', (db) => record(db, 'bob', 'alice'), (w) => friendsOf(w)),
  allowed('the friend\'s referral completed', 'bob', (db) => complete(db, 'bob', 'alice'), async (w) => { await friendsOf(w); await record(w.db.bob, 'bob', 'alice'); }),
  allowed('the owner reads the figures and the history', 'alice', (db) => Promise.all([db.getDoc(['userReferrals', 'alice']), db.getDocs(['userReferrals', 'alice', 'referredUsers'], { orderBy: [{ field: 'joinedAt', direction: 'desc' }] })]), async (w) => { await friendsOf(w); await record(w.db.bob, 'bob', 'alice'); }),
  allowed('the friend looks up the own entry', 'bob', (db) => db.getDoc(['userReferrals', 'alice', 'referredUsers', 'bob']), (w) => friendsOf(w)),
  denied('a referral record that starts with rewards', 'alice', (db) => referralRecord(db, 'alice', { totalReferred: 50, exclusiveAudiosUnlocked: true })),
  denied('the owner unlocks the reward', 'alice', (db) => db.updateDoc(['userReferrals', 'alice'], { exclusiveAudiosUnlocked: true }), (w) => referralRecord(w.db.alice, 'alice')),
  denied('the owner raises the own counts', 'alice', (db) => db.updateDoc(['userReferrals', 'alice'], { completedReferrals: FieldValue.increment(1), totalReferred: FieldValue.increment(1) }), (w) => referralRecord(w.db.alice, 'alice')),
  denied('the owner records themselves', 'alice', (db) => record(db, 'alice', 'alice'), (w) => referralRecord(w.db.alice, 'alice')),
  denied('reading another user\'s referral record', 'bob', (db) => db.getDoc(['userReferrals', 'alice']), (w) => referralRecord(w.db.alice, 'alice')),
  denied('a friend entered as completed', 'bob', (db) => record(db, 'bob', 'alice', { status: 'completed', completedAt: now() }), (w) => friendsOf(w)),
  denied('a friend entry without the owner\'s count', 'bob', (db) => db.setDoc(['userReferrals', 'alice', 'referredUsers', 'bob'], { status: 'pending', joinedAt: now(), completedAt: null }), (w) => friendsOf(w)),
  denied('the owner\'s count without an entry', 'bob', (db) => db.updateDoc(['userReferrals', 'alice'], { totalReferred: FieldValue.increment(1) }), (w) => referralRecord(w.db.alice, 'alice')),
  denied('a count raised by more than one', 'bob', (db) => record(db, 'bob', 'alice', {}, 10), (w) => friendsOf(w)),
  denied('a friend recorded twice', 'bob', (db) => record(db, 'bob', 'alice'), async (w) => { await friendsOf(w); await record(w.db.bob, 'bob', 'alice'); }),
  denied('an entry in another friend\'s name', 'bob', (db) => record(db, 'carol', 'alice'), (w) => friendsOf(w, 'bob', 'carol')),
  denied('a referral completed twice', 'bob', (db) => complete(db, 'bob', 'alice'), async (w) => { await friendsOf(w); await record(w.db.bob, 'bob', 'alice'); await complete(w.db.bob, 'bob', 'alice'); }),
  denied('a completion without the entry', 'bob', (db) => db.updateDoc(['userReferrals', 'alice'], { completedReferrals: FieldValue.increment(1), exclusiveAudiosUnlocked: true }), async (w) => { await friendsOf(w); await record(w.db.bob, 'bob', 'alice'); }),
  denied('an entry completed without the owner\'s count', 'bob', (db) => db.updateDoc(['userReferrals', 'alice', 'referredUsers', 'bob'], { status: 'completed', completedAt: now() }), async (w) => { await friendsOf(w); await record(w.db.bob, 'bob', 'alice'); }),
  denied('completing another friend\'s entry', 'carol', (db) => complete(db, 'bob', 'alice'), async (w) => { await friendsOf(w, 'bob', 'carol'); await record(w.db.bob, 'bob', 'alice'); }),

  denied('a self-made referral: recorded under an owner without joining the code', 'bob', (db) => record(db, 'bob', 'alice'), (w) => ownCode(w.db.alice, 'alice')),
  denied('a referral recorded through a membership of another code', 'bob', (db) => record(db, 'bob', 'alice'), async (w) => { await ownCode(w.db.alice, 'alice'); await adminCode(w); await join(w.db.bob, 'bob', 'abc'); }),
  denied('a self-made referral completed', 'bob', async (db) => { await record(db, 'bob', 'alice').catch(() => undefined); await complete(db, 'bob', 'alice'); }, (w) => ownCode(w.db.alice, 'alice')),

  // ---------- everything else ----------
  allowed('the lesson list, signed out', 'nobody', (db) => db.getDoc(['audio', 'audio-data'])),
  denied('writing the lesson list', 'alice', (db) => db.setDoc(['audio', 'audio-data'], { data: [] })),
  denied('making oneself the administrator', 'alice', (db) => db.setDoc(['admins', 'alice'], {})),
  denied('a collection the app does not write', 'alice', (db) => db.setDoc(['stash', 'x'], { blob: 'x' })),
  denied('reading a collection the app does not use', 'alice', (db) => db.getDocs('stash')),
];
