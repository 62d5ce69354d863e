/*
 * Checks the shield screen against a fake accessibility service: the status it reports, the way to
 * the system settings, the guarded switch-off and the two list sheets. A test installs its fake
 * service first, then calls `open`, which renders with seeded state and stored keys and waits for
 * the first reads; after an action `settle` waits again. Results are read from the screen, from
 * the service's recorded calls and from the device store. The alert spy, the intent mock and the
 * app-state listeners are shared by the tests and set up afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, AppState as RNAppState, Linking } from 'react-native';

import { deviceStore } from '../../app/deviceStore';
import settings from '../../app/settings';
import { changeLanguage } from '../../locales/i18n';
import { fakeQuorinAccessibility, installBlockerModules, removeBlockerModules } from '../../test-utils/fakeBlockerModules';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { BLOCKED_APPS_KEY, CUSTOM_KEYWORDS_KEY } from './blockerLists';
import { DnsBlockerScreen } from './DnsBlockerScreen';

// Pins the screen to its non-iOS side, whatever platform the test preset reports.
jest.mock('./blockerPlatform', () => ({ isIOS: false }));
// The rest of the library stays real; only `useNavigation` is replaced, so the screen can be
// rendered without being a route in a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

/**
 * Stands in for the system's list of app-state subscribers. Removal builds a new array instead of
 * changing this one, so a listener that unsubscribes while `emitAppState` is looping does not
 * disturb the loop.
 */
