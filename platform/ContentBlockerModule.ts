/**
 * The app's own iOS screen-time blocker, reached by name in the platform's registry of native modules.
 * No build made here carries it, so it is found absent; screens reach it only through
 * screens/blocker/screenTime.ts, which gives every call a defined outcome without it.
 */
import { NativeModules } from 'react-native';

export interface ContentBlockerNativeModule {
  /** "approved" once screen-time permission is granted. */
  getAuthorizationStatus(): Promise<string>;
  /** The system's one permission dialog; rejects with code "CANCELLED" when the user cancels. */
  requestAuthorization(): Promise<string>;
  enableWebsiteBlocking(): Promise<unknown>;
  disableWebsiteBlocking(): Promise<unknown>;
  isWebsiteBlockingEnabled(): Promise<boolean>;
  /** The system's app picker; rejects with code "CANCELLED" when the user cancels. */
  presentAppPicker(): Promise<unknown>;
  enableAppBlocking(): Promise<unknown>;
  disableAppBlocking(): Promise<unknown>;
  isAppBlockingEnabled(): Promise<boolean>;
  getBlockedAppsCount(): Promise<number>;
  /** Whether the module's SOS flag was set; the call clears it. */
  checkAndClearSOSFlag(): Promise<boolean>;
}

export function getContentBlockerModule(): ContentBlockerNativeModule | null {
  const mod = (NativeModules as Record<string, unknown>).ContentBlockerModule;
  return mod && typeof mod === 'object' ? (mod as ContentBlockerNativeModule) : null;
}
