/**
 * The feed's list: the first page (again at every change of filter, account or language), further
 * pages, pull to refresh, the user's new post on top, and the optimistic vote and report with their
 * rollbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { logger } from '../../app/logger';
import type { CloudDocSnapshot } from '../../service/cloud/types';
import {
  applyVote, authorUid, fetchPostsPage, reportPost, seedEmbeddedPosts, sendVote, type PostsFilter, type ReadPost, type VoteDirection,
} from '../../service/communityPosts';
import { onAddedPost } from './addedPosts';
import { alertReportFailed } from './postRules';

/**
 * Marks the pinned entry among real posts, so code that orders by time can pass over it.
 */
export const PINNED_ID = '__pinned_join_community__';

type T = (key: string) => string;

export function pinnedPost(t: T): ReadPost {
  return {
    id: PINNED_ID,
    title: t('screens.communityScreen.joinOurCommunity'),
    content: t('screens.communityScreen.joinOurCommunityMessage'),
    author: { name: 'App Team' },
    createdAt: new Date().toISOString(),
    tags: ['community'],
    upvotes: [],
    downvotes: [],
    reporters: [],
  };
}

/** Puts `post` back before the first listed post that is older than it (at the end when there is none). */
export function reinsertByTime(items: readonly ReadPost[], post: ReadPost): ReadPost[] {
  const out = [...items];
  // Times are compared as text, which follows time order for ISO strings of one format. With posts
  // of 12:00, 10:00 and 08:00, one of 09:00 goes in at index 2, before 08:00. A post whose time is
  // not a string goes to the end.
  const at = typeof post.createdAt === 'string'
    ? out.findIndex((p) => p.id !== PINNED_ID && typeof p.createdAt === 'string' && p.createdAt < (post.createdAt as string))
    : -1;
  out.splice(at < 0 ? out.length : at, 0, post);
  return out;
}

export function useCommunityFeed(uid: string | null, filter: PostsFilter, t: T, language: string) {
  const [posts, setPosts] = useState<ReadPost[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // `cursor` is where the next page starts; `busy` keeps two further pages from being read at
  // once. It is a ref because changes to it need no redraw and must be seen at once by the next
  // call.
  const paging = useRef<{ cursor: CloudDocSnapshot | null; hasMore: boolean; busy: boolean }>({ cursor: null, hasMore: true, busy: false });
  // Number of the newest first-page load. A run that finds a higher number after an await has been
  // overtaken and must leave the list alone.
  const latest = useRef(0);
  // Refreshed at each render, so the callbacks below read the current list without being rebuilt
  // whenever it changes.
  const postsRef = useRef(posts);
  postsRef.current = posts;
  const tRef = useRef(t);
  tRef.current = t;

  const loadPosts = useCallback(async (pulled = false) => {
    const run = ++latest.current;
    if (!uid) {
      setPosts([]);
      setLoading(false);
      setRefreshing(false);
      return;
    }
    if (!pulled) setLoading(true);
    // Clearing the cursor before the first await makes `loadMorePosts` return early until the new
    // first page is in, so no page of the old list is asked for meanwhile.
    paging.current = { cursor: null, hasMore: true, busy: false };
    try {
      await seedEmbeddedPosts();
      const page = await fetchPostsPage(filter, uid);
      // If the filter changed during the read, this reply belongs to the old filter and would
      // overwrite the newer list.
      if (run !== latest.current) return;
      paging.current = { cursor: page.cursor, hasMore: page.hasMore, busy: false };
      setPosts(page.posts);
    } catch (e) {
      if (run !== latest.current) return;
      logger.error('Failed to load community posts:', e);
      setPosts([]);
      const A = 'screens.communityScreen.alerts.';
      const code = (e as { code?: string })?.code;
      Alert.alert(tRef.current(`${A}error`), tRef.current(code === 'permission-denied' ? `${A}noPermission` : `${A}couldNotLoad`));
    } finally {
      // An overtaken run leaves the flags on, since the newer run is still loading and will clear
      // them itself.
      if (run === latest.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [uid, filter]);

  // `loadPosts` does not use `language`; it is listed so that a change of language also reads the
  // list again.
  useEffect(() => {
    void loadPosts();
  }, [loadPosts, language]);

  // A post the user has just written goes on top at once; it belongs under either filter.
  useEffect(() => onAddedPost((post) => {
    if (!uid || authorUid(post) !== uid) return;
    // Drops a copy with the same id first, so the post is not listed twice if a read has already
    // brought it in.
    setPosts((list) => [post, ...list.filter((p) => p.id !== post.id)]);
  }), [uid]);

  const loadMorePosts = useCallback(async () => {
    const p = paging.current;
    if (p.busy || !p.hasMore || !p.cursor || !uid) return;
    // Takes the current number without raising it: a further page belongs to the first page it
    // continues and is dropped if that is reloaded.
    const run = latest.current;
    p.busy = true;
    setLoadingMore(true);
    try {
      const page = await fetchPostsPage(filter, uid, p.cursor);
      if (run !== latest.current) return;
      // Stays busy until `finally`, which clears the flag on this new object.
      paging.current = { cursor: page.cursor, hasMore: page.hasMore, busy: true };
      // Posts can move between pages while the user reads, for instance when new ones arrive, so
      // those already listed are left out.
      const seen = new Set(postsRef.current.map((x) => x.id));
      setPosts((list) => [...list, ...page.posts.filter((x) => !seen.has(x.id))]);
    } catch (e) {
      logger.error('Failed to load more posts:', e);
    } finally {
      // After a reload `paging.current` is a new object, perhaps with a page of its own under way,
      // so an overtaken run must not clear its flag.
      if (run === latest.current) paging.current.busy = false;
      setLoadingMore(false);
    }
  }, [uid, filter]);

  const refreshPosts = useCallback(() => {
    // A pull shows `refreshing` and leaves `loading` as it is, unlike the opening load.
    setRefreshing(true);
    void loadPosts(true);
  }, [loadPosts]);

  const vote = useCallback((postId: string, direction: VoteDirection) => {
    if (!uid) return;
    const held = postsRef.current.find((p) => p.id === postId);
    if (!held) return;
    // The new lists are worked out from the post as held now; `held` keeps the earlier ones for
    // the rollback.
    const out = applyVote(held.upvotes, held.downvotes, uid, direction);
    // Changes just this post's votes in whatever the list is by then, so posts added or removed
    // while the vote was being sent are kept.
    const setLists = (upvotes: string[], downvotes: string[]) =>
      setPosts((list) => list.map((p) => (p.id === postId ? { ...p, upvotes, downvotes } : p)));
    setLists(out.upvotes, out.downvotes);
    sendVote(postId, out.update).catch((e) => {
      logger.error(`Failed to vote ${direction} on post ${postId}:`, e);
      setLists(held.upvotes, held.downvotes);
    });
  }, [uid]);

  /** Takes the post out at once and reports it; puts it back in its place when the report fails. */
  const report = useCallback((postId: string) => {
    const held = postsRef.current.find((p) => p.id === postId);
    if (!held) return;
    setPosts((list) => list.filter((p) => p.id !== postId));
    reportPost(postId).catch((e) => {
      logger.error(`Failed to report post ${postId}:`, e);
      // The list may have changed since the post was taken out, so its place is found again by
      // time instead of by its old index.
      setPosts((list) => reinsertByTime(list, held));
      alertReportFailed(tRef.current);
    });
  }, []);

  return { posts, loading, refreshing, loadingMore, loadPosts, loadMorePosts, refreshPosts, vote, report };
}
