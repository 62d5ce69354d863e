/**
 * Who plays the start-up splash. The shell (app/Shell.tsx) plays it while the rest of the app loads
 * behind it; the navigator then waits for it to finish instead of playing one of its own. Where no
 * shell runs (a test mounting the navigator alone) the navigator plays the splash itself.
 */
let state: 'none' | 'playing' | 'played' = 'none';
const listeners = new Set<() => void>();

export const splashRun = {
  /** The shell took the splash over. */
  start(): void {
    if (state === 'none') state = 'playing';
  },
  /** The splash ran its full course. */
  finish(): void {
    state = 'played';
    for (const listener of [...listeners]) listener();
    listeners.clear();
  },
  /** Whether the shell plays the splash (or already did). */
  ownedByShell: (): boolean => state !== 'none',
  played: (): boolean => state === 'played',
  /**
   * Whether what the splash covers may be seen: it has run, or no splash plays at all. Start-up prompts,
   * events and permission asks wait for this (`useSplashEnded`, `whenEnded`).
   */
  ended: (): boolean => state !== 'playing',
  /** Calls `listener` once the splash has ended (at once when none plays); returns the cancel. */
  whenEnded(listener: () => void): () => void {
    if (state !== 'playing') {
      listener();
      return () => undefined;
    }
    return splashRun.onFinished(listener);
  },
  /** Calls `listener` once the splash has finished (at once if it has); returns the cancel. */
  onFinished(listener: () => void): () => void {
    if (state === 'played') {
      listener();
      return () => undefined;
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
