/*
 * Checks the community's reads and writes by running them against the embedded store and reading
 * the documents back, with the app settings mocked. Posts are laid down by `postsAt`, and the
 * tests then act through whichever account is signed in at that moment. The store is cleared
 * before each test, but that hook does not sign anyone out, so a test that needs nobody signed in
 * has to do so itself. The notification tests replace `fetch` and the current user instead, so no
 * request leaves the machine.
 */
import type { EmbeddedDocumentStore } from './cloud/embedded/documentStore';
import { isCloudTimestamp, timestampFromDate } from './cloud/values';
import { postDoc } from './collectionPaths';
import {
  addComment, addFeedPost, applyVote, COMMENT_NOTIFY_PATH, fetchPost, fetchPostsPage, notifyComment, postScore, readPost, reportPost,
  seedEmbeddedPosts, sendVote,
} from './communityPosts';
import { auth, db } from './config';
import { signInTestAccount } from '../test-utils/signInTestAccount';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('../app/settings', () => require('../test-utils/adminTestCloud').settingsWith({ appServerUrl: 'https://server.test' }));

/**
 * The cast reaches `clear` and `dispose`, which the shared `CloudDb` interface does not have.
 */
const store = db as EmbeddedDocumentStore;

/**
 * Writes n posts in one batch, a minute apart, so p00 is the oldest and the highest number is the
 * newest. Even numbers belong to "even" and odd ones to "odd". Fields from `extra` are spread last
 * and override the defaults.
 */
async function postsAt(n: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  const batch = db.batch();
  for (let i = 0; i < n; i++) {
    batch.set(postDoc(`p${String(i).padStart(2, '0')}`), {
      title: `Post ${i}`, content: 'text', tags: [], author: { uid: i % 2 ? 'odd' : 'even', name: 'N' },
      createdAt: timestampFromDate(new Date(Date.UTC(2026, 0, 1, 0, i))), upvotes: [], downvotes: [], reporters: [], commentsCount: 0,
      ...extra(i),
    });
  }
  await batch.commit();
}

beforeEach(async () => {
  await store.clear();
});

afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

describe('the vote rule', () => {
  // Each row gives the votes held, the direction pressed by "u", and the two lists expected. The
  // "x" in the last row shows that another account's vote stays.
  it.each([
    ['up on nothing', [], [], 'up', ['u'], []],
    ['up again takes it back', ['u'], [], 'up', [], []],
    ['up after down moves it', [], ['u'], 'up', ['u'], []],
    ['down on nothing', [], [], 'down', [], ['u']],
    ['down again takes it back', [], ['u'], 'down', [], []],
    ['down after up moves it', ['u', 'x'], [], 'down', ['x'], ['u']],
  ] as const)('%s', (_, up, down, dir, wantUp, wantDown) => {
    const out = applyVote(up, down, 'u', dir);
    expect([out.upvotes, out.downvotes]).toEqual([wantUp, wantDown]);
  });

  it('keeps two accounts\' votes apart and counts them right', async () => {
    await postsAt(1);
    // The post is read again before each vote because `applyVote` decides between adding and
    // taking back from the lists it is given; old lists would send the wrong update.
    const vote = async (dir: 'up' | 'down') => {
      const uid = auth.currentUser!.uid;
      const held = (await fetchPost('p00'))!;
      await sendVote('p00', applyVote(held.upvotes, held.downvotes, uid, dir).update);
      return uid;
    };
    const a = await signInTestAccount('voter-a@example.com').then(() => vote('up'));
    const b = await signInTestAccount('voter-b@example.com').then(() => vote('up'));
    expect(postScore((await fetchPost('p00'))!)).toBe(2);
    // The second sign-in is still in force, so this vote is b's. It finds b among the upvotes and
    // removes it.
    await vote('up'); // b takes the vote back
    expect((await fetchPost('p00'))!.upvotes).toEqual([a]);
    // Now b is in neither list, so the vote is added to the downvotes and the score is 1 - 1 = 0.
    await vote('down');
    const post = (await fetchPost('p00'))!;
    expect([post.upvotes, post.downvotes, postScore(post)]).toEqual([[a], [b], 0]);
  });
});

