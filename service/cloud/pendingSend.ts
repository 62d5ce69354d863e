/**
 * When the cloud writes waiting on the device (pendingQueue.ts) are sent: shortly after an account comes
 * up (a restored sign-in at start, or a sign-in), when the connection comes back and when the app
 * returns to the foreground. One send runs at a time and a call made meanwhile starts none beside it; a
 * send that leaves writes waiting is tried again later, 4 s after the first, doubling up to 5 min,
 * while the same account stays signed in. A reconnect or a return to the foreground starts over.
 */
import { AppState } from 'react-native';

import { logger } from '../../app/logger';
import { networkState } from '../../platform/networkState';
import type { CloudAuth } from './types';

/** The wait before a send, clear of the work that set it off (start-up, a sign-in, a reconnect). */
export const PENDING_FLUSH_DELAY_MS = 2000;
/** The longest wait between two tries of a send that left writes waiting. */
export const PENDING_RETRY_MAX_MS = 5 * 60_000;

/**
 * Calls `send` (which resolves to how many writes are still waiting) at the moments above; returns the
 * stop, which cancels the timer and every listener.
 */
export function watchPendingSends(auth: Pick<CloudAuth, 'currentUser' | 'onAuthStateChanged'>, send: () => Promise<number>): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastUid: string | null = null;
  let running: Promise<void> | null = null;
  let again = false;
  let tries = 0;
  let stopped = false;

  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const schedule = (ms: number) => {
    cancel();
    if (!stopped) timer = setTimeout(run, ms);
  };
  function run() {
    timer = null;
    if (running) {
      // The send running now may have read the list before the latest write was queued.
      again = true;
      return;
    }
    const uid = auth.currentUser?.uid;
    if (!uid) return;
    running = send()
      .catch((e: unknown) => {
        logger.warn('Pending cloud writes not sent:', e);
        return 1;
      })
      .then((left) => {
        running = null;
        if (stopped || auth.currentUser?.uid !== uid) return;
        if (again) {
          again = false;
          schedule(0);
        } else if (left > 0) {
          tries += 1;
          schedule(Math.min(PENDING_FLUSH_DELAY_MS * 2 ** tries, PENDING_RETRY_MAX_MS));
        } else {
          tries = 0;
        }
      });
  }
  const soon = () => {
    if (!auth.currentUser) return;
    tries = 0;
    schedule(PENDING_FLUSH_DELAY_MS);
  };

  const stopAuth = auth.onAuthStateChanged((u) => {
    const uid = u?.uid ?? null;
    if (uid !== lastUid) {
      cancel();
      if (uid) soon();
    }
    lastUid = uid;
  });
  const stopNetwork = networkState.onReconnect(soon);
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active') soon();
  });
  return () => {
    stopped = true;
    cancel();
    stopAuth();
    stopNetwork();
    foreground.remove();
  };
}
