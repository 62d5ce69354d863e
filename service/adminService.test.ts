/**
 * Runs against the embedded document store and a local HTTP endpoint on 127.0.0.1.
 * @jest-environment ./test-utils/nodeFetchTestEnvironment.js
 */
import { Alert } from 'react-native';

import settings from '../app/settings';
import { EmbeddedDocumentStore } from './cloud/embedded/documentStore';
import { timestampFromDate } from './cloud/values';
import { signInAs } from '../test-utils/adminTestCloud';
import { db } from './config';
import {
  UNAUTHORIZED, getAllUsers, getOnboardingABTestConfig, getUserAnalytics, getUsersByDateRange, getUsersBySource, getUsersInWindow, getUsersPage,
} from './adminService';
import { sendFeaturedNotification } from './featuredPush';
import { saveUserFeedback } from './feedback';
import { presetWindow } from './dateRanges';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('../app/settings', () => require('../test-utils/adminTestCloud').settingsWith({ adminUid: 'admin-1', requestTimeout: 1500 }));
jest.mock('./config', () => require('../test-utils/adminTestCloud').memoryConfig());

/**
 * The same store object the operations get from the mocked config, so what a test writes here is
 * what they read.
 */
const store = db as EmbeddedDocumentStore;
/**
 * Lifts the readonly marks, because tests change the administrator and the push address while
 * running.
 */
const writable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };

/**
 * A fixed "now", 15 January 2027 at 14:00 local time. It is handed to the windows and figures, so
 * the expected users don't depend on the day the tests run.
 */
const now = new Date(2027, 0, 15, 14, 0);
/**
 * A day below 1 rolls back into December: day 0 is the 31st, so day -5 is the 26th.
 */
const local = (d: number, h = 0, min = 0) => new Date(2027, 0, d, h, min);
/**
 * The plain-object form of createAt, with the milliseconds cut off.
 */
const secs = (d: Date) => ({ seconds: Math.floor(d.getTime() / 1000), nanoseconds: 0 });

// One row per stored form of createAt, plus rows that have none or an unreadable one.
const USERS: Record<string, Record<string, unknown>> = {
  ts_today: { source: 'Instagram', createAt: timestampFromDate(local(15, 0)), expoPushToken: 'ok-1' },
  iso_today: { source: 'reddit', createAt: local(15, 9).toISOString(), expoPushToken: 'ok-1' },
  sec_yesterday: { source: 'Direct', createAt: secs(local(14, 23, 59)), expoPushToken: 'bad-1' },
  iso_8days: { source: 'google ads', ref: 'r1', createAt: local(7, 23, 59).toISOString(), expoPushToken: 'down-1' },
  ts_7days: { ref: 'r1', createAt: timestampFromDate(local(8, 0)), expoPushToken: 'slow-1' },
  sec_20days: { source: 'tiktok', createAt: secs(local(-5, 12)), expoPushToken: 'ok-2' }, // 26 December
  none: { source: 'twitter', expoPushToken: '' },
  junk: { source: 'instagram', createAt: 'someday' },
};

async function seed() {
  // Tests change tokens and add users, so the store is emptied first and each test starts from the
  // same eight rows.
  await store.clear();
  for (const [id, data] of Object.entries(USERS)) await store.setDoc(['users', id], data);
}

beforeEach(async () => {
  await seed();
  signInAs('admin-1');
});

describe('operator operations refuse anyone but the administrator', () => {
  const ops: [string, () => Promise<unknown>][] = [
    ['getAllUsers', () => getAllUsers()],
    ['getUsersByDateRange', () => getUsersByDateRange(local(1), local(31))],
    ['getUsersInWindow', () => getUsersInWindow(presetWindow('today', now))],
    ['getUsersBySource', () => getUsersBySource('r1')],
    ['getUserAnalytics', () => getUserAnalytics(now)],
  ];
  // Each of the five operations runs twice, signed out and as another user, which makes ten cases.
  it.each(ops.flatMap(([name, run]) => [[name, 'signed out', null, run], [name, 'another user', 'user-2', run]] as const))(
    '%s, %s',
    async (_name, _who, uid, run) => {
      // Replaces the administrator that beforeEach signed in.
      signInAs(uid);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(run()).rejects.toThrow(UNAUTHORIZED);
      // The operation must both log the error and pass it on to the caller; the rejection alone
      // wouldn't show the log.
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching/), expect.any(Error));
      error.mockRestore();
    },
  );

  it('an empty administrator setting matches nobody', async () => {
    // Setting and account id are both empty here and therefore equal, so a bare comparison would
    // let this caller in. The refusal depends on the explicit checks for empty values.
    writable.adminUid = '';
    signInAs('');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(getAllUsers()).rejects.toThrow(UNAUTHORIZED);
    // Put back by hand, because beforeEach doesn't touch this setting and the later tests need the
    // administrator to match.
    writable.adminUid = 'admin-1';
  });
});

