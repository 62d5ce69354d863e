/**
 * Every call of the iOS screen-time module behind one availability test, each with a defined outcome
 * when the module is missing: the queries give neutral values, the actions fail at once with the code
 * `MODULE_MISSING` (raised by the call itself, before anything asynchronous starts).
 */
import { getContentBlockerModule, type ContentBlockerNativeModule } from '../../platform/ContentBlockerModule';

export interface ScreenTimeState {
  /** "approved" when permission is granted, "unavailable" without the module, else the module's own text. */
  authStatus: string;
  webBlocking: boolean;
  appBlocking: boolean;
  blockedAppsCount: number;
}

export const UNAVAILABLE_STATE: ScreenTimeState = Object.freeze({
  authStatus: 'unavailable', webBlocking: false, appBlocking: false, blockedAppsCount: 0,
});

export class ModuleMissingError extends Error {
  readonly code = 'MODULE_MISSING';
  constructor(message: string) {
    super(message);
    this.name = 'ModuleMissingError';
  }
}

export function isNativeModuleAvailable(): boolean {
  return getContentBlockerModule() !== null;
}

type Mod = ContentBlockerNativeModule;

/** A query: the module's answer when it is there, else an already resolved default. */
function wrap<T>(call: (m: Mod) => Promise<T>, fallback: T): () => Promise<T> {
  return () => {
    const mod = getContentBlockerModule();
    return mod ? call(mod) : Promise.resolve(fallback);
  };
}

/** An action: the module's call when it is there, else a failure raised by the call itself. */
function act<T>(call: (m: Mod) => Promise<T>, missing = 'ContentBlockerModule not available'): () => Promise<T> {
  return () => {
    const mod = getContentBlockerModule();
    if (!mod) throw new ModuleMissingError(missing);
    return call(mod);
  };
}

export const getAuthStatus = wrap((m) => m.getAuthorizationStatus(), 'unavailable');
export const isWebBlockingEnabled = wrap((m) => m.isWebsiteBlockingEnabled(), false);
export const isAppBlockingEnabled = wrap((m) => m.isAppBlockingEnabled(), false);
export const getBlockedAppsCount = wrap((m) => m.getBlockedAppsCount(), 0);
export const checkAndClearSOSFlag = wrap((m) => m.checkAndClearSOSFlag(), false);

export const requestAuth = act(
  (m) => m.requestAuthorization(),
  'ContentBlockerModule is not compiled into this build. Add the native files to your Xcode target and rebuild.',
);
export const enableWebBlocking = act((m) => m.enableWebsiteBlocking());
export const disableWebBlocking = act((m) => m.disableWebsiteBlocking());
export const presentAppPicker = act((m) => m.presentAppPicker());
export const enableAppBlocking = act((m) => m.enableAppBlocking());
export const disableAppBlocking = act((m) => m.disableAppBlocking());

/** The four queries together; fails when any of them fails. Without the module: the neutral state. */
export async function getBlockerState(): Promise<ScreenTimeState> {
  const mod = getContentBlockerModule();
  if (!mod) return { ...UNAVAILABLE_STATE };
  const [authStatus, webBlocking, appBlocking, blockedAppsCount] = await Promise.all([
    mod.getAuthorizationStatus(),
    mod.isWebsiteBlockingEnabled(),
    mod.isAppBlockingEnabled(),
    mod.getBlockedAppsCount(),
  ]);
  return {
    authStatus: String(authStatus),
    webBlocking: Boolean(webBlocking),
    appBlocking: Boolean(appBlocking),
    blockedAppsCount: Number.isFinite(Number(blockedAppsCount)) ? Math.max(0, Math.floor(Number(blockedAppsCount))) : 0,
  };
}

/** The error code the screen tells apart: a dialog the user cancelled shows nothing. */
export function isCancelled(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'CANCELLED';
}
