/**
 * Operator operations of the data service: user lists and sign-up figures for the admin panel (the push
 * of a featured post is service/featuredPush.ts; the review popup's feedback, service/feedback.ts).
 *
 * Every operator operation checks the signed-in account against the administrator id (a setting) itself;
 * the database rules refuse the same reads for anyone else, so this check only gives a clear message.
 *
 * `createAt` has been stored in three forms over time: a cloud timestamp, a {seconds, nanoseconds} record
 * (a timestamp that went through the device's JSON and back) and ISO text. Range filters and ordering in
 * the database only compare values of one type, so each list or count asks once per form and unites the
 * answers; documents without a readable `createAt` are skipped.
 */
import { logger } from '../app/logger';
import { signedInAsAdministrator } from './adminCheck';
import { type CloudDb, type CloudDocSnapshot, type QuerySpec, type WhereClause } from './cloud/types';
import { timestampFromDate } from './cloud/values';
import { COLLECTIONS, onboardingTestDoc } from './collectionPaths';
import { db } from './config';
import { type Window, analyticsWindows } from './dateRanges';
import { type AdminUser, type SourceStats, buildSourceStats, readCreateAt, sortNewestFirst } from './sources';

export const UNAUTHORIZED = 'Unauthorized: Admin access required';
export const DEFAULT_USER_LIMIT = 1000;
/** Users per page of the admin panel's list: a page of whole documents stays small whatever they hold. */
export const USER_PAGE_SIZE = 10;
const USERS = COLLECTIONS.users;

/** Runs an operator operation: refuses non-administrators, logs every failure with its text, passes it on. */
async function operator<T>(failureLog: string, run: () => Promise<T>): Promise<T> {
  try {
    if (!(await signedInAsAdministrator())) throw new Error(UNAUTHORIZED);
    return await run();
  } catch (e) {
    logger.error(failureLog, e);
    throw e;
  }
}

// ---------- createAt in its three stored forms ----------

// The earliest instant a cloud timestamp can hold (0001-01-01T00:00:00Z).
const EARLIEST = new Date(-62135596800000);

type Form = {
  field: string;
  /** The stored value at a window's start and end; widened to whole seconds where the form has them. */
  from: (d: Date) => unknown;
  until: (d: Date) => unknown;
  /** Filters that keep only values of this form (ISO text starts with a digit of its year). */
  any: WhereClause[];
};

const FORMS: readonly Form[] = [
  {
    field: 'createAt',
    from: (d) => timestampFromDate(d),
    until: (d) => timestampFromDate(d),
    any: [{ field: 'createAt', op: '>=', value: timestampFromDate(EARLIEST) }],
  },
  {
    field: 'createAt',
    from: (d) => d.toISOString(),
    until: (d) => d.toISOString(),
    any: [
      { field: 'createAt', op: '>=', value: '0' },
      { field: 'createAt', op: '<', value: ':' },
    ],
  },
  {
    field: 'createAt.seconds',
    from: (d) => Math.floor(d.getTime() / 1000),
    until: (d) => Math.ceil(d.getTime() / 1000),
    any: [{ field: 'createAt.seconds', op: '>=', value: Number.MIN_SAFE_INTEGER }],
  },
];

/** One query per stored form of `createAt`, each with the extra filters, inside the window when given. */
function formQueries(extra: readonly WhereClause[], window?: Window): { field: string; where: WhereClause[] }[] {
  return FORMS.map((f) => {
    const range: WhereClause[] = window
      ? [
          { field: f.field, op: '>=', value: f.from(window.from) },
          { field: f.field, op: '<', value: f.until(window.until) },
        ]
      : f.any;
    return { field: f.field, where: [...extra, ...range] };
  });
}

const readable = (u: AdminUser, window?: Window): boolean => {
  const t = readCreateAt(u.createAt);
  return !!t && (!window || (t >= window.from && t < window.until));
};

