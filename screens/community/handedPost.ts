/**
 * The post record the feed hands to the detail screen with its id, so the post shows before its own
 * read comes in. A route's parameters can hold anything (an address's text, a stale or foreign value),
 * so only a record of a post's shape is taken, and of it only the fields a post has.
 */
import type { PostAuthor, ReadPost } from '../../service/communityPosts';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const optional = <T>(v: unknown, is: (v: unknown) => v is T): v is T | undefined => v === undefined || is(v);
const isIdList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
const isAuthor = (v: unknown): v is PostAuthor | string =>
  isText(v) || (isRecord(v) && optional(v.uid, isText) && optional(v.name, isText));
const isTime = (v: unknown): v is string | number | null => isText(v) || (typeof v === 'number' && Number.isFinite(v)) || v === null;
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

function authorOf({ uid, name }: PostAuthor): PostAuthor {
  const author: PostAuthor = {};
  if (uid !== undefined) author.uid = uid;
  if (name !== undefined) author.name = name;
  return author;
}

/** The handed record as a post of `postId`, or null when it is not a post of that id. */
export function handedPost(postId: string, value: unknown): ReadPost | null {
  if (!isRecord(value)) return null;
  const { id, title, content, tags, author, createdAt, upvotes, downvotes, reporters, commentsCount } = value;
  if (id !== undefined && id !== postId) return null;
  if (!optional(title, isText) || !optional(content, isText) || !optional(author, isAuthor)) return null;
  if (!optional(createdAt, isTime) || !optional(commentsCount, isCount)) return null;
  if (!isIdList(tags) || !isIdList(upvotes) || !isIdList(downvotes) || !isIdList(reporters)) return null;
  const post: ReadPost = { id: postId, tags, upvotes, downvotes, reporters };
  if (title !== undefined) post.title = title;
  if (content !== undefined) post.content = content;
  if (author !== undefined) post.author = isText(author) ? author : authorOf(author);
  if (createdAt !== undefined) post.createdAt = createdAt;
  if (commentsCount !== undefined) post.commentsCount = commentsCount;
  return post;
}
