/*
 * Runs both settings helpers with Alert and Linking spied on, once on the default platform and
 * once with the platform set to web. The first test follows the alert's second button through to
 * the settings call; the second shows that on web both helpers end in an advice alert and never
 * reach that call.
 */
import { Alert, Linking, Platform } from 'react-native';

import { openAppSettings, showEnableNotificationsAlert } from './pushPermission';

const BROWSER_ADVICE = /browser/i;

afterEach(() => jest.restoreAllMocks());

describe('the way to the notification settings', () => {
  it('on a phone opens the app settings, from the alert\'s own button', () => {
    // The helper chains `catch` onto the result, so the stub has to return a promise.
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showEnableNotificationsAlert();
    const buttons = alert.mock.calls[0][2]!;
    expect(buttons.map((b) => b.text)).toEqual(['Not Now', 'Settings']);
    buttons[1].onPress!();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('in a browser, which has no settings page to open, says where to allow them instead', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // react-native-web has no openSettings: calling it throws
    const open = jest.spyOn(Linking, 'openSettings').mockImplementation(() => {
      throw new TypeError('Linking.openSettings is not a function');
    });
    open.mockClear();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    expect(() => openAppSettings()).not.toThrow();
    showEnableNotificationsAlert();
    expect(open).not.toHaveBeenCalled();
    // One alert comes from the direct call, the other from `showEnableNotificationsAlert`, which
    // delegates on web.
    expect(alert).toHaveBeenCalledTimes(2);
    for (const [title, message, buttons] of alert.mock.calls) {
      expect(title).toBe('Enable Notifications');
      expect(message).toMatch(BROWSER_ADVICE);
      // no "Settings" button that could lead nowhere
      expect(buttons?.some((b) => b.text === 'Settings')).toBeFalsy();
    }
  });
});
