/**
 * The hand-over of home-screen quick actions (the menu of a long press on the app icon) to the app:
 * each picked item goes to every listener; an item picked before anyone listens (the pick that
 * launched the app) waits for the first listener. `connect` binds the platform's source once, when
 * the first listener arrives.
 */
export interface QuickActionItem {
  title?: string | null;
  id?: string | null;
}

type Listener = (item: QuickActionItem) => void;

export interface QuickActionSeam {
  addQuickActionListener(listener: Listener): () => void;
  deliverQuickAction(item: QuickActionItem): void;
}

export function createQuickActionQueue(connect: (deliver: (item: QuickActionItem) => void) => void): QuickActionSeam {
  const listeners = new Set<Listener>();
  let waiting: QuickActionItem | null = null;
  let connected = false;

  function deliverQuickAction(item: QuickActionItem): void {
    if (listeners.size === 0) {
      waiting = item;
      return;
    }
    for (const l of [...listeners]) l(item);
  }

  function addQuickActionListener(listener: Listener): () => void {
    listeners.add(listener);
    if (waiting) {
      const item = waiting;
      waiting = null;
      listener(item);
    }
    if (!connected) {
      connected = true;
      connect(deliverQuickAction);
    }
    return () => {
      listeners.delete(listener);
    };
  }

  return { addQuickActionListener, deliverQuickAction };
}
