/** The network state in the browser: the window's `online` event tells when the connection comes back. */
import type { NetworkStateSeam } from './networkState';

export const networkState = {
  onReconnect(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
} satisfies NetworkStateSeam;
