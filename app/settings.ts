/**
 * Every value the app needs from outside (service keys, ids, endpoints, addresses) lives here and only
 * here. Values come from EXPO_PUBLIC_* variables, inlined at build time, with `expo.extra` of app.json as
 * a second source. An unset key means the service is off; a malformed value fails loudly at start with
 * the setting's name, so a broken deployment is noticed at once instead of misbehaving quietly.
 */
import Constants from 'expo-constants';

export class SettingsError extends Error {
  constructor(name: string, problem: string) {
    super(`Setting ${name} ${problem}`);
    this.name = 'SettingsError';
  }
}

type Kind = 'text' | 'url' | 'email' | 'uid' | 'digits' | 'hostport' | 'urls';

interface Spec<K extends Kind = Kind> {
  env: string;
  kind: K;
  fallback: string;
}

// Metro only inlines `process.env.EXPO_PUBLIC_*` when written out literally, so each one is spelled here.
function readEnv(): Record<string, string | undefined> {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
    EXPO_PUBLIC_CRASH_REPORTING_DSN: process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN,
    EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN: process.env.EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN,
    EXPO_PUBLIC_PRODUCT_ANALYTICS_ENDPOINT: process.env.EXPO_PUBLIC_PRODUCT_ANALYTICS_ENDPOINT,
    EXPO_PUBLIC_USAGE_ANALYTICS_PROJECT_ID: process.env.EXPO_PUBLIC_USAGE_ANALYTICS_PROJECT_ID,
    EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
    EXPO_PUBLIC_ATTRIBUTION_DEV_KEY: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY,
    EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
    EXPO_PUBLIC_PUSH_ENDPOINT_BASE: process.env.EXPO_PUBLIC_PUSH_ENDPOINT_BASE,
    EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
    EXPO_PUBLIC_IDEAS_BOARD_URL: process.env.EXPO_PUBLIC_IDEAS_BOARD_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_COMMUNITY_INVITE_URL: process.env.EXPO_PUBLIC_COMMUNITY_INVITE_URL,
    EXPO_PUBLIC_AVATAR_BASE_URL: process.env.EXPO_PUBLIC_AVATAR_BASE_URL,
    EXPO_PUBLIC_ADMIN_UID: process.env.EXPO_PUBLIC_ADMIN_UID,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
    EXPO_PUBLIC_CHAT_COACH_URL: process.env.EXPO_PUBLIC_CHAT_COACH_URL,
    EXPO_PUBLIC_APP_SERVER_URL: process.env.EXPO_PUBLIC_APP_SERVER_URL,
    EXPO_PUBLIC_MEDIA_BASE_URL: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
    EXPO_PUBLIC_ONBOARDING_VIDEO_URL: process.env.EXPO_PUBLIC_ONBOARDING_VIDEO_URL,
    EXPO_PUBLIC_STORE_REVIEW_URL: process.env.EXPO_PUBLIC_STORE_REVIEW_URL,
    EXPO_PUBLIC_SOCIAL_HANDLE: process.env.EXPO_PUBLIC_SOCIAL_HANDLE,
    EXPO_PUBLIC_BLOCKER_PROBE_URLS: process.env.EXPO_PUBLIC_BLOCKER_PROBE_URLS,
    EXPO_PUBLIC_BLOCKER_CONTROL_URL: process.env.EXPO_PUBLIC_BLOCKER_CONTROL_URL,
    EXPO_PUBLIC_PRIVATE_DNS_HOSTNAME: process.env.EXPO_PUBLIC_PRIVATE_DNS_HOSTNAME,
    EXPO_PUBLIC_DNS_PROFILE_URL: process.env.EXPO_PUBLIC_DNS_PROFILE_URL,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_CHAT_COACH_TIMEOUT_MS: process.env.EXPO_PUBLIC_CHAT_COACH_TIMEOUT_MS,
  };
}