/** The newest users (by `createAt` in any form) matching the filters, at most `max`. */
async function newestUsers(
  store: CloudDb,
  extra: readonly WhereClause[],
  max: number,
  window?: Window,
): Promise<AdminUser[]> {
  const limit = Math.max(0, Math.floor(max));
  if (limit === 0) return [];
  const answers = await Promise.all(
    formQueries(extra, window).map((q) =>
      store.getDocs(USERS, { where: q.where, orderBy: [{ field: q.field, direction: 'desc' }], limit } satisfies QuerySpec),
    ),
  );
  const byId = new Map<string, AdminUser>();
  for (const snap of answers) {
    for (const doc of snap.docs) {
      const user: AdminUser = { ...(doc.data() ?? {}), id: doc.id };
      if (!byId.has(doc.id) && readable(user, window)) byId.set(doc.id, user);
    }
  }
  return sortNewestFirst([...byId.values()]).slice(0, limit);
}

/**
 * Where a list of users goes on: per stored form of `createAt`, the last document already taken (null:
 * none yet), or "done" when that form has no more.
 */
export type UserCursor = readonly (CloudDocSnapshot | null | 'done')[];

export interface UserPage {
  users: AdminUser[];
  /** Null when no user is left. */
  next: UserCursor | null;
}

/**
 * One page of the newest users, at most `USER_PAGE_SIZE`: each stored form is read a page at a time
 * after its cursor, and the newest of the answers are taken in order, so every form's cursor moves
 * only past what this page shows.
 */
async function newestUsersPage(store: CloudDb, window: Window | undefined, cursor: UserCursor | undefined): Promise<UserPage> {
  const queries = formQueries([], window);
  const answers = await Promise.all(
    queries.map(async (q, i) => {
      const after = cursor?.[i] ?? null;
      if (after === 'done') return null;
      const spec: QuerySpec = { where: q.where, orderBy: [{ field: q.field, direction: 'desc' }], limit: USER_PAGE_SIZE };
      if (after) spec.startAfter = after;
      return (await store.getDocs(USERS, spec)).docs;
    }),
  );
  const taken = answers.map(() => 0);
  const timeOf = (d: CloudDocSnapshot) => readCreateAt(d.data()?.createAt)?.getTime() ?? -Infinity;
  const docs: CloudDocSnapshot[] = [];
  while (docs.length < USER_PAGE_SIZE) {
    let pick = -1;
    answers.forEach((list, i) => {
      if (!list || taken[i] >= list.length) return;
      if (pick < 0 || timeOf(list[taken[i]]) > timeOf(answers[pick]![taken[pick]])) pick = i;
    });
    if (pick < 0) break;
    docs.push(answers[pick]![taken[pick]++]);
  }
  const next: UserCursor = answers.map((list, i) => {
    if (!list) return 'done';
    if (taken[i] === list.length && list.length < USER_PAGE_SIZE) return 'done';
    return taken[i] > 0 ? list[taken[i] - 1] : cursor?.[i] ?? null;
  });
  const users = docs.map((d): AdminUser => ({ ...(d.data() ?? {}), id: d.id })).filter((u) => readable(u, window));
  return { users, next: next.every((c) => c === 'done') ? null : next };
}

/**
 * The source and creation mark of the newest `max` users, read a page at a time so that no answer holds
 * more than a page of whole documents; only the two fields are kept.
 */
async function newestSources(store: CloudDb, max: number): Promise<AdminUser[]> {
  const out: AdminUser[] = [];
  let cursor: UserCursor | undefined;
  do {
    const page = await newestUsersPage(store, undefined, cursor);
    for (const u of page.users) out.push({ id: u.id, source: u.source, createAt: u.createAt });
    cursor = page.next ?? undefined;
  } while (cursor && out.length < max);
  return out.slice(0, max);
}

/** Number of users created inside the window, counted by the database in each stored form. */
async function countCreatedIn(store: CloudDb, window: Window): Promise<number> {
  const counts = await Promise.all(formQueries([], window).map((q) => store.count(USERS, { where: q.where })));
  return counts.reduce((a, b) => a + b, 0);
}

