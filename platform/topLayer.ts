/**
 * Keeps one layer of the app (the app lock) above every other and the rest out of reach while held;
 * on web see topLayer.web.ts.
 *
 * On phones each sheet and popup is a system modal, and the system stacks them in the order they are
 * presented: the lock is presented anew each time it covers the app, so it lies above whatever is open
 * then. There is no hook into the system's stack beyond that, so nothing more is done here.
 */
export interface TopLayer {
  /** Holds the layer that draws `node` on top until the returned release is called. */
  hold(node: unknown): () => void;
}

export const topLayer: TopLayer = {
  hold: () => () => undefined,
};

export default topLayer;
