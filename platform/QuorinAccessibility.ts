/**
 * The app's own Android accessibility-service blocker, reached by name in the platform's registry of
 * native modules. Builds without it (the web, iOS, and every build made here) find it absent: callers
 * test for it before each call, and a missing operation counts as a failed call.
 */
import { NativeModules } from 'react-native';

export interface QuorinAccessibilityModule {
  /** Truthy while the user has switched the service on in the system's accessibility settings. */
  isAccessibilityServiceEnabled(): Promise<unknown>;
  isWebBlockingEnabled(): Promise<unknown>;
  isAppBlockingEnabled(): Promise<unknown>;
  setWebBlockingEnabled(on: boolean): Promise<unknown>;
  setAppBlockingEnabled(on: boolean): Promise<unknown>;
  /** From now on the service blocks exactly these Android packages (none for an empty list). */
  setBlockedApps(packages: string[]): Promise<unknown>;
  /** The custom words the service holds, or nothing. */
  getCustomKeywords(): Promise<unknown>;
  /** Trimmed lower-case words the service checks besides its built-in list. */
  setBlockedKeywords(words: string[]): Promise<unknown>;
  /** Opens the system's accessibility settings page; not awaited. */
  openAccessibilitySettings(): unknown;
  /** The streak in whole days, for the service's block screen; not awaited. Older builds lack it. */
  syncStreak?(days: number): unknown;
}

export function getQuorinAccessibility(): QuorinAccessibilityModule | null {
  const mod = (NativeModules as Record<string, unknown>).QuorinAccessibility;
  return mod && typeof mod === 'object' ? (mod as QuorinAccessibilityModule) : null;
}

/** Passes the streak to the service when the module and its operation exist; never waits, never throws. */
export function syncNativeStreak(days: number | undefined): void {
  const mod = getQuorinAccessibility();
  if (typeof mod?.syncStreak !== 'function') return;
  try {
    mod.syncStreak(typeof days === 'number' && Number.isFinite(days) ? days : 0);
  } catch {
    // the service's copy of the streak is best effort
  }
}
