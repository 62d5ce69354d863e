/*
 * Checks the screen-time wrapper on its own and then the blocker screen's iOS branch on top of it.
 * The wrapper tests run with no native module; most of the screen tests install a fake one, open
 * the screen, press a control, let the pending work settle, and look at the calls the fake
 * recorded, the text shown or the alerts. The platform is a shared mutable flag that is reset
 * before each test, and the fake modules are removed after each one, so no test depends on the one
 * before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeContentBlocker, installBlockerModules, removeBlockerModules } from '../../test-utils/fakeBlockerModules';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { DnsBlockerScreen } from './DnsBlockerScreen';
import * as screenTime from './screenTime';

/**
 * Jest lifts mock factories above the imports and lets them refer only to outside variables whose
 * names start with "mock". The getter below reads the flag at each access, so a test can change
 * the platform after the screen's module has been loaded.
 */
const mockPlatform = { ios: true };
jest.mock('./blockerPlatform', () => ({
  get isIOS() {
    return mockPlatform.ios;
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

let alert: jest.SpyInstance;
beforeEach(() => {
  mockPlatform.ios = true;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tests without a module rely on this: a fake left installed would make the wrapper answer
  // from it.
  removeBlockerModules();
  jest.restoreAllMocks();
});

/** Lets the stored reads, the module's answers and the redraws after them finish. */
const settle = () => act(async () => {
  // One turn of the timer is not enough when a finished read starts another call or a redraw, so
  // three are awaited, all inside act.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
});
async function open() {
  await renderWithApp(<DnsBlockerScreen />, seededState());
  await settle();
}

describe('the screen-time wrapper without its module', () => {
  it('answers the queries with neutral values', async () => {
    expect(await screenTime.getBlockerState()).toEqual({ authStatus: 'unavailable', webBlocking: false, appBlocking: false, blockedAppsCount: 0 });
    expect(await Promise.all([
      screenTime.getAuthStatus(), screenTime.isWebBlockingEnabled(), screenTime.isAppBlockingEnabled(),
      screenTime.getBlockedAppsCount(), screenTime.checkAndClearSOSFlag(),
    ])).toEqual(['unavailable', false, false, 0, false]);
  });

  const missing = 'ContentBlockerModule not available';
  it.each([
    ['requestAuth', screenTime.requestAuth, 'ContentBlockerModule is not compiled into this build. Add the native files to your Xcode target and rebuild.'],
    ['enableWebBlocking', screenTime.enableWebBlocking, missing],
    ['disableWebBlocking', screenTime.disableWebBlocking, missing],
    ['presentAppPicker', screenTime.presentAppPicker, missing],
    ['enableAppBlocking', screenTime.enableAppBlocking, missing],
    ['disableAppBlocking', screenTime.disableAppBlocking, missing],
  ])('%s fails at once with MODULE_MISSING', (_name, action, message) => {
    // The wrapper has to throw synchronously. A rejected promise would not satisfy toThrow here.
    expect(() => action()).toThrow(expect.objectContaining({ code: 'MODULE_MISSING', message }));
  });
});

describe('the iOS branch of the blocker screen', () => {
  it('loads when the screen opens and shows the DNS profile without the screen-time module', async () => {
    await open();
    expect(screen.getByText('DNS Porn Blocker')).toBeTruthy();
    expect(screen.queryByText('Content Shield')).toBeNull();
    fireEvent.press(screen.getByTestId('ios-dns-card-toggle'));
    expect(screen.getByText('Tap "Profile Downloaded" near the top of Settings.')).toBeTruthy();
    expect(screen.getByTestId('dns-download')).toBeTruthy();
  });

  it('shows no iOS section on other platforms', async () => {
    mockPlatform.ios = false;
    // The fake is approved and already blocking, so the missing iOS sections can only come from
    // the platform flag.
    installBlockerModules({ contentBlocker: fakeContentBlocker({ authStatus: 'approved', webBlocking: true }) });
    await open();
    expect(screen.queryByText('DNS Porn Blocker')).toBeNull();
    expect(screen.queryByText('Protection Layers')).toBeNull();
    expect(screen.getByText('Private DNS')).toBeTruthy();
  });

  it('a granted permission switches website blocking on at once', async () => {
    const module = fakeContentBlocker();
    installBlockerModules({ contentBlocker: module });
    await open();
    expect(screen.getByText('What Content Shield does')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ios-enable'));
    await settle();
    // Only the permission button was pressed, so this call comes from the authorisation itself.
    // One shield of two is then on, hence the partial status.
    expect(module.called('enableWebsiteBlocking')).toHaveLength(1);
    expect(screen.getByTestId('ios-web-shield-switch').props.value).toBe(true);
    expect(screen.getByTestId('status-label').props.children).toBe('Partially Protected');
  });

  it.each([
    ['the permission dialog', 'requestAuthorization', 'ios-enable', {}],
    ['the app picker', 'presentAppPicker', 'ios-choose-apps', { authStatus: 'approved' }],
  ])('a cancelled %s shows nothing; another failure alerts', async (_n, op, button, initial) => {
    const module = fakeContentBlocker(initial);
    // The first failure carries the code CANCELLED and must stay silent. The second replaces it
    // with another code, and the count of exactly one alert belongs to that press alone.
    module.failWith(op, Object.assign(new Error('user cancelled'), { code: 'CANCELLED' }));
    installBlockerModules({ contentBlocker: module });
    await open();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    module.failWith(op, Object.assign(new Error('Screen Time is restricted'), { code: 'ERR' }));
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('turning the App Shield on with no chosen apps opens the picker instead', async () => {
    const module = fakeContentBlocker({ authStatus: 'approved' });
    installBlockerModules({ contentBlocker: module });
    await open();
    expect(screen.getByText('Choose apps to shield with your custom block screen')).toBeTruthy();
    // The count starts at 0, so toggleApp takes the picker path. The fake then reports two apps,
    // which gives the plural text, and enableAppBlocking is not called.
    fireEvent(screen.getByTestId('ios-app-shield-switch'), 'valueChange', true);
    await settle();
    expect(module.called('presentAppPicker')).toHaveLength(1);
    expect(module.called('enableAppBlocking')).toEqual([]);
    expect(screen.getByText('2 apps shielded — shows your Quorin block screen')).toBeTruthy();
  });
});
