/**
 * The community's posts and comments in "posts" and "posts"/{id}/"comments": reading pages, one post
 * and the live comments; adding posts and comments; votes and reports. Every write has exactly the shape
 * the security rules accept: a post carries its nine fields, a comment is one batch with the post's
 * count, and a vote or a report moves only the caller's own id.
 */
import { logger } from '../app/logger';
import settings from '../app/settings';
import type { CloudDocSnapshot, DocumentData, QuerySpec, Unsubscribe } from './cloud/types';
import { arrayRemove, arrayUnion, increment, isCloudTimestamp, serverTimestamp, timestampFromDate } from './cloud/values';
import { COLLECTIONS, postCommentsCollection, postDoc } from './collectionPaths';
import { auth, db } from './config';
import { publicName } from './publicName';

export const POSTS_PAGE_SIZE = 10;
export const POST_TITLE_MAX = 150;
export const POST_CONTENT_MAX = 5000;
export const COMMENT_MAX = 5000;
export const POST_TAGS_MAX = 8;
/** The longest author name a post or comment may carry; longer names are cut to it. */
export const AUTHOR_NAME_MAX = 100;
export const COMMENT_NOTIFY_PATH = '/api/quorin/notifications/on-comment';
const COMMENT_PREVIEW_LENGTH = 100;

export const postCategories = [
  { id: 'general', label: 'General Discussion' },
  { id: 'question', label: 'Question' },
  { id: 'advice', label: 'Seeking Advice' },
  { id: 'motivation', label: 'Motivation' },
  { id: 'success_story', label: 'Success Story' },
  { id: 'relapse_support', label: 'Relapse Support' },
  { id: 'resources', label: 'Resources' },
  { id: 'off_topic', label: 'Off-Topic' },
] as const;

export type PostCategoryId = (typeof postCategories)[number]['id'];
const CATEGORY_LABELS: ReadonlyMap<string, string> = new Map(postCategories.map((c) => [c.id, c.label]));

/** A tag's label, or the bare id when it is not in the table. */
export const tagLabel = (id: string): string => CATEGORY_LABELS.get(id) ?? id;

export interface PostAuthor {
  uid?: string;
  name?: string;
}

/** A post as the screens hold it. */
export interface ReadPost {
  id: string;
  title?: string;
  content?: string;
  tags: string[];
  /** A record; older posts carry a plain name. */
  author?: PostAuthor | string;
  /** ISO text (UTC, with milliseconds) when the document holds a timestamp, else as stored. */
  createdAt?: unknown;
  upvotes: string[];
  downvotes: string[];
  reporters: string[];
  commentsCount?: number;
}

export interface ReadComment {
  id: string;
  text?: string;
  author?: string;
  uid?: string;
  createdAt?: unknown;
}

const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const isoOf = (v: unknown): unknown => (isCloudTimestamp(v) ? v.toDate().toISOString() : v);

export function readPost(id: string, data: DocumentData): ReadPost {
  return {
    ...data,
    id,
    tags: list(data.tags),
    upvotes: list(data.upvotes),
    downvotes: list(data.downvotes),
    reporters: list(data.reporters),
    createdAt: isoOf(data.createdAt),
  } as ReadPost;
}

export function readComment(id: string, data: DocumentData): ReadComment {
  return { ...data, id, createdAt: isoOf(data.createdAt) } as ReadComment;
}

/** The feed shows the record's name, else a plain-text author, else "Unknown". */
export function feedAuthorName(post: Pick<ReadPost, 'author'>): string {
  const a = post.author;
  if (typeof a === 'string') return a || 'Unknown';
  return a?.name || 'Unknown';
}

/** The detail shows the record's name only. */
export function detailAuthorName(post: Pick<ReadPost, 'author'>): string {
  const a = post.author;
  return (typeof a === 'object' && a?.name) || 'Unknown';
}

export const authorUid = (post: Pick<ReadPost, 'author'>): string | undefined =>
  typeof post.author === 'object' && post.author ? post.author.uid : undefined;

export const postScore = (post: Pick<ReadPost, 'upvotes' | 'downvotes'>): number => post.upvotes.length - post.downvotes.length;

export type PostsFilter = 'all' | 'myPosts';

export interface PostsPage {
  posts: ReadPost[];
  /** The last document fetched, where the next page starts; null when nothing came. */
  cursor: CloudDocSnapshot | null;
  hasMore: boolean;
}

