/**
 * What the key-value seam (app/storage) needs of a platform's store of texts. Every call may reject
 * (a busy or full disk, a refused quota); the seam turns that into neutral results and one log line.
 */
export interface KeyValueDriver {
  getItem(key: string): Promise<string | null>;
  /** Resolves only once the value is stored; a refused write leaves the previous value in place. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** Where the web keeps, in localStorage, the changes a closing page could not save (app/unsavedCopy.web). */
export const UNSAVED_COPY_PREFIX = 'quorin.unsaved:';

/**
 * Keys in the older stores that are not values to move and stay where they are: the sign-in service's
 * own persistence, the web's stand-in for the secure store, and the copies of unsaved changes.
 */
export const FOREIGN_KEY_PREFIXES = ['firebase:', 'secure:', UNSAVED_COPY_PREFIX] as const;

export const isForeignKey = (key: string) => FOREIGN_KEY_PREFIXES.some((p) => key.startsWith(p));
