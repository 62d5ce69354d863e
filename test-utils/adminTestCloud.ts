/**
 * Test support for the operator code: a cloud of the in-memory embedded store with a switchable account,
 * and the settings with chosen values. Use them as module mocks:
 *   jest.mock('../service/config', () => require('../test-utils/adminTestCloud').memoryConfig());
 *   jest.mock('../app/settings', () => require('../test-utils/adminTestCloud').settingsWith({ adminUid: 'admin-1' }));
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { CloudUser } from '../service/cloud/types';

export function memoryConfig() {
  const { EmbeddedDocumentStore } = require('../service/cloud/embedded/documentStore');
  let user: Pick<CloudUser, 'uid'> | null = null;
  return {
    db: new EmbeddedDocumentStore({ persist: false }),
    auth: {
      get currentUser() {
        return user;
      },
      authStateReady: async () => undefined,
      signInAs: (uid: string | null) => {
        user = uid ? { uid } : null;
      },
    },
  };
}

/** The real settings module with some values replaced; the returned object may be changed by tests. */
export function settingsWith(overrides: Record<string, unknown>) {
  const actual = jest.requireActual('../app/settings');
  const s = { ...actual.default, ...overrides };
  return { __esModule: true, ...actual, default: s, settings: s };
}

/** Signs the mocked `auth` of `memoryConfig` in as `uid` (null: signed out). */
export function signInAs(uid: string | null): void {
  (require('../service/config').auth as { signInAs(u: string | null): void }).signInAs(uid);
}
