/**
 * The network state on phones, from expo-network: tells when the connection comes back, so that work
 * put off while offline (the cloud writes waiting on the device) can go out. A device whose network
 * module is absent simply never tells.
 */
import { addNetworkStateListener } from 'expo-network';

export interface NetworkStateSeam {
  /** Calls `listener` each time the device goes from offline to online; returns the unsubscribe. */
  onReconnect: (listener: () => void) => () => void;
}

export const networkState = {
  onReconnect(listener) {
    // Unknown at first: only a change seen after an offline report counts as a return.
    let online = true;
    try {
      const sub = addNetworkStateListener(({ isConnected, isInternetReachable }) => {
        const now = isConnected !== false && isInternetReachable !== false;
        if (now && !online) listener();
        online = now;
      });
      return () => sub?.remove?.();
    } catch {
      return () => undefined;
    }
  },
} satisfies NetworkStateSeam;