describe('user lists and figures over every stored form of createAt', () => {
  it('lists the newest first across forms and skips users without a readable createAt', async () => {
    // Ordered by moment, whatever the stored form: the 15th at 9:00 (text), the 15th at 0:00
    // (timestamp), the 14th at 23:59 (seconds), and so on. "none" and "junk" drop out, which
    // leaves six of eight.
    expect((await getAllUsers()).map((u) => u.id)).toEqual([
      'iso_today', 'ts_today', 'sec_yesterday', 'ts_7days', 'iso_8days', 'sec_20days',
    ]);
    // The limit counts users over all forms together. Two per form would give six here.
    expect((await getAllUsers(2)).map((u) => u.id)).toEqual(['iso_today', 'ts_today']);
    const [first] = await getAllUsers(1);
    expect(first).toMatchObject({ id: 'iso_today', source: 'reddit' });
  });

  // The seven days begin on 8 January at 0:00. ts_7days lies exactly on that start and counts,
  // while iso_8days is one minute earlier and first appears in "thismonth".
  it.each([
    ['today', ['iso_today', 'ts_today']],
    ['yesterday', ['sec_yesterday']],
    ['last7days', ['iso_today', 'ts_today', 'sec_yesterday', 'ts_7days']],
    ['thismonth', ['iso_today', 'ts_today', 'sec_yesterday', 'ts_7days', 'iso_8days']],
    ['lastmonth', ['sec_20days']],
  ] as const)('window %s', async (preset, ids) => {
    expect((await getUsersInWindow(presetWindow(preset, now))).map((u) => u.id)).toEqual(ids);
  });

  it('includes both ends of an explicit date range and filters by ref', async () => {
    // Both ends equal the createAt of a user to the minute, so an exclusive comparison at either
    // end would lose one of the two.
    const ids = (await getUsersByDateRange(local(8, 0), local(14, 23, 59))).map((u) => u.id);
    expect(ids).toEqual(['sec_yesterday', 'ts_7days']);
    // Matches the `ref` field, not `source`: ts_7days has no source at all, and iso_8days has
    // "google ads".
    expect((await getUsersBySource('r1')).map((u) => u.id)).toEqual(['ts_7days', 'iso_8days']);
  });

  it('counts every user for the total and each window in every form', async () => {
    const figures = await getUserAnalytics(now);
    // The total of 8 includes "none" and "junk", which fall in no window. The source sample holds
    // the 6 users with a readable createAt, fewer than the total, so the figures are marked as
    // capped.
    expect(figures).toMatchObject({
      totalUsers: 8,
      todayUsers: 2,
      yesterdayUsers: 1,
      last7DaysUsers: 4,
      last30DaysUsers: 6,
      sourceSampleSize: 6,
      sourceStatsCapped: true,
    });
    // Labels are normalised: "google ads" counts as Google, "Direct" as direct, and ts_7days
    // without a source as Other. Instagram stays at 1 because "junk", also from instagram, is
    // outside the sample.
    expect(figures.sourceStats).toEqual({
      Reddit: { total: 1 }, Instagram: { total: 1 }, Other: { total: 1 }, direct: { total: 1 },
      Google: { total: 1 }, Tiktok: { total: 1 },
    });
  });

  it('keeps the total a real count above the 1000-user sample', async () => {
    const batch = store.batch();
    for (let i = 0; i < 1005; i++) {
      // Seconds above 59 carry over into minutes, so all 1005 users get different moments, the
      // last at 0:16:44.
      batch.set(['users', `bulk${i}`], { createAt: timestampFromDate(new Date(2026, 5, 1, 0, 0, i)) });
    }
    await batch.commit();
    const figures = await getUserAnalytics(now);
    // 1005 new users plus the 8 seeded ones. A total taken from the sample would stop at 1000.
    expect(figures.totalUsers).toBe(1013);
    expect(figures.sourceSampleSize).toBe(1000);
    expect(figures.sourceStatsCapped).toBe(true);
    // The default limit of the list: 1011 users have a readable createAt, but 1000 come back.
    expect(await getAllUsers()).toHaveLength(1000);
  });
});

// The project has no Node type definitions; this is the little of node:http the stub endpoint uses.
interface StubRequest {
  url: string;
  headers: Record<string, string | undefined>;
  on(event: 'data' | 'end', cb: (chunk?: string) => void): void;
}
interface StubResponse {
  writeHead(status: number, headers?: Record<string, string>): StubResponse;
  end(body?: string): void;
}
interface StubServer {
  listen(port: number, host: string, cb: () => void): void;
  address(): { port: number };
  closeAllConnections(): void;
  close(cb: () => void): void;
}
const http = require('node:http') as { createServer(h: (req: StubRequest, res: StubResponse) => void): StubServer };

