/*
 * Exercises loadSettings with plain objects in place of the process environment and the app
 * config, so the results depend on the arguments alone. The cases cover defaults, the order of
 * sources, the tidying of addresses, the all-or-nothing cloud switch and the error for a malformed
 * value.
 */
import { loadSettings, SettingsError } from './settings';

describe('loadSettings', () => {
  it('gives documented defaults with nothing set, and the embedded backend', () => {
    const s = loadSettings({});
    expect(s.firebaseConfigured).toBe(false);
    expect(s.siteBaseUrl).toBe('https://quorin.app');
    expect(s.adminUid).toBe('');
    expect(s.blockerProbeUrls).toEqual([]);
    // The default is the text '15000', checked as a whole number and then converted for
    // requestTimeout.
    expect(s.requestTimeout).toBe(15000);
  });

  it.each([
    ['nothing set: the product site', {}, 'https://quorin.app'],
    ['another product site: that one', { EXPO_PUBLIC_SITE_BASE_URL: 'https://example.org/' }, 'https://example.org'],
    ['an address of its own: kept', { EXPO_PUBLIC_BLOCKER_CONTROL_URL: 'https://neutral.test/' }, 'https://neutral.test'],
  ])('the blocker\'s neutral control address, %s', (_label, env, expected) => {
    expect(loadSettings(env).blockerControlUrl).toBe(expected);
  });

  it('reads env first, then app config extra, and trims trailing slashes of addresses', () => {
    // Env is looked up by variable name and the extra object by setting name; adminUid comes from
    // there because its variable is unset.
    const s = loadSettings(
      { EXPO_PUBLIC_SITE_BASE_URL: 'https://example.org/', EXPO_PUBLIC_BLOCKER_PROBE_URLS: 'https://a.test, https://b.test' },
      { adminUid: 'abcdefghijklmnopqrstuvwxyz12' },
    );
    expect(s.siteBaseUrl).toBe('https://example.org');
    expect(s.adminUid).toBe('abcdefghijklmnopqrstuvwxyz12');
    expect(s.blockerProbeUrls).toEqual(['https://a.test', 'https://b.test']);
  });

  it('switches to Firebase only when all six cloud values are present', () => {
    const six = {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'd', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'b', EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1', EXPO_PUBLIC_FIREBASE_APP_ID: 'a',
    };
    expect(loadSettings(six).firebaseConfigured).toBe(true);
    // An empty value counts as absent, so five of six leaves the app on the embedded store.
    expect(loadSettings({ ...six, EXPO_PUBLIC_FIREBASE_APP_ID: '' }).firebaseConfigured).toBe(false);
  });

  it.each([
    ['EXPO_PUBLIC_SITE_BASE_URL', 'quorin.app', /siteBaseUrl.*http\(s\) address/],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'nobody', /supportEmail.*e-mail/],
    ['EXPO_PUBLIC_ADMIN_UID', 'has spaces in it', /adminUid/],
    ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'localhost', /host:port/],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '10s', /whole number/],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0', /at least 1000/],
  ])('refuses a malformed %s with the setting named', (name, value, message) => {
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
    // '10s' already fails the digits check, whereas '0' passes it and is stopped by the later
    // minimum of 1000.
    expect(() => loadSettings({ [name]: value })).toThrow(message);
  });
});
