/**
 * A synchronous copy of the changes not yet saved, kept as the page closes. Phones have no store that
 * a closing app can write to at once; they save each added record at once instead, and keep no copy.
 * The web twin (app/unsavedCopy.web.ts) keeps it in localStorage.
 */
export type KeptCopy = { id: string; text: string };

export interface UnsavedCopy {
  /** Keeps `text` as this page's copy for `key`; false when the platform keeps none or refused it. */
  keep(key: string, text: string): boolean;
  /** Every copy kept for `key`, by this page and by pages before it, oldest first. */
  list(key: string): KeptCopy[];
  /** Drops the copies of `key` with these ids (this page's own copy when none are given). */
  drop(key: string, ids?: readonly string[]): void;
}

const none: KeptCopy[] = [];

export const unsavedCopy = {
  keep: (_key: string, _text: string) => false,
  list: (_key: string) => none,
  drop: (_key: string, _ids?: readonly string[]) => undefined,
} satisfies UnsavedCopy;

export default unsavedCopy;
