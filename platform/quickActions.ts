/**
 * Home-screen quick actions (the menu of a long press on the app icon). This build carries no native
 * quick-action module, so nothing reaches this seam from the home screen yet; a native binding hands
 * each picked item to `deliverQuickAction`. An item picked before anyone listens (the pick that
 * launched the app) waits for the first listener.
 */
export interface QuickActionItem {
  title?: string | null;
  id?: string | null;
}

type Listener = (item: QuickActionItem) => void;

const listeners = new Set<Listener>();
let waiting: QuickActionItem | null = null;

export function addQuickActionListener(listener: Listener): () => void {
  listeners.add(listener);
  if (waiting) {
    const item = waiting;
    waiting = null;
    listener(item);
  }
  return () => {
    listeners.delete(listener);
  };
}

export function deliverQuickAction(item: QuickActionItem): void {
  if (listeners.size === 0) {
    waiting = item;
    return;
  }
  for (const l of listeners) l(item);
}
