/*
 * Checks which route the app starts at for different contents of the device store, with no state
 * provider mounted. Each test writes the APP_STATE entry, or leaves it out, and then awaits
 * getInitialRoute.
 */
import { deviceStore } from '../app/deviceStore';

import { onBoardingPageIds } from '../screens/onboarding/onBoardingPageIds';
import { getInitialRoute } from './getInitialRoute';

/**
 * A string goes in as it stands, so text that is not JSON can be stored; other values are encoded
 * first, and null becomes the text "null".
 */
const stored = (record: unknown) => deviceStore.setItem('APP_STATE', typeof record === 'string' ? record : JSON.stringify(record));

// Each test starts from an empty store, which the test for "nothing is stored" relies on.
beforeEach(() => deviceStore.clear());

describe('getInitialRoute', () => {
  // Each row holds a label, the record to store and the expected route. The onboarding page ids
  // are spread in from their own list, so a new id is covered without a new row.
  it.each<[string, unknown, string]>([
    ['onboarded, whatever the step', { onboarded: true, lastOnboardingStep: 'Intro' }, 'MainApp'],
    ...onBoardingPageIds.map((id): [string, unknown, string] => [`page id "${id}"`, { onboarded: false, lastOnboardingStep: id }, 'OnBoarding']),
    ['"Auth"', { onboarded: false, lastOnboardingStep: 'Auth' }, 'Auth'],
    ['"CustomPlan"', { lastOnboardingStep: 'CustomPlan' }, 'CustomPlan'],
    ['the older funnel value "RATINGS"', { onboarded: false, lastOnboardingStep: 'RATINGS' }, 'Intro'],
    ['"MainApp" while not onboarded', { onboarded: false, lastOnboardingStep: 'MainApp' }, 'Intro'],
    ['onboarded as the text "true"', { onboarded: 'true' }, 'Intro'],
    ['a stored null', null, 'Intro'],
    ['a stored list', [1, 2], 'Intro'],
  ])('%s → %s', async (_name, record, route) => {
    await stored(record);
    await expect(getInitialRoute()).resolves.toBe(route);
  });

  it('starts at "Intro" when nothing is stored', async () => {
    await expect(getInitialRoute()).resolves.toBe('Intro');
  });

  it('starts at "Intro" and logs when the record cannot be parsed', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await stored('{not json');
    await expect(getInitialRoute()).resolves.toBe('Intro');
    // The error is the one JSON.parse threw, passed on to the log and not replaced by a general
    // one.
    expect(log).toHaveBeenCalledWith('Error checking onboarding status:', expect.any(SyntaxError));
    log.mockRestore();
  });

  it('starts at "Intro" when the store cannot be read', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(deviceStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getInitialRoute()).resolves.toBe('Intro');
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