/**
 * One page of the feed, newest first, after `cursor` when given. Posts the user reported are left out;
 * the cursor and `hasMore` still follow the documents fetched, so paging goes on after them.
 */
export async function fetchPostsPage(filter: PostsFilter, uid: string, cursor?: CloudDocSnapshot | null): Promise<PostsPage> {
  const query: QuerySpec = {
    where: filter === 'myPosts' ? [{ field: 'author.uid', op: '==', value: uid }] : undefined,
    orderBy: [{ field: 'createdAt', direction: 'desc' }],
    limit: POSTS_PAGE_SIZE,
    startAfter: cursor ?? undefined,
  };
  const snap = await db.getDocs(COLLECTIONS.posts, query);
  const posts = snap.docs.map((d) => readPost(d.id, d.data() ?? {})).filter((p) => !p.reporters.includes(uid));
  return { posts, cursor: snap.docs[snap.docs.length - 1] ?? null, hasMore: snap.docs.length === POSTS_PAGE_SIZE };
}

/** One read of a post; null when it does not exist. */
export async function fetchPost(postId: string): Promise<ReadPost | null> {
  const snap = await db.getDoc(postDoc(postId));
  return snap.exists ? readPost(snap.id, snap.data() ?? {}) : null;
}

/** Follows a post's comments, oldest first; returns the stop function. */
export function followComments(
  postId: string,
  onNext: (comments: ReadComment[]) => void,
  onError: (e: Error) => void,
): Unsubscribe {
  return db.onQuerySnapshot(
    postCommentsCollection(postId),
    { orderBy: [{ field: 'createdAt', direction: 'asc' }] },
    (snap) => onNext(snap.docs.map((d) => readComment(d.id, d.data() ?? {}))),
    onError,
  );
}

export class CommunityWriteError extends Error {
  constructor(readonly code: 'unauthenticated' | 'invalid-argument', message: string) {
    super(message);
    this.name = 'CommunityWriteError';
  }
}

function callerUid(): string {
  const uid = auth.currentUser?.uid;
  if (!uid) throw new CommunityWriteError('unauthenticated', 'A signed-in account is needed');
  return uid;
}

export interface NewPost {
  title: string;
  content: string;
  tags: readonly string[];
  authorName: string | null | undefined;
}

/**
 * Adds a post by the signed-in user; resolves to it as the feed holds it. Its time is the device's
 * until the next read brings the server's.
 */
export async function addFeedPost(p: NewPost, now: Date = new Date()): Promise<ReadPost> {
  const uid = callerUid();
  const title = p.title.trim();
  const content = p.content.trim();
  if (!title || !content || title.length > POST_TITLE_MAX || content.length > POST_CONTENT_MAX) {
    throw new CommunityWriteError('invalid-argument', 'Title and content are required and within their limits');
  }
  const tags = [...new Set(p.tags)].filter((t) => CATEGORY_LABELS.has(t)).slice(0, POST_TAGS_MAX);
  const fields = {
    title,
    content,
    tags,
    author: { uid, name: publicName(p.authorName, AUTHOR_NAME_MAX, 'Anonymous') },
    upvotes: [],
    downvotes: [],
    reporters: [],
    commentsCount: 0,
  };
  const id = await db.addDoc(COLLECTIONS.posts, { ...fields, createdAt: serverTimestamp() });
  return readPost(id, { ...fields, createdAt: now.toISOString() });
}

/** Adds a comment by the signed-in user and counts it on the post, in one batch; resolves to its id. */
export async function addComment(postId: string, text: string, authorName: string | null | undefined): Promise<string> {
  const uid = callerUid();
  const body = text.trim();
  if (!body || body.length > COMMENT_MAX) throw new CommunityWriteError('invalid-argument', 'A comment needs a text within its limit');
  const id = db.newDocId(postCommentsCollection(postId));
  await db
    .batch()
    .set([...postCommentsCollection(postId), id], { text: body, author: publicName(authorName, AUTHOR_NAME_MAX, ''), uid, createdAt: serverTimestamp() })
    .update(postDoc(postId), { commentsCount: increment(1), lastCommentId: id })
    .commit();
  return id;
}

export type VoteDirection = 'up' | 'down';

export interface VoteOutcome {
  upvotes: string[];
  downvotes: string[];
  /** The update to send: array operations naming only the caller's id. */
  update: DocumentData;
}

