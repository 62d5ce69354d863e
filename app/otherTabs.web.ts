/**
 * The web's notices between tabs of the app (see app/otherTabs.ts): one BroadcastChannel per page,
 * which never hears its own messages. Where the browser has none, tabs stay unaware of each other.
 */
import { logger } from './logger';
import type { OtherTabs } from './otherTabs';

const CHANNEL = 'quorin:saved';

let channel: BroadcastChannel | null | undefined;
function open(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    } catch (e) {
      logger.warn('Could not open the channel to the other tabs:', e);
      channel = null;
    }
  }
  return channel;
}

export const otherTabs = {
  saved(key: string) {
    try {
      open()?.postMessage({ key });
    } catch (e) {
      logger.warn(`Could not tell the other tabs that "${key}" was saved:`, e);
    }
  },
  onSaved(key: string, listener: () => void) {
    const ch = open();
    if (!ch) return () => undefined;
    const onMessage = (e: MessageEvent) => {
      if ((e.data as { key?: unknown } | null)?.key === key) listener();
    };
    ch.addEventListener('message', onMessage);
    return () => ch.removeEventListener('message', onMessage);
  },
} satisfies OtherTabs;

export default otherTabs;
