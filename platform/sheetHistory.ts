/**
 * The system back request closing an open sheet. On phones the sheet's own `onRequestClose` hears the
 * back button, so there is nothing to do here; the web twin gives each open sheet a browser history entry.
 */

/** While `open`, the browser's back button calls `onBack` (web only). */
export function useBackCloses(_open: boolean, _onBack: () => void): void {}

/** Runs `navigate` once a closing sheet's history entry is gone (at once on phones). */
export function afterSheetHistory(navigate: () => void): void {
  navigate();
}
