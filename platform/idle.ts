type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `task` at the first idle moment once `delayMs` have passed (at the latest `limitMs` after that;
 * at once where the platform has no idle callback). Returns the cancel.
 */
export function soonWhenIdle(task: () => void, delayMs: number, limitMs: number): () => void {
  const g = globalThis as IdleGlobal;
  let idle: number | undefined;
  const delay = setTimeout(() => {
    if (g.requestIdleCallback) idle = g.requestIdleCallback(task, { timeout: limitMs });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(delay);
    if (idle !== undefined) g.cancelIdleCallback?.(idle);
  };
}
