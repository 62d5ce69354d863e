/**
 * Recording stand-ins for the app's two native blocker modules, put into the platform's registry of
 * native modules as a build that carries them would. Each keeps what it was told like the real service
 * (so a later read gives it back), records every call in order, and can be told to refuse an operation
 * (`fail.add(name)`) or to keep a call waiting until the test answers it (`hold(name)`).
 */
import { NativeModules } from 'react-native';

type Call = [string, ...unknown[]];

function recorder() {
  const calls: Call[] = [];
  const fail = new Set<string>();
  const failures = new Map<string, unknown>();
  const held = new Map<string, { resolve: (v?: unknown) => void; reject: (e: unknown) => void }[]>();
  /** The next calls of `name` wait; `release(name)` answers the oldest. */
  const holding = new Set<string>();
  async function answer<T>(name: string, args: unknown[], value: () => T): Promise<T> {
    calls.push([name, ...args]);
    if (holding.has(name)) {
      await new Promise((resolve, reject) => {
        held.set(name, [...(held.get(name) ?? []), { resolve, reject }]);
      });
    }
    if (fail.has(name)) throw failures.get(name) ?? new Error(`${name} refused`);
    return value();
  }
  return {
    calls,
    fail,
    /** Makes `name` reject with this error (an object with a `code`, say). */
    failWith(name: string, error: unknown) {
      fail.add(name);
      failures.set(name, error);
    },
    hold: (name: string) => holding.add(name),
    release(name: string) {
      holding.delete(name);
      const waiting = held.get(name) ?? [];
      held.delete(name);
      waiting.forEach((w) => w.resolve());
    },
    called: (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    answer,
  };
}

export function fakeQuorinAccessibility(initial: Partial<{
  serviceEnabled: boolean; webBlocking: boolean; appBlocking: boolean; keywords: string[] | null; apps: string[];
}> = {}) {
  const r = recorder();
  const held = { serviceEnabled: false, webBlocking: false, appBlocking: false, keywords: null as string[] | null, apps: [] as string[], streak: null as number | null, ...initial };
  const module = {
    isAccessibilityServiceEnabled: () => r.answer('isAccessibilityServiceEnabled', [], () => held.serviceEnabled),
    isWebBlockingEnabled: () => r.answer('isWebBlockingEnabled', [], () => held.webBlocking),
    isAppBlockingEnabled: () => r.answer('isAppBlockingEnabled', [], () => held.appBlocking),
    setWebBlockingEnabled: (on: boolean) => r.answer('setWebBlockingEnabled', [on], () => {
      held.webBlocking = on;
    }),
    setAppBlockingEnabled: (on: boolean) => r.answer('setAppBlockingEnabled', [on], () => {
      held.appBlocking = on;
    }),
    setBlockedApps: (apps: string[]) => r.answer('setBlockedApps', [apps], () => {
      held.apps = [...apps];
    }),
    getCustomKeywords: () => r.answer('getCustomKeywords', [], () => held.keywords),
    setBlockedKeywords: (words: string[]) => r.answer('setBlockedKeywords', [words], () => {
      held.keywords = [...words];
    }),
    openAccessibilitySettings: () => {
      r.calls.push(['openAccessibilitySettings']);
    },
    syncStreak: (days: number) => {
      r.calls.push(['syncStreak', days]);
      held.streak = days;
    },
  };
  return { ...r, module, held };
}

export function fakeContentBlocker(initial: Partial<{
  authStatus: string; webBlocking: boolean; appBlocking: boolean; blockedAppsCount: number; sos: boolean;
  /** What the permission dialog answers; the app picker chooses `pickedApps` apps. */
  grant: string; pickedApps: number;
}> = {}) {
  const r = recorder();
  const held = { authStatus: 'notDetermined', webBlocking: false, appBlocking: false, blockedAppsCount: 0, sos: false, grant: 'approved', pickedApps: 2, ...initial };
  const module = {
    getAuthorizationStatus: () => r.answer('getAuthorizationStatus', [], () => held.authStatus),
    requestAuthorization: () => r.answer('requestAuthorization', [], () => (held.authStatus = held.grant)),
    enableWebsiteBlocking: () => r.answer('enableWebsiteBlocking', [], () => {
      held.webBlocking = true;
    }),
    disableWebsiteBlocking: () => r.answer('disableWebsiteBlocking', [], () => {
      held.webBlocking = false;
    }),
    isWebsiteBlockingEnabled: () => r.answer('isWebsiteBlockingEnabled', [], () => held.webBlocking),
    presentAppPicker: () => r.answer('presentAppPicker', [], () => {
      held.blockedAppsCount = held.pickedApps;
    }),
    enableAppBlocking: () => r.answer('enableAppBlocking', [], () => {
      held.appBlocking = true;
    }),
    disableAppBlocking: () => r.answer('disableAppBlocking', [], () => {
      held.appBlocking = false;
    }),
    isAppBlockingEnabled: () => r.answer('isAppBlockingEnabled', [], () => held.appBlocking),
    getBlockedAppsCount: () => r.answer('getBlockedAppsCount', [], () => held.blockedAppsCount),
    checkAndClearSOSFlag: () => r.answer('checkAndClearSOSFlag', [], () => {
      const was = held.sos;
      held.sos = false;
      return was;
    }),
  };
  return { ...r, module, held };
}

const registry = NativeModules as Record<string, unknown>;

/** Puts the fakes into the registry (a missing one stays absent). */
export function installBlockerModules(mods: { accessibility?: { module: object }; contentBlocker?: { module: object } }) {
  if (mods.accessibility) registry.QuorinAccessibility = mods.accessibility.module;
  if (mods.contentBlocker) registry.ContentBlockerModule = mods.contentBlocker.module;
}

/** Takes both modules out of the registry again, as in every build made here. */
export function removeBlockerModules() {
  delete registry.QuorinAccessibility;
  delete registry.ContentBlockerModule;
}
