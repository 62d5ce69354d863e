/*
 * Drives adminCheck with a swapped-in account against a fixed administrator id, signing out after
 * each case so that none inherits the account before it.
 */
import { adminCheck } from './adminCheck';

const mockAccount: { currentUser: { uid: string } | null } = { currentUser: null };
jest.mock('./config', () => ({
  // A getter delays the read: jest lifts this mock above mockAccount, which is still unset when
  // the imports load.
  get auth() {
    return mockAccount;
  },
}));
jest.mock('../app/settings', () => ({ __esModule: true, default: { adminUid: 'admin-1' } }));

describe('adminCheck', () => {
  afterEach(() => {
    mockAccount.currentUser = null;
  });
  it.each([
    [null, false], ['someone', false], ['admin-1', true], ['', false],
  ])('signed in as %p gives %p', (uid, expected) => {
    mockAccount.currentUser = uid === null ? null : { uid };
    expect(adminCheck()).toBe(expected);
  });
});
