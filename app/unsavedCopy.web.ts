/**
 * The web's copy of the changes not yet saved: an IndexedDB write started as the page goes may never
 * finish, while localStorage writes at once. Each page keeps its own copy (two tabs closing one after
 * the other keep both), under a key that the one-time move out of localStorage leaves alone; the next
 * start merges them into the record and drops them once the merged record is saved.
 */
import { logger } from './logger';
import { UNSAVED_COPY_PREFIX } from './keyValueDriver';
import type { KeptCopy, UnsavedCopy } from './unsavedCopy';

const local = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage denied in this context
  }
};

/** This page's id: the time it opened (so copies sort oldest first) and a random part. */
const pageId = `${Date.now().toString(36).padStart(9, '0')}-${Math.random().toString(36).slice(2, 8)}`;

const prefixOf = (key: string) => `${UNSAVED_COPY_PREFIX}${key}:`;

export const unsavedCopy = {
  keep(key: string, text: string): boolean {
    try {
      const ls = local();
      if (!ls) return false;
      ls.setItem(prefixOf(key) + pageId, text);
      return true;
    } catch (e) {
      // The site's quota is full: the save started as the page went is the only copy left.
      logger.error(`Error keeping the unsaved changes of "${key}" at close:`, e);
      return false;
    }
  },
  list(key: string): KeptCopy[] {
    const ls = local();
    if (!ls) return [];
    const out: KeptCopy[] = [];
    try {
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (!k?.startsWith(prefixOf(key))) continue;
        const text = ls.getItem(k);
        if (text !== null) out.push({ id: k.slice(prefixOf(key).length), text });
      }
    } catch (e) {
      logger.error(`Error reading the unsaved changes of "${key}" kept at close:`, e);
    }
    return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  },
  drop(key: string, ids: readonly string[] = [pageId]): void {
    try {
      for (const id of ids) local()?.removeItem(prefixOf(key) + id);
    } catch {
      // nothing kept, nothing to drop
    }
  },
} satisfies UnsavedCopy;

export default unsavedCopy;
