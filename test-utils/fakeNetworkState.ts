/**
 * For tests: the network-state seam with a switch. `jest.mock('../platform/networkState', () =>
 * require('../test-utils/fakeNetworkState'))`, then `reconnect()` tells every listener the connection
 * is back.
 */
import type { NetworkStateSeam } from '../platform/networkState';

const listeners = new Set<() => void>();

export const networkState = {
  onReconnect(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies NetworkStateSeam;

export function reconnect(): void {
  for (const l of [...listeners]) l();
}

export const reconnectListenerCount = () => listeners.size;