describe('feed pages', () => {
  it('pages ten at a time with no duplicates or gaps, and stops after a full last page', async () => {
    // Twenty posts fill exactly two pages. `hasMore` only means that a page came back full, so it
    // is still true after the second, and a third, empty fetch is what ends the paging.
    await postsAt(20);
    const seen: string[] = [];
    let page = await fetchPostsPage('all', 'me');
    seen.push(...page.posts.map((p) => p.id));
    expect(page.hasMore).toBe(true);
    page = await fetchPostsPage('all', 'me', page.cursor);
    seen.push(...page.posts.map((p) => p.id));
    expect(page.hasMore).toBe(true);
    const last = await fetchPostsPage('all', 'me', page.cursor);
    expect([last.posts, last.hasMore, last.cursor]).toEqual([[], false, null]);
    expect(seen).toEqual(Array.from({ length: 20 }, (_, i) => `p${String(19 - i).padStart(2, '0')}`));
  });

  it('leaves out what the user reported, for that user only, and pages on from the tenth document', async () => {
    // Posts p09 to p11 are reported by "me". The first fetch takes ten documents, p11 to p02, and
    // drops those three, leaving seven. The cursor stays on p02, so the next page holds p01 and
    // p00.
    await postsAt(12, (i) => (i >= 9 ? { reporters: ['me'] } : {}));
    const mine = await fetchPostsPage('all', 'me');
    expect(mine.posts.map((p) => p.id)).toEqual(['p08', 'p07', 'p06', 'p05', 'p04', 'p03', 'p02']);
    expect((await fetchPostsPage('all', 'me', mine.cursor)).posts.map((p) => p.id)).toEqual(['p01', 'p00']);
    expect((await fetchPostsPage('all', 'other')).posts).toHaveLength(10);
  });

  it('"My Posts" lists only the user\'s own, never a plain-text author', async () => {
    await postsAt(4);
    // This post's author is the text "odd", so it has no `author.uid` field for the filter to
    // match. Being the newest, it would head the list if it were let in.
    await db.setDoc(postDoc('old'), { title: 'Old', content: 'x', author: 'odd', createdAt: timestampFromDate(new Date()) });
    expect((await fetchPostsPage('myPosts', 'odd')).posts.map((p) => p.id)).toEqual(['p03', 'p01']);
  });

  it('reads older documents with defaults and timestamps as ISO text', () => {
    const p = readPost('x', { title: 'T', author: 'Sam', createdAt: timestampFromDate(new Date('2026-02-03T04:05:06.007Z')) });
    expect(p).toMatchObject({ id: 'x', tags: [], upvotes: [], downvotes: [], reporters: [], createdAt: '2026-02-03T04:05:06.007Z' });
    // A value that is not a timestamp is passed through as stored, even when it is no date at all.
    expect(readPost('y', { createdAt: 'yesterday' }).createdAt).toBe('yesterday');
  });

  it('seeds a few starter posts once on the embedded backend', async () => {
    // The second call gets the promise kept from the first. That promise outlives `store.clear()`,
    // so an earlier test in this file that seeded posts would leave this one with an empty feed.
    await seedEmbeddedPosts();
    await seedEmbeddedPosts();
    expect((await fetchPostsPage('all', 'me')).posts).toHaveLength(3);
  });
});

