/*
 * Checks the phone seam against a fake library, and its list against app.json. The seam's queue
 * and connected flag are made when the module loads, so each case gets fresh modules through
 * `start`; adding the first listener is then what connects, sets the Android items and delivers
 * the launch pick.
 */
import appJson from '../app.json';

/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the seam afresh, as a new app start */
jest.mock('expo-quick-actions', () => require('../test-utils/fakeQuickActions'));

type Fake = typeof import('../test-utils/fakeQuickActions');
type Seam = typeof import('./quickActions');

/** A new app start on `os`, opened by `launch` when given. */
function start(os: 'ios' | 'android' = 'ios', launch?: { id: string; title: string }) {
  // After the reset, the fake required here and the one the seam imports are the same new
  // instance, so picks made on it reach this seam.
  jest.resetModules();
  const fake: Fake = require('../test-utils/fakeQuickActions');
  jest.replaceProperty(require('react-native').Platform, 'OS', os);
  fake.launchWith(launch);
  const seam: Seam = require('./quickActions');
  return { fake, seam };
}

afterEach(() => jest.restoreAllMocks());

describe('home-screen quick actions', () => {
  it('the pick that opened the app and every later pick reach the listener', () => {
    const { fake, seam } = start('ios', { id: 'feedback', title: 'Feedback' });
    const seen: unknown[] = [];
    // The launch pick arrives inside this call, because connecting happens after the listener is
    // registered.
    const stop = seam.addQuickActionListener((item) => seen.push(item.title));
    fake.pick({ id: 'other', title: 'Journal' });
    stop();
    fake.pick({ id: 'feedback', title: 'Feedback' });
    expect(seen).toEqual(['Feedback', 'Journal']);
    expect(fake.addListener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('on %s the items are set at run time %i time(s), as app.json declares them', (os, sets) => {
    const { fake, seam } = start(os);
    seam.addQuickActionListener(() => undefined);
    // A second listener must not connect again, or Android would count 2 calls instead of 1.
    seam.addQuickActionListener(() => undefined);
    expect(fake.setItems).toHaveBeenCalledTimes(sets);
    if (sets) expect(fake.items).toEqual(seam.APP_QUICK_ACTIONS);
  });

  it('app.json declares the same items through the library\'s plugin, "Feedback" among them', () => {
    const { seam } = start();
    const plugins: unknown[] = appJson.expo.plugins;
    const plugin = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-quick-actions') as [string, { iosActions: unknown[] }] | undefined;
    expect(plugin?.[1].iosActions).toEqual(seam.APP_QUICK_ACTIONS);
    expect(seam.APP_QUICK_ACTIONS.map((a) => a.title)).toContain('Feedback');
  });
});