describe('featured-post push against a local endpoint', () => {
  let server: StubServer;
  const received: { to: string; title: string; body: string; data: unknown; sound: string }[] = [];
  let alert: jest.SpyInstance;

  // Kept so that afterAll can put it back. The push tests need a fetch that really reaches the
  // local server, which the test environment offers as `nodeFetch`.
  const appFetch = globalThis.fetch;
  beforeAll(async () => {
    globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    server = http.createServer((req, res) => {
      let raw = '';
      // The body can arrive in several chunks, so it is joined here and parsed at "end".
      req.on('data', (c) => (raw += c));
      req.on('end', () => {
        // A request to another path or with another content type gets 404 and isn't recorded, so
        // each entry in `received` also proves that the address and header were right.
        if (req.url !== '/--/api/v2/push/send' || req.headers['content-type'] !== 'application/json') {
          res.writeHead(404).end();
          return;
        }
        const msg = JSON.parse(raw);
        received.push(msg);
        const reply = (status: number, body: unknown) =>
          res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
        // The start of the token picks the outcome. A "bad" token is answered with HTTP 200 and an
        // error inside the body, so the sender has to read the reply and can't go by the status
        // code alone.
        if (msg.to.startsWith('ok')) reply(200, { data: { status: 'ok', id: `ticket-${msg.to}` } });
        else if (msg.to.startsWith('bad')) reply(200, { data: { status: 'error', message: 'DeviceNotRegistered' } });
        else if (msg.to.startsWith('down')) reply(500, { errors: [{ code: 'INTERNAL_SERVER_ERROR' }] });
        // "slow" tokens never get an answer: the request's time limit must end them
      });
    });
    // Port 0 lets the system pick a free port, which is known once listening has begun; the
    // address on the next line therefore has to wait for it.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    writable.pushEndpointBase = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(async () => {
    globalThis.fetch = appFetch;
    // Comes before close, which waits for open connections: the requests for "slow" tokens are
    // never answered and could hold it up.
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(r));
  });
  beforeEach(() => {
    // Emptied in place, because the server's handler keeps adding to this same array.
    received.length = 0;
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Twelve words, two more than the message body keeps.
  const post = { id: 'p1', title: 'Day 30', content: 'one two three four five six seven eight nine ten eleven twelve' };

  it('reports accepted and failed messages, one request per distinct token', async () => {
    await expect(sendFeaturedNotification(post)).resolves.toBe(true);
    // Six users have a token, but ts_today and iso_today share ok-1, which leaves five requests.
    // Sorted, since the order of arrival isn't part of the test.
    expect(received.map((m) => m.to).sort()).toEqual(['bad-1', 'down-1', 'ok-1', 'ok-2', 'slow-1']);
    // Any entry would do, as each device gets the same text: the first ten words of the content,
    // then " ...".
    expect(received[0]).toMatchObject({
      sound: 'default',
      title: '[Featured]: Day 30',
      body: 'one two three four five six seven eight nine ten ...',
      data: { postId: 'p1' },
    });
    // ok-1 and ok-2 were accepted; bad-1, down-1 and slow-1 failed, the last by running into the
    // 1500 ms limit. One accepted message is enough for the result to be true.
    expect(alert).toHaveBeenCalledWith('Notification sent to 2 of 5 devices; 3 failed');
  });

  it('never says "Notification sent" when nothing was accepted', async () => {
    // Replaces every "ok" token. The shared one becomes two different tokens, so there are now six
    // deliveries instead of five.
    await store.updateDoc(['users', 'ts_today'], { expoPushToken: 'bad-2' });
    await store.updateDoc(['users', 'iso_today'], { expoPushToken: 'bad-3' });
    await store.updateDoc(['users', 'sec_20days'], { expoPushToken: 'down-2' });
    await expect(sendFeaturedNotification({ ...post, content: 'exactly ten words are here and sent in full now' })).resolves.toBe(false);
    // Ten words are exactly the limit, so the text goes out whole and without dots.
    expect(received[0].body).toBe('exactly ten words are here and sent in full now');
    expect(alert).toHaveBeenCalledWith('Notification not sent: all 6 deliveries failed');
  });

  it('says "Notification sent" when every device accepted', async () => {
    // Clears the three tokens that fail. What remains is ok-1, shared by two users, and ok-2,
    // hence two messages below.
    for (const id of ['sec_yesterday', 'iso_8days', 'ts_7days']) await store.updateDoc(['users', id], { expoPushToken: '' });
    await expect(sendFeaturedNotification({ id: 'p2', title: 'T' })).resolves.toBe(true);
    // A post without content is sent with an empty body, not with the text "undefined".
    expect(received.map((m) => m.body)).toEqual(['', '']);
    expect(alert).toHaveBeenCalledWith('Notification sent');
  });

  it('sends nothing without tokens, and nothing for a non-administrator', async () => {
    await store.clear();
    await store.setDoc(['users', 'a'], { expoPushToken: '' });
    // Without tokens the result is undefined, which callers can tell apart from false for a
    // refused or wholly failed sending.
    await expect(sendFeaturedNotification(post)).resolves.toBeUndefined();
    // The tokens are back, so it is the account and not an empty list that stops the second call.
    await seed();
    signInAs('user-2');
    await expect(sendFeaturedNotification(post)).resolves.toBe(false);
    expect(received).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('saveUserFeedback', () => {
  it('stores the feedback of the signed-in user and nothing for a signed-out one', async () => {
    signInAs('user-2');
    await saveUserFeedback('okay', 'More audio please');
    await saveUserFeedback('yes_helped');
    signInAs(null);
    // Signed out, the call resolves quietly and stores nothing, so two documents are expected from
    // three calls.
    await saveUserFeedback('not_really', 'x');
    const docs = (await store.getDocs('feedback')).docs.map((d) => d.data());
    expect(docs).toHaveLength(2);
    // Compared without regard to order, since the documents' ids don't follow the order of the
    // calls. A missing text is stored as an empty string.
    expect(docs).toEqual(expect.arrayContaining([
      expect.objectContaining({ uid: 'user-2', sentiment: 'okay', feedbackText: 'More audio please' }),
      expect.objectContaining({ uid: 'user-2', sentiment: 'yes_helped', feedbackText: '' }),
    ]));
    expect(docs[0]?.createdAt).toHaveProperty('seconds');
  });
});

describe('getOnboardingABTestConfig', () => {
  // The text "true" doesn't switch the test on, as only a real boolean counts, and an empty group
  // name is read as null.
  it.each([
    ['no document', undefined, { enabled: false, groupName: null }],
    ['switched on', { enabled: true, groupName: 'B' }, { enabled: true, groupName: 'B' }],
    ['"true" as text', { enabled: 'true', groupName: '' }, { enabled: false, groupName: null }],
  ])('%s', async (_label, doc, expected) => {
    if (doc) await store.setDoc('config/onboardingABTest', doc);
    await expect(getOnboardingABTestConfig()).resolves.toEqual(expected);
  });

  it('answers "off" when the read fails', async () => {
    // Fails a single read. The caller gets the "off" answer instead of an error, and the log is
    // the one trace of the failure.
    jest.spyOn(store, 'getDoc').mockRejectedValueOnce(new Error('unavailable'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(getOnboardingABTestConfig()).resolves.toEqual({ enabled: false, groupName: null });
    expect(error).toHaveBeenCalledWith('Error fetching A/B test config:', expect.any(Error));
  });
});

describe('the user list in pages', () => {
  it('reads pages of ten, newest first across every stored form of createAt, until no user is left', async () => {
    await store.clear();
    const ids: string[] = [];
    for (let i = 0; i < 25; i++) {
      // Each user is one hour older than the one before, so `ids` is already in the expected
      // order, newest first.
      const when = new Date(Date.UTC(2026, 11, 1) - i * 3_600_000);
      // The forms take turns (u00 timestamp, u01 text, u02 seconds), so each page has to merge all
      // three to get the order right.
      const createAt = [timestampFromDate(when), when.toISOString(), secs(when)][i % 3];
      ids.push(`u${String(i).padStart(2, '0')}`);
      await store.setDoc(['users', ids[i]], { source: 'reddit', createAt });
    }
    await store.setDoc(['users', 'none'], { source: 'reddit' });
    // Set after the seeding, so it records the reads made for the pages.
    const reads = jest.spyOn(store, 'getDocs');
    const seen: string[][] = [];
    let page = await getUsersPage();
    seen.push(page.users.map((u) => u.id));
    // `next` carries the position from one page to the following one; the loop ends when a page
    // comes without it.
    while (page.next) {
      page = await getUsersPage(page.next);
      seen.push(page.users.map((u) => u.id));
    }
    expect(seen.map((p) => p.length)).toEqual([10, 10, 5]);
    // Equality with the full list shows that no user is lost or repeated where one page ends and
    // the next begins.
    expect(seen.flat()).toEqual(ids);
    // Each query is held to ten documents as well, so a page can't be cut from a read of the whole
    // collection.
    for (const [, spec] of reads.mock.calls) expect(spec?.limit).toBeLessThanOrEqual(10);
  });

  it('pages inside a window, and refuses anyone but the administrator', async () => {
    // Undefined in place of a position asks for the first page, here of the window alone.
    const first = await getUsersPage(undefined, presetWindow('today', now));
    expect(first.users.map((u) => u.id).sort()).toEqual(['iso_today', 'ts_today'].sort());
    signInAs('user-2');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(getUsersPage()).rejects.toThrow(UNAUTHORIZED);
  });
});
