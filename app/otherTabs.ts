/**
 * Notices between pages of the app that share one store: after a page has saved a key, the others
 * read it again. Phones run one app at a time, so here nobody else hears; the web twin
 * (app/otherTabs.web.ts) tells the other tabs through a BroadcastChannel.
 */
export interface OtherTabs {
  /** Tells the other pages that this one has saved `key`. */
  saved(key: string): void;
  /** Calls `listener` when another page has saved `key`; returns the unsubscribe. */
  onSaved(key: string, listener: () => void): () => void;
}

export const otherTabs = {
  saved: (_key: string) => undefined,
  onSaved: (_key: string, _listener: () => void) => () => undefined,
} satisfies OtherTabs;

export default otherTabs;
