import { useEffect, useState } from 'react';

import { logger } from '../app/logger';

export type LibraryState<T> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; library: T };

/** What each loader has delivered, so a piece drawn after the first load has its library at once. */
const delivered = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A library loaded on first use (a `loadOnce` loader), for a piece that draws with it: "loading" until
 * it arrives, then "ready" (straight away once any piece has loaded it). A failed load (a dropped
 * connection) is "failed"; the next piece to mount asks again.
 */
export function useLibrary<T>(load: () => Promise<T>): LibraryState<T> {
  const [state, setState] = useState<LibraryState<T>>(() =>
    delivered.has(load) ? { status: 'ready', library: delivered.get(load) as T } : { status: 'loading' },
  );
  const waiting = state.status === 'loading';
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    load().then(
      (library) => {
        delivered.set(load, library);
        if (live) setState({ status: 'ready', library });
      },
      (e: unknown) => {
        logger.warn('A library could not be loaded:', e);
        if (live) setState({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load, waiting]);
  return state;
}