/** The vote rule: a second vote the same way takes it back; the other way moves it in one update. */
export function applyVote(upvotes: readonly string[], downvotes: readonly string[], uid: string, direction: VoteDirection): VoteOutcome {
  const without = (l: readonly string[]) => l.filter((x) => x !== uid);
  if (direction === 'up') {
    if (upvotes.includes(uid)) return { upvotes: without(upvotes), downvotes: [...downvotes], update: { upvotes: arrayRemove(uid) } };
    return { upvotes: [...upvotes, uid], downvotes: without(downvotes), update: { upvotes: arrayUnion(uid), downvotes: arrayRemove(uid) } };
  }
  if (downvotes.includes(uid)) return { upvotes: [...upvotes], downvotes: without(downvotes), update: { downvotes: arrayRemove(uid) } };
  return { upvotes: without(upvotes), downvotes: [...downvotes, uid], update: { downvotes: arrayUnion(uid), upvotes: arrayRemove(uid) } };
}

/** Sends a vote update computed by `applyVote` for the signed-in user. */
export async function sendVote(postId: string, update: DocumentData): Promise<void> {
  callerUid();
  await db.updateDoc(postDoc(postId), update);
}

/** Adds the signed-in user to the post's reporters. */
export async function reportPost(postId: string): Promise<void> {
  const uid = callerUid();
  await db.updateDoc(postDoc(postId), { reporters: arrayUnion(uid) });
}

/**
 * Tells the app server about a new comment. The caller is named by their ID token, which the server can
 * verify; without a server address or a token nothing is sent. Never throws; the answer is not read.
 */
export async function notifyComment(postId: string, text: string, commenterName: string | null | undefined): Promise<void> {
  if (!settings.appServerUrl) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeout);
  try {
    const token = await auth.currentUser?.getIdToken?.();
    if (!token) return;
    await fetch(settings.appServerUrl + COMMENT_NOTIFY_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ postId, commenterName: commenterName ?? null, commentPreview: text.trim().slice(0, COMMENT_PREVIEW_LENGTH) }),
      signal: controller.signal,
    });
  } catch (e) {
    logger.warn('Comment notification not delivered:', e);
  } finally {
    clearTimeout(timer);
  }
}

const SEED_AUTHOR = { uid: 'quorin-team', name: 'Quorin Team' };
const SEED_POSTS: readonly { id: string; title: string; content: string; tags: PostCategoryId[]; daysAgo: number }[] = [
  {
    id: 'seed-welcome',
    title: 'Welcome to the Quorin community',
    content: 'This is a place to share where you are, ask for help and cheer others on. Be kind, keep it clean, and report anything that breaks the rules.',
    tags: ['general'],
    daysAgo: 1,
  },
  {
    id: 'seed-first-week',
    title: 'What helped me through the first week',
    content: 'Writing down every urge, a walk after dinner, and telling one friend what I was doing. The first three days were the hardest; it got easier after that.',
    tags: ['success_story', 'motivation'],
    daysAgo: 3,
  },
  {
    id: 'seed-after-relapse',
    title: 'Relapsed after 20 days. How do you start again?',
    content: 'I felt I had thrown everything away. Looking at the calendar, 20 days is still the longest I have gone. Any advice on the first day back?',
    tags: ['relapse_support', 'question'],
    daysAgo: 6,
  },
];

let seeding: Promise<void> | null = null;

/** On the embedded backend, writes a few starter posts once, so a fresh device has a feed to show. */
export function seedEmbeddedPosts(now = Date.now()): Promise<void> {
  if (db.backend !== 'embedded') return Promise.resolve();
  seeding ??= (async () => {
    if ((await db.getDoc(postDoc(SEED_POSTS[0].id))).exists) return;
    const batch = db.batch();
    for (const s of SEED_POSTS) {
      batch.set(postDoc(s.id), {
        title: s.title,
        content: s.content,
        tags: s.tags,
        author: SEED_AUTHOR,
        createdAt: timestampFromDate(new Date(now - s.daysAgo * 86400000)),
        upvotes: [],
        downvotes: [],
        reporters: [],
        commentsCount: 0,
      });
    }
    await batch.commit();
  })().catch((e) => {
    seeding = null;
    logger.warn('Starter posts not written:', e);
  });
  return seeding;
}
