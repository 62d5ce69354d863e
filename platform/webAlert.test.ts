/*
 * Checks that the installed replacement for Alert.alert picks the right browser dialog and runs
 * the right button's handler. Each test stubs the window dialogs, installs the replacement, then
 * raises an alert as app code would; the original function is put back after each one.
 */
import { Alert } from 'react-native';

import { installWebAlert } from './webAlert.web';

describe('installWebAlert', () => {
  const original = Alert.alert;
  afterEach(() => {
    Alert.alert = original;
  });

  it.each([
    ['OK on a confirm takes the last button that is not cancel', true, 'settings'],
    ['Cancel on a confirm takes the cancel button', false, 'notNow'],
  ])('%s', (_label, answer, expected) => {
    const pressed: string[] = [];
    // The installer does nothing unless window.alert is a function, so alert is stubbed even where
    // only confirm is expected.
    Object.assign(window, { alert: jest.fn(), confirm: jest.fn(() => answer) });
    installWebAlert();
    Alert.alert('Enable Notifications', 'Please enable them.', [
      { text: 'Not Now', style: 'cancel', onPress: () => pressed.push('notNow') },
      { text: 'Settings', onPress: () => pressed.push('settings') },
    ]);
    expect(window.confirm).toHaveBeenCalledWith('Enable Notifications\n\nPlease enable them.');
    expect(pressed).toEqual([expected]);
  });

  it('shows a notice for one button and presses it', () => {
    const onPress = jest.fn();
    Object.assign(window, { alert: jest.fn(), confirm: jest.fn() });
    installWebAlert();
    Alert.alert('Support', 'Write to support@quorin.app', [{ text: 'OK', onPress }]);
    expect(window.alert).toHaveBeenCalledWith('Support\n\nWrite to support@quorin.app');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
