/**
 * The post the form has just written, handed to the feed that stays open below the form, so it shows
 * at the top at once instead of after the next read of the feed.
 */
import type { ReadPost } from '../../service/communityPosts';

type Listener = (post: ReadPost) => void;
const listeners = new Set<Listener>();

export function announceAddedPost(post: ReadPost): void {
  for (const listener of [...listeners]) listener(post);
}

/** Calls `listener` with each post added from now on; returns the stop function. */
export function onAddedPost(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