const SPECS = {
  // Cloud: when all six Firebase values are present the app talks to Firebase, else to the embedded store.
  firebaseApiKey: { env: 'EXPO_PUBLIC_FIREBASE_API_KEY', kind: 'text', fallback: '' },
  firebaseAuthDomain: { env: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', kind: 'text', fallback: '' },
  firebaseProjectId: { env: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', kind: 'text', fallback: '' },
  firebaseStorageBucket: { env: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', kind: 'text', fallback: '' },
  firebaseMessagingSenderId: { env: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', kind: 'text', fallback: '' },
  firebaseAppId: { env: 'EXPO_PUBLIC_FIREBASE_APP_ID', kind: 'text', fallback: '' },
  /** "host:port" of a Firestore emulator; set only for tests. */
  firestoreEmulatorHost: { env: 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', kind: 'hostport', fallback: '' },
  /**
   * "host:port" of the Auth emulator. Whenever the Firestore emulator is set, sign-in goes to an Auth
   * emulator too, never to the production service: this one, else port 9099 of the Firestore emulator's host.
   */
  authEmulatorHost: { env: 'EXPO_PUBLIC_AUTH_EMULATOR_HOST', kind: 'hostport', fallback: '' },

  crashReportingDsn: { env: 'EXPO_PUBLIC_CRASH_REPORTING_DSN', kind: 'url', fallback: '' },
  productAnalyticsToken: { env: 'EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN', kind: 'text', fallback: '' },
  productAnalyticsEndpoint: { env: 'EXPO_PUBLIC_PRODUCT_ANALYTICS_ENDPOINT', kind: 'url', fallback: 'https://api.mixpanel.com' },
  usageAnalyticsProjectId: { env: 'EXPO_PUBLIC_USAGE_ANALYTICS_PROJECT_ID', kind: 'text', fallback: '' },
  facebookAppId: { env: 'EXPO_PUBLIC_FACEBOOK_APP_ID', kind: 'digits', fallback: '' },
  attributionDevKey: { env: 'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY', kind: 'text', fallback: '' },

  pushProjectId: { env: 'EXPO_PUBLIC_PUSH_PROJECT_ID', kind: 'text', fallback: '' },
  pushEndpointBase: { env: 'EXPO_PUBLIC_PUSH_ENDPOINT_BASE', kind: 'url', fallback: 'https://exp.host' },

  /** The product web site, without a trailing slash. */
  siteBaseUrl: { env: 'EXPO_PUBLIC_SITE_BASE_URL', kind: 'url', fallback: 'https://quorin.app' },
  ideasBoardUrl: { env: 'EXPO_PUBLIC_IDEAS_BOARD_URL', kind: 'url', fallback: 'https://quorin.app/feedback/quorin#/ideas-board' },
  supportEmail: { env: 'EXPO_PUBLIC_SUPPORT_EMAIL', kind: 'email', fallback: 'support@quorin.app' },
  communityInviteUrl: { env: 'EXPO_PUBLIC_COMMUNITY_INVITE_URL', kind: 'url', fallback: 'https://quorin.app/community' },
  avatarBaseUrl: { env: 'EXPO_PUBLIC_AVATAR_BASE_URL', kind: 'url', fallback: 'https://api.dicebear.com' },
  mediaBaseUrl: { env: 'EXPO_PUBLIC_MEDIA_BASE_URL', kind: 'url', fallback: 'https://quorin.app/media' },
  /** The onboarding's introduction video; empty means the page shows its picture only. */
  onboardingVideoUrl: { env: 'EXPO_PUBLIC_ONBOARDING_VIDEO_URL', kind: 'url', fallback: '' },
  storeReviewUrl: { env: 'EXPO_PUBLIC_STORE_REVIEW_URL', kind: 'url', fallback: 'https://quorin.app/review?action=write-review' },
  socialHandle: { env: 'EXPO_PUBLIC_SOCIAL_HANDLE', kind: 'text', fallback: '@quorinapp' },

  /** The administrator's account id; empty means nobody is administrator. */
  adminUid: { env: 'EXPO_PUBLIC_ADMIN_UID', kind: 'uid', fallback: '' },

  googleWebClientId: { env: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', kind: 'text', fallback: '' },
  googleIosClientId: { env: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', kind: 'text', fallback: '' },
  googleAndroidClientId: { env: 'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID', kind: 'text', fallback: '' },

  chatCoachUrl: { env: 'EXPO_PUBLIC_CHAT_COACH_URL', kind: 'url', fallback: '' },
  appServerUrl: { env: 'EXPO_PUBLIC_APP_SERVER_URL', kind: 'url', fallback: '' },

  blockerProbeUrls: { env: 'EXPO_PUBLIC_BLOCKER_PROBE_URLS', kind: 'urls', fallback: '' },
  /**
   * A neutral address probed beside the two above: only when it answers does a failed probe say
   * "blocked" rather than "offline". Unset, it is the product web site (siteBaseUrl), which the app's
   * own filter never blocks.
   */
  blockerControlUrl: { env: 'EXPO_PUBLIC_BLOCKER_CONTROL_URL', kind: 'url', fallback: '' },
  privateDnsHostname: { env: 'EXPO_PUBLIC_PRIVATE_DNS_HOSTNAME', kind: 'text', fallback: 'dns.quorin.app' },
  dnsProfileUrl: { env: 'EXPO_PUBLIC_DNS_PROFILE_URL', kind: 'url', fallback: 'https://quorin.app/dns' },

  /** Time limit for outgoing HTTP requests, in milliseconds. */
  requestTimeoutMs: { env: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', kind: 'digits', fallback: '15000' },
  /** Time limit for one answer of the chat coach, in milliseconds (its answers take longer). */
  chatCoachTimeoutMs: { env: 'EXPO_PUBLIC_CHAT_COACH_TIMEOUT_MS', kind: 'digits', fallback: '30000' },
} as const satisfies Record<string, Spec>;

type SpecTable = typeof SPECS;
type ValueOf<K extends Kind> = K extends 'urls' ? string[] : K extends 'digits' ? string : string;
export type Settings = { readonly [N in keyof SpecTable]: ValueOf<SpecTable[N]['kind']> } & {
  readonly firebaseConfigured: boolean;
  readonly requestTimeout: number;
  readonly chatCoachTimeout: number;
};

const CHECKS: Record<Kind, (v: string) => boolean> = {
  text: () => true,
  url: (v) => /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(v),
  email: (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v),
  uid: (v) => /^[A-Za-z0-9_-]{1,128}$/.test(v),
  digits: (v) => /^\d+$/.test(v),
  hostport: (v) => /^[A-Za-z0-9.-]+:\d{1,5}$/.test(v),
  urls: (v) => v.split(',').every((u) => CHECKS.url(u.trim())),
};

const EXPECTED: Record<Kind, string> = {
  text: 'text',
  url: 'an http(s) address',
  email: 'an e-mail address',
  uid: 'an account id (letters, digits, "-" or "_")',
  digits: 'a whole number',
  hostport: 'host:port',
  urls: 'a comma-separated list of http(s) addresses',
};

/** Builds the settings from a source of raw values; exported for tests. */
export function loadSettings(
  env: Record<string, string | undefined>,
  extra: Record<string, unknown> = {},
): Settings {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(SPECS) as [string, Spec][]) {
    const fromExtra = extra[name];
    const raw = env[spec.env] ?? (typeof fromExtra === 'string' ? fromExtra : undefined);
    const value = (raw ?? spec.fallback).trim();
    if (value !== '' && !CHECKS[spec.kind](value)) {
      throw new SettingsError(`${name} (${spec.env})`, `must be ${EXPECTED[spec.kind]}, got "${value}"`);
    }
    let final: unknown = value;
    if (spec.kind === 'url') final = value.replace(/\/+$/, '');
    if (spec.kind === 'urls') final = value === '' ? [] : value.split(',').map((u) => u.trim());
    out[name] = final;
  }
  if (out.blockerControlUrl === '') out.blockerControlUrl = out.siteBaseUrl;
  const s = out as Omit<Settings, 'firebaseConfigured' | 'requestTimeout' | 'chatCoachTimeout'>;
  const firebaseConfigured = [
    s.firebaseApiKey, s.firebaseAuthDomain, s.firebaseProjectId,
    s.firebaseStorageBucket, s.firebaseMessagingSenderId, s.firebaseAppId,
  ].every((v) => v !== '');
  const requestTimeout = Number(s.requestTimeoutMs);
  if (!(requestTimeout >= 1000)) {
    throw new SettingsError('requestTimeoutMs (EXPO_PUBLIC_REQUEST_TIMEOUT_MS)', `must be at least 1000, got "${s.requestTimeoutMs}"`);
  }
  const chatCoachTimeout = Number(s.chatCoachTimeoutMs);
  if (!(chatCoachTimeout >= 1000)) {
    throw new SettingsError('chatCoachTimeoutMs (EXPO_PUBLIC_CHAT_COACH_TIMEOUT_MS)', `must be at least 1000, got "${s.chatCoachTimeoutMs}"`);
  }
  return Object.freeze({ ...s, firebaseConfigured, requestTimeout, chatCoachTimeout }) as Settings;
}

function readExtra(): Record<string, unknown> {
  try {
    return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  } catch {
    return {};
  }
}

export const settings: Settings = loadSettings(readEnv(), readExtra());
export default settings;
