import { loadClipboard } from './clipboardLibrary';
import { soonWhenIdle } from './idle';
import { loadLinking } from './linkingLibrary';

const WARM_DELAY_MS = 3000;
const WARM_LIMIT_MS = 5000;

/**
 * Loads the libraries a tap may need at once (a copy, a new window) at an idle moment a little after
 * start-up. Some browsers allow a copy or a new window only within the tap itself, and a first fetch
 * of the library's chunk after the tap can outlast that. Returns the cancel.
 */
export function warmTapLibraries(): () => void {
  return soonWhenIdle(() => {
    loadClipboard().catch(() => undefined); // a failure is fetched again by the tap
    loadLinking().catch(() => undefined);
  }, WARM_DELAY_MS, WARM_LIMIT_MS);
}