describe('writes', () => {
  it('needs a signed-in user for posts, comments, votes and reports', async () => {
    // Earlier tests leave an account signed in. The post is still created, so the refusals below
    // come from the missing account and not from a missing document.
    await auth.signOut();
    await postsAt(1);
    // The writes are wrapped in functions so that each starts only when its turn comes and its
    // rejection is awaited at once.
    for (const write of [
      () => addFeedPost({ title: 'a', content: 'b', tags: [], authorName: 'n' }),
      () => addComment('p00', 'hi', 'n'),
      () => sendVote('p00', applyVote([], [], 'x', 'up').update),
      () => reportPost('p00'),
    ]) await expect(write()).rejects.toMatchObject({ code: 'unauthenticated' });
    expect((await fetchPost('p00'))!.commentsCount).toBe(0);
  });

  it('adds a post with its nine fields, trimmed, the author being the caller', async () => {
    const me = await signInTestAccount('poster@example.com');
    const { id } = await addFeedPost({ title: '  Day 1  ', content: ' Started ', tags: ['question', 'general', 'nope'], authorName: '' });
    const data = (await db.getDoc(postDoc(id))).data()!;
    // The stored document is read instead of the returned post, whose time is the device's ISO
    // text. Exact keys are compared, so a field added to or dropped from posts has to be changed
    // here too.
    expect(Object.keys(data).sort()).toEqual(['author', 'commentsCount', 'content', 'createdAt', 'downvotes', 'reporters', 'tags', 'title', 'upvotes']);
    expect(data).toMatchObject({ title: 'Day 1', content: 'Started', tags: ['question', 'general'], author: { uid: me.uid, name: 'Anonymous' }, commentsCount: 0 });
    expect(isCloudTimestamp(data.createdAt)).toBe(true);
    await expect(addFeedPost({ title: ' ', content: 'x', tags: [], authorName: 'n' })).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('adds a comment with the caller\'s id and counts it on the post in the same write', async () => {
    const me = await signInTestAccount('commenter@example.com');
    await postsAt(1);
    // The name has 120 characters and is expected back cut to 100, the value of `AUTHOR_NAME_MAX`;
    // it is shortened, not refused.
    const id = await addComment('p00', '  Well done  ', 'x'.repeat(120));
    const comment = (await db.getDoc([...postDoc('p00'), 'comments', id])).data()!;
    expect(comment).toMatchObject({ text: 'Well done', uid: me.uid, author: 'x'.repeat(100) });
    // Finding the new comment's id on the post ties the raised count to that very comment.
    expect((await db.getDoc(postDoc('p00'))).data()).toMatchObject({ commentsCount: 1, lastCommentId: id });
    await expect(addComment('p00', '   ', 'x')).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('names the author as the rules accept it: format characters and markup out, the app\'s name kept for the administrator', async () => {
    await signInTestAccount('names@example.com');
    await postsAt(1);
    const { id: post } = await addFeedPost({ title: 'T', content: 'C', tags: [], authorName: 'Quorin Team' });
    expect(((await db.getDoc(postDoc(post))).data()!.author as { name: string }).name).toBe('Anonymous');
    // The name holds a right-to-left override, a zero-width space and angle brackets; the words
    // and the space between them are what must remain.
    const id = await addComment('p00', 'Hi', '\u202eCalm\u200b <River>');
    expect((await db.getDoc([...postDoc('p00'), 'comments', id])).data()!.author).toBe('Calm River');
  });

  it('a report adds only the caller', async () => {
    const me = await signInTestAccount('reporter@example.com');
    // Starting with another reporter shows that the update adds to the list and does not replace
    // it.
    await postsAt(1, () => ({ reporters: ['other'] }));
    await reportPost('p00');
    expect((await fetchPost('p00'))!.reporters).toEqual(['other', me.uid]);
  });
});

describe('the comment notification', () => {
  // Replaces the `currentUser` getter, so these tests choose the ID token without signing in; null
  // stands for an account that can supply none.
  const account = (token: string | null) =>
    jest.spyOn(auth, 'currentUser', 'get').mockReturnValue({ uid: 'me', email: null, displayName: null, photoURL: null, getIdToken: async () => token } as never);
  let send: jest.SpyInstance;
  beforeEach(() => {
    // A 204 response must be built with a null body, or the `Response` constructor throws.
    send = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
  });
  afterEach(() => jest.restoreAllMocks());

  it('posts the post id, the name and the first 100 characters of the trimmed comment, with the ID token', async () => {
    account('id-token');
    // Trimmed, the text is 99 "x", then "y", "z" and 149 "w". The 100th character is the "y", so a
    // cut one place off, or one made before trimming, would change the preview.
    const comment = `   ${'x'.repeat(99)}yz${'w'.repeat(149)}  `;
    await notifyComment('p7', comment, 'Sam');
    expect(send).toHaveBeenCalledTimes(1);
    const [url, init] = send.mock.calls[0];
    expect(url).toBe(`https://server.test${COMMENT_NOTIFY_PATH}`);
    expect(COMMENT_NOTIFY_PATH).toBe('/api/quorin/notifications/on-comment');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer id-token' } });
    expect(JSON.parse(init.body)).toEqual({ postId: 'p7', commenterName: 'Sam', commentPreview: `${'x'.repeat(99)}y` });
  });

  // The last column is the number of requests expected. A missing name has to become null because
  // `JSON.stringify` leaves out undefined fields.
  it.each([
    ['a nameless commenter is sent as null', 'id-token', undefined, 1],
    ['an account without an ID token sends nothing', null, 'Sam', 0],
  ])('%s', async (_label, token, name, sends) => {
    account(token);
    await notifyComment('p7', 'hello', name);
    expect(send).toHaveBeenCalledTimes(sends);
    // With no request sent there is no recorded call to read, hence the condition.
    if (sends) expect(JSON.parse(send.mock.calls[0][1].body).commenterName).toBeNull();
  });

  it('a server that cannot be reached changes nothing for the caller', async () => {
    account('id-token');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `fetch` rejects with a TypeError when the network fails. `notifyComment` catches it and
    // resolves, so a comment already saved does not look failed to its author.
    send.mockRejectedValue(new TypeError('Network request failed'));
    await expect(notifyComment('p7', 'hello', 'Sam')).resolves.toBeUndefined();
  });
});
