/*
 * Checks the feedback flag, the text of the support mail and what happens when the mail link is
 * opened or refused. The app version and the signed-in account are mocked for the whole module,
 * and each mail is checked by decoding its URL.
 */
import { Alert, Linking, Platform } from 'react-native';

import settings from '../app/settings';
import { contactSupport, openFeedback, supportMailUrl } from './support';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));

/**
 * Jest hoists `jest.mock` calls and lets their factories use outer variables only when the name
 * starts with `mock`, so the prefix must stay.
 */
const mockAuthUser: { current: { uid: string } | null } = { current: null };
jest.mock('./config', () => ({
  // A getter, so the account is looked up on each read and a test can change it after the import.
  get auth() {
    return { currentUser: mockAuthUser.current };
  },
}));

function decodeBody(url: string) {
  // An `&` within the subject or body is percent-encoded, so the split finds the boundary between
  // them.
  return decodeURIComponent(url.split('&body=')[1]);
}

describe('openFeedback', () => {
  it('raises the flag through the setter and does nothing without one', () => {
    const set = jest.fn();
    openFeedback(set);
    expect(set).toHaveBeenCalledWith(true);
    expect(() => openFeedback()).not.toThrow();
  });
});

describe('contactSupport', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([['ios', 'iOS'], ['android', 'Android'], ['web', 'Web']])('names the platform %s', (os, name) => {
    expect(decodeBody(supportMailUrl('u1', os))).toContain(`Device: ${name} `);
  });

  it('builds the mail to the support address with the encoded subject and body', () => {
    const url = supportMailUrl(null, 'ios');
    expect(url.startsWith(`mailto:${settings.supportEmail}?subject=Quorin%20App%20Support%20&body=`)).toBe(true);
    expect(decodeBody(url).split('\n')).toEqual([
      'Hi Quorin Team,', ' ', 'Device: iOS ', '', 'App Version: 2.4.1', ' ', ' UID: Not Found ', '', 'Issue / Feedback:',
    ]);
  });

  it('puts the signed-in account id in the mail', async () => {
    mockAuthUser.current = { uid: 'abc123' };
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await contactSupport();
    expect(decodeBody(open.mock.calls[0][0])).toContain(' UID: abc123 ');
    // contactSupport passes no platform, so the device line below depends on this default.
    expect(Platform.OS).toBe('ios');
    expect(decodeBody(open.mock.calls[0][0])).toContain('Device: iOS ');
    // This is a plain object and not a spy, so restoreAllMocks does not reset it.
    mockAuthUser.current = null;
  });

  it('shows the support address when no mail app can open the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected openURL is caught inside, so the caller sees a normal finish and the user gets
    // the alert.
    await expect(contactSupport()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Contact Support', expect.stringContaining(settings.supportEmail));
  });
});
