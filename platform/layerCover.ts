import { type ReactNode, useSyncExternalStore } from 'react';

/**
 * What covers every layer of the app while the app lock is up (the lock's own screen), or null.
 *
 * The lock is a modal of its own, but phones stack modals in their own way: iOS presents only one at a
 * time from the root, so the lock cannot rise above a sheet that is open; on Android a modal raised
 * later draws above it. So each modal of the app (platform/LayerModal) draws this cover inside itself,
 * above its own content, while it is set.
 */
let current: ReactNode = null;
const listeners = new Set<() => void>();

export const layerCover = {
  /** Sets the cover (null: the app is open). */
  set(cover: ReactNode) {
    if (cover === current) return;
    current = cover;
    for (const listener of Array.from(listeners)) listener();
  },
  get: (): ReactNode => current,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The cover to draw over a layer now, or null; redraws the caller when it changes. */
export const useLayerCover = (): ReactNode => useSyncExternalStore(layerCover.subscribe, layerCover.get, layerCover.get);

export default layerCover;