// ---------- operator queries ----------

/**
 * A page of the newest users (inside the window when given), newest first; pass the page's `next` to
 * read the one after it.
 */
export function getUsersPage(cursor?: UserCursor, window?: Window): Promise<UserPage> {
  return operator('Error fetching users:', () => newestUsersPage(db, window, cursor));
}

/** The newest users, at most `max`. */
export function getAllUsers(max: number = DEFAULT_USER_LIMIT): Promise<AdminUser[]> {
  return operator('Error fetching all users:', () => newestUsers(db, [], max));
}

/** Users created from `from` up to and including `to`, newest first, at most `max`. */
export function getUsersByDateRange(from: Date, to: Date, max: number = DEFAULT_USER_LIMIT): Promise<AdminUser[]> {
  return operator('Error fetching users by date range:', () =>
    newestUsers(db, [], max, { from, until: new Date(to.getTime() + 1) }),
  );
}

/** Users created inside a half-open window (see `presetWindow`), newest first, at most `max`. */
export function getUsersInWindow(window: Window, max: number = DEFAULT_USER_LIMIT): Promise<AdminUser[]> {
  return operator('Error fetching users by date range:', () => newestUsers(db, [], max, window));
}

/** Users whose `ref` equals the given value, newest first, at most `max`. */
export function getUsersBySource(ref: unknown, max: number = DEFAULT_USER_LIMIT): Promise<AdminUser[]> {
  return operator('Error fetching users by source:', () =>
    newestUsers(db, [{ field: 'ref', op: '==', value: ref }], max),
  );
}

export interface UserAnalytics {
  /** Every user document: a count by the database, not capped. */
  totalUsers: number;
  todayUsers: number;
  yesterdayUsers: number;
  last7DaysUsers: number;
  last30DaysUsers: number;
  /** Users per source bucket over the `sourceSampleSize` newest users. */
  sourceStats: SourceStats;
  sourceSampleSize: number;
  /** True when there are more users than the source figures cover. */
  sourceStatsCapped: boolean;
}

/**
 * The sign-up figures. Totals and the day windows are counts by the database over every user; the
 * source buckets need each user's text and cover the newest `DEFAULT_USER_LIMIT` users (flagged).
 */
export function getUserAnalytics(now: Date = new Date()): Promise<UserAnalytics> {
  return operator('Error fetching user analytics:', async () => {
    const w = analyticsWindows(now);
    const [totalUsers, todayUsers, yesterdayUsers, last7DaysUsers, last30DaysUsers, sample] = await Promise.all([
      db.count(USERS),
      countCreatedIn(db, w.today),
      countCreatedIn(db, w.yesterday),
      countCreatedIn(db, w.last7Days),
      countCreatedIn(db, w.last30Days),
      newestSources(db, DEFAULT_USER_LIMIT),
    ]);
    return {
      totalUsers,
      todayUsers,
      yesterdayUsers,
      last7DaysUsers,
      last30DaysUsers,
      sourceStats: buildSourceStats(sample),
      sourceSampleSize: sample.length,
      sourceStatsCapped: totalUsers > sample.length,
    };
  });
}

// ---------- onboarding experiment ----------

export interface OnboardingABTestConfig {
  enabled: boolean;
  groupName: string | null;
}

/** The onboarding experiment's switch and group; off when the document is missing or unreadable. */
export async function getOnboardingABTestConfig(): Promise<OnboardingABTestConfig> {
  try {
    const snap = await db.getDoc(onboardingTestDoc());
    const data = snap.exists ? snap.data() : undefined;
    if (!data) return { enabled: false, groupName: null };
    const group = data.groupName;
    return { enabled: data.enabled === true, groupName: typeof group === 'string' && group !== '' ? group : null };
  } catch (e) {
    logger.error('Error fetching A/B test config:', e);
    return { enabled: false, groupName: null };
  }
}