let appStateListeners: ((s: string) => void)[] = [];
const emitAppState = (next: string) => appStateListeners.forEach((fn) => fn(next));
let alert: jest.SpyInstance;
const sendIntent = jest.fn(async (_action: string) => undefined);

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The reset also drops a rejection queued by an earlier test, but takes the resolving behaviour
  // with it, so that has to be put back.
  sendIntent.mockReset().mockResolvedValue(undefined);
  // A plain assignment, which `restoreAllMocks` does not undo; every test therefore gets the same
  // mock again, freshly reset.
  (Linking as unknown as { sendIntent: typeof sendIntent }).sendIntent = sendIntent;
  appStateListeners = [];
  // Ignores the event name and keeps the callback, so `emitAppState` reaches whatever the screen
  // subscribed.
  jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_t, fn) => {
    const listener = fn as (s: string) => void;
    appStateListeners.push(listener);
    const remove = () => {
      appStateListeners = appStateListeners.filter((l) => l !== listener);
    };
    return { remove } as unknown as ReturnType<typeof RNAppState.addEventListener>;
  });
});
afterEach(() => {
  removeBlockerModules();
  // Covers a test that fails while fake timers are on; otherwise the next `settle` would wait on a
  // clock nobody moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const label = () => screen.getByTestId('status-label').props.children as string;
/** Lets the stored reads, the module's answers and the redraws after them finish. */
const settle = () => act(async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
});

/**
 * `keys` holds raw stored strings, so lists must be passed as JSON. The seeded streak of 9 is the
 * number the service is later expected to receive.
 */
async function open(keys: Record<string, string> = {}) {
  const view = await renderWithApp(<DnsBlockerScreen />, seededState({ stats: { currentStreak: 9 } }), keys);
  await settle();
  return view;
}
/**
 * Gives null for a key that was never written and the parsed value otherwise, which keeps "nothing
 * stored" apart from a stored empty list.
 */
const stored = async (key: string) => {
  const v = await deviceStore.getItem(key);
  return v === null ? null : JSON.parse(v);
};

describe('without the accessibility service in the build', () => {
  it('shows the shield off, "Not Active", the features and the steps to switch it on', async () => {
    await open();
    expect(screen.getByTestId('shield-hero-off')).toBeTruthy();
    expect(label()).toBe('Not Active');
    expect(screen.queryByTestId('status-badge')).toBeNull();
    expect(screen.getByText('Works in incognito / private browsing')).toBeTruthy();
    expect(screen.getByText('Find "Quorin Content Shield" in the list.')).toBeTruthy();
  });

  it('"Allow" in the disclosure starts the system\'s accessibility settings, and says how to get there when that fails', async () => {
    await open();
    fireEvent.press(screen.getByTestId('enable-content-shield'));
    expect(screen.getByText('Enable Accessibility Permission')).toBeTruthy();
    fireEvent.press(screen.getByTestId('disclosure-allow'));
    await settle();
    expect(sendIntent).toHaveBeenCalledWith('android.settings.ACCESSIBILITY_SETTINGS');
    expect(alert).not.toHaveBeenCalled();

    // Rejects one call only. The second round runs on the same render, so it also shows that the
    // disclosure can be opened again after it was allowed once.
    sendIntent.mockRejectedValueOnce(new Error('no activity'));
    fireEvent.press(screen.getByTestId('enable-content-shield'));
    fireEvent.press(screen.getByTestId('disclosure-allow'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Open Manually', 'Go to Settings → Accessibility → Installed apps → Quorin Content Shield and toggle it on.');
  });

  it('opens the Private DNS steps and copies exactly the host name', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open();
    expect(screen.queryByTestId('dns-hostname')).toBeNull();
    fireEvent.press(screen.getByTestId('private-dns-card-toggle'));
    // Compared with the setting itself, so the shown and the copied name must both match it, even
    // when the setting changes.
    expect(screen.getByTestId('dns-hostname').props.children).toBe(settings.privateDnsHostname);
    fireEvent.press(screen.getByTestId('dns-copy'));
    await settle();
    expect(copy).toHaveBeenCalledWith(settings.privateDnsHostname);
    expect(alert).toHaveBeenCalledWith('Copied!', `"${settings.privateDnsHostname}" copied to clipboard.`);
  });

  it('speaks the chosen language at once: status, steps and the alert, then English again', async () => {
    await open();
    // The language is shared by the whole test run. The `finally` brings English back even when a
    // check fails, or the later tests would look for English texts on a German screen.
    try {
      await act(async () => {
        await changeLanguage('de');
      });
      expect(label()).toBe('Nicht aktiv');
      expect(screen.getByText('Suche „Quorin Content Shield“ in der Liste.')).toBeTruthy();
      sendIntent.mockRejectedValueOnce(new Error('no activity'));
      fireEvent.press(screen.getByTestId('enable-content-shield'));
      fireEvent.press(screen.getByTestId('disclosure-allow'));
      await settle();
      expect(alert).toHaveBeenCalledWith('Manuell öffnen', expect.stringContaining('Bedienungshilfen'));
    } finally {
      await act(async () => {
        await changeLanguage('en');
      });
    }
    expect(label()).toBe('Not Active');
    expect(screen.getByText('Find "Quorin Content Shield" in the list.')).toBeTruthy();
  });
});

describe('with the accessibility service', () => {
  it('passes the streak to the service when the screen opens', async () => {
    const service = fakeQuorinAccessibility();
    installBlockerModules({ accessibility: service });
    await open();
    // `called` lists the arguments of each call, so [9] is one call with the streak. Other calls
    // beside it are allowed.
    expect(service.called('syncStreak')).toContainEqual([9]);
  });

  // The service itself is on in both rows and only the web read fails. The unread shield counts as
  // off: with apps on that leaves one of two, "Partially Protected", and with apps off none, "Not
  // Active".
  it.each([
    ['web read fails, apps on', { appBlocking: true }, 'Partially Protected'],
    ['web read fails, apps off', { appBlocking: false }, 'Not Active'],
  ])('never shows a shield on that it could not read (%s)', async (_n, flags, expected) => {
    const service = fakeQuorinAccessibility({ serviceEnabled: true, ...flags });
    service.fail.add('isWebBlockingEnabled');
    installBlockerModules({ accessibility: service });
    await open();
    expect(label()).toBe(expected);
    expect(screen.getByTestId('browser-shield-switch').props.value).toBe(false);
  });

  it('reloads when the app comes back from the system settings and shows the two shields', async () => {
    // Web blocking is already on while the service is off, and the screen still offers to enable
    // it. Once the service is on, one shield of two is active, hence "Partially Protected".
    const service = fakeQuorinAccessibility({ webBlocking: true });
    installBlockerModules({ accessibility: service });
    await open();
    expect(screen.getByTestId('enable-content-shield')).toBeTruthy();
    // Changes the fake behind the screen's back, as the system settings would; the screen learns
    // of it only through the app-state event that follows.
    service.held.serviceEnabled = true;
    await act(async () => emitAppState('active'));
    expect(await screen.findByTestId('browser-shield')).toBeTruthy();
    expect(screen.getByTestId('app-shield')).toBeTruthy();
    expect(label()).toBe('Partially Protected');
  });

  it('switching a shield off asks first: cancelling keeps it on, "Disable Anyway" after 45 s switches it off', async () => {
    const service = fakeQuorinAccessibility({ serviceEnabled: true, webBlocking: true, appBlocking: true });
    installBlockerModules({ accessibility: service });
    await open();
    expect(label()).toBe('Fully Protected');

    fireEvent(screen.getByTestId('browser-shield-switch'), 'valueChange', false);
    await settle();
    expect(screen.getByTestId('disable-sheet')).toBeTruthy();
    // The switch keeps showing the value in force while the question is open, not the one asked
    // for.
    expect(screen.getByTestId('browser-shield-switch').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('disable-keep'));
    await settle();
    expect(service.called('setWebBlockingEnabled')).toEqual([]);
    expect(label()).toBe('Fully Protected');

    // Switched on before the second sheet opens, so that its interval is created on the fake
    // clock. The first half needs no count, because "keep" works at once.
    jest.useFakeTimers();
    fireEvent(screen.getByTestId('app-shield-switch'), 'valueChange', false);
    await act(async () => {
      // 45 ticks of one second: the last one replaces the waiting button with the confirm button.
      jest.advanceTimersByTime(45_000);
    });
    fireEvent.press(screen.getByTestId('disable-confirm'));
    await act(async () => {
      // Lets the sheet slide out, after which its callback runs the pending switch-off.
      jest.advanceTimersByTime(1000);
    });
    // Must come before `settle`, which waits on real timeouts.
    jest.useRealTimers();
    await settle();
    expect(service.called('setAppBlockingEnabled')).toEqual([[false]]);
    // The web switch-off cancelled earlier must not be carried out along with the confirmed one
    // for apps.
    expect(service.called('setWebBlockingEnabled')).toEqual([]);
    expect(label()).toBe('Partially Protected');
  });

  it('a refused switch keeps the shown value and says so', async () => {
    const service = fakeQuorinAccessibility({ serviceEnabled: true });
    service.fail.add('setWebBlockingEnabled');
    installBlockerModules({ accessibility: service });
    await open();
    // Switching on goes to the service without the 45-second sheet, so the refusal shows up
    // directly after the press.
    fireEvent(screen.getByTestId('browser-shield-switch'), 'valueChange', true);
    await settle();
    expect(alert).toHaveBeenCalledWith('Error', 'Could not update web blocking.');
    expect(screen.getByTestId('browser-shield-switch').props.value).toBe(false);
  });
});

describe('the keywords sheet', () => {
  // The service has to be installed before the screen opens, since the screen reads its state on
  // opening.
  async function openKeywords(service: ReturnType<typeof fakeQuorinAccessibility>, keys: Record<string, string> = {}) {
    installBlockerModules({ accessibility: service });
    await open(keys);
    fireEvent.press(screen.getByTestId('open-keywords'));
    await settle();
  }
  const type = (text: string) => {
    fireEvent.changeText(screen.getByTestId('keyword-input'), text);
    fireEvent.press(screen.getByTestId('keyword-add'));
  };

  it('adds words trimmed and in lower case, once; hands them to the service first, then keeps the copy', async () => {
    // Nothing is stored under the keywords key here, so the sheet starts from the list the service
    // holds.
    const service = fakeQuorinAccessibility({ serviceEnabled: true, webBlocking: true, keywords: ['held by service'] });
    await openKeywords(service);
    expect(screen.getByTestId('keyword-chip-held by service')).toBeTruthy();
    type('  SugarBabe ');
    type('SUGARBABE');
    type('   ');
    // The field is emptied even though a text of spaces adds no word.
    expect(screen.getByTestId('keyword-input').props.value).toBe('');
    expect(screen.getAllByTestId(/^keyword-chip-/).map((c) => c.props.testID)).toEqual([
      'keyword-chip-held by service', 'keyword-chip-sugarbabe',
    ]);
    fireEvent.press(screen.getByTestId('keyword-remove-held by service'));
    fireEvent.press(screen.getByTestId('keywords-save'));
    await settle();
    // One call with the complete new list, not with the single changes: the removed word is simply
    // absent.
    expect(service.called('setBlockedKeywords')).toEqual([[['sugarbabe']]]);
    expect(await stored(CUSTOM_KEYWORDS_KEY)).toEqual(['sugarbabe']);
    expect(screen.queryByTestId('keywords-sheet')).toBeNull();
  });

  it('shows the stored words as stored, not the service\'s', async () => {
    const service = fakeQuorinAccessibility({ serviceEnabled: true, webBlocking: true, keywords: ['other'] });
    await openKeywords(service, { [CUSTOM_KEYWORDS_KEY]: JSON.stringify(['alpha', 'beta']) });
    expect(screen.getAllByTestId(/^keyword-chip-/).map((c) => c.props.testID)).toEqual(['keyword-chip-alpha', 'keyword-chip-beta']);
    // A stored list is enough by itself; the service's words are not even asked for.
    expect(service.called('getCustomKeywords')).toEqual([]);
  });

  it('a list the service refuses is not stored: the sheet stays open with the changes', async () => {
    const service = fakeQuorinAccessibility({ serviceEnabled: true, webBlocking: true });
    service.fail.add('setBlockedKeywords');
    await openKeywords(service, { [CUSTOM_KEYWORDS_KEY]: JSON.stringify(['alpha']) });
    type('beta');
    fireEvent.press(screen.getByTestId('keywords-save'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Error', 'Could not save keywords.');
    // The store still holds the old list because the service is asked first and its refusal stops
    // the save before anything is written.
    expect(await stored(CUSTOM_KEYWORDS_KEY)).toEqual(['alpha']);
    expect(screen.getByTestId('keyword-chip-beta')).toBeTruthy();
  });

  it('when the copy cannot be written, the service gets its previous list back', async () => {
    const service = fakeQuorinAccessibility({ serviceEnabled: true, webBlocking: true });
    await openKeywords(service, { [CUSTOM_KEYWORDS_KEY]: JSON.stringify(['alpha']) });
    // Set up only after the sheet is open, so seeding the store is not affected and just the save
    // runs into the failing write.
    const write = jest.spyOn(deviceStore, 'setItem');
    write.mockRejectedValue(new Error('No space left on device'));
    type('beta');
    fireEvent.press(screen.getByTestId('keywords-save'));
    await settle();
    write.mockRestore();
    // First the new list, then the old one as the undo, so that service and store agree again on
    // ['alpha'].
    expect(service.called('setBlockedKeywords')).toEqual([[['alpha', 'beta']], [['alpha']]]);
    expect(service.held.keywords).toEqual(['alpha']);
    expect(await stored(CUSTOM_KEYWORDS_KEY)).toEqual(['alpha']);
    expect(alert).toHaveBeenCalledWith('Error', 'Could not save keywords.');
  });
});

describe('the blocked-apps sheet', () => {
  // With null the key is left out altogether, which is a different start from a stored empty list.
  async function openApps(stored_: string[] | null) {
    const service = fakeQuorinAccessibility({ serviceEnabled: true, appBlocking: true });
    installBlockerModules({ accessibility: service });
    await open(stored_ ? { [BLOCKED_APPS_KEY]: JSON.stringify(stored_) } : {});
    fireEvent.press(screen.getByTestId('open-blocked-apps'));
    await settle();
    return service;
  }
  // Takes the first node inside the button whose child is a single string, which is its label.
  const button = () => screen.getByTestId('apps-save').findAll((n) => typeof n.props.children === 'string')[0].props.children as string;

  // The package without a row cannot be unpicked here, so it must survive the save. Two are
  // stored; unpicking one leaves 1, and picking another adds it at the end, after the one that was
  // kept.
  it('counts a stored package it has no row for, and saves it again', async () => {
    const service = await openApps(['com.reddit.frontpage', 'com.example.other']);
    expect(screen.getByTestId('app-picked-com.reddit.frontpage')).toBeTruthy();
    expect(button()).toBe('Block 2 Apps');
    fireEvent.press(screen.getByTestId('app-row-com.reddit.frontpage'));
    expect(button()).toBe('Block 1 App');
    fireEvent.press(screen.getByTestId('app-row-com.instagram.android'));
    fireEvent.press(screen.getByTestId('apps-save'));
    await settle();
    expect(service.called('setBlockedApps')).toEqual([[['com.example.other', 'com.instagram.android']]]);
    expect(await stored(BLOCKED_APPS_KEY)).toEqual(['com.example.other', 'com.instagram.android']);
  });

  it('with none chosen reads "Clear All" and hands over an empty list', async () => {
    const service = await openApps(null);
    expect(button()).toBe('Clear All');
    fireEvent.press(screen.getByTestId('apps-save'));
    await settle();
    // One call with one argument, an empty list: clearing is sent to the service like any other
    // choice instead of being skipped.
    expect(service.called('setBlockedApps')).toEqual([[[]]]);
    expect(await stored(BLOCKED_APPS_KEY)).toEqual([]);
  });

  it('cancelling leaves the service and the store untouched', async () => {
    const service = await openApps(['com.discord']);
    // Makes a real change first, so the test shows that cancelling discards it rather than that
    // there was nothing to save.
    fireEvent.press(screen.getByTestId('app-row-com.reddit.frontpage'));
    fireEvent.press(screen.getByTestId('apps-cancel'));
    await settle();
    expect(service.called('setBlockedApps')).toEqual([]);
    expect(await stored(BLOCKED_APPS_KEY)).toEqual(['com.discord']);
    expect(screen.queryByTestId('apps-sheet')).toBeNull();
  });
});
