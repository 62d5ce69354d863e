/*
 * Checks the first route for different stored records, then checks that it agrees with what the
 * state provider loaded. The first group calls getInitialRoute without a provider. The second
 * mounts the provider's persistence hook, waits until its load is over, and only then asks for the
 * route, because the route is to follow that load and not a later read.
 */
import { deviceStore } from '../app/deviceStore';

import { act, render, waitFor } from '@testing-library/react-native';
import { useReducer } from 'react';

import { initialState } from '../app/initialState';
import { appReducer } from '../app/reducer';
import type { AppState } from '../app/types';
import { useStatePersistence } from '../app/useStatePersistence';
import { onBoardingPageIds } from '../screens/onboarding/onBoardingPageIds';
import { getInitialRoute } from './getInitialRoute';

/**
 * A string is stored as it is, which lets a test store broken JSON; anything else is encoded.
 */
const stored = (record: unknown) => deviceStore.setItem('APP_STATE', typeof record === 'string' ? record : JSON.stringify(record));

beforeEach(() => deviceStore.clear());
// Puts the spied console and store methods back even when a test fails before its own restore.
afterEach(() => jest.restoreAllMocks());

describe('getInitialRoute', () => {
  // Each row is a label, the stored record and the route. The flag wins over the step only when it
  // is the boolean true: the text "true" leads to "Intro".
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
    // A text that is not a state record is logged as unreadable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
    expect(log).toHaveBeenCalledWith('Error checking onboarding status:', expect.any(SyntaxError));
    log.mockRestore();
  });

  it('starts at "Intro" when the store cannot be read', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects each read and not just the first, so a repeated attempt cannot succeed either.
    jest.spyOn(deviceStore, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(getInitialRoute()).resolves.toBe('Intro');
    expect(log).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('the first route and the state provider act on the same read', () => {
  /** The provider's persistence on its own: it loads the stored record as the app starts. */
  async function startProvider() {
    // Filled from inside the component; isLoading is undefined until the first render, so the wait
    // below cannot pass too early.
    const out: { state?: AppState; isLoading?: boolean } = {};
    function Persisted() {
      const [state, dispatch] = useReducer(appReducer, initialState);
      const { isLoading } = useStatePersistence(state, dispatch);
      // Runs on each render, so the object holds the latest state once loading ends.
      Object.assign(out, { state, isLoading });
      return null;
    }
    render(<Persisted />);
    // Lets the mount effects and the promises that are already due run inside act.
    await act(async () => undefined);
    // Waits up to three seconds, beyond the library's default of one, for the load to end.
    await waitFor(() => expect(out.isLoading).toBe(false), { timeout: 3000 });
    return out as { state: AppState; isLoading: boolean };
  }
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('JSON that is not a state record: the provider starts empty and the app starts at "Intro"', async () => {
    // This parses, and its flag alone would give "MainApp" in initialRouteFor. "Intro" therefore
    // shows that the record was turned down before it got there.
    await deviceStore.setItem('APP_STATE', JSON.stringify({ onboarded: true, user: 'Sam' }));
    const provider = await startProvider();
    expect(provider.state.onboarded).toBe(false);
    await expect(getInitialRoute()).resolves.toBe('Intro');
  });

  it('a read that failed for the provider does not open the tabs when the store answers a moment later', async () => {
    await deviceStore.setItem('APP_STATE', JSON.stringify({ onboarded: true, lastOnboardingStep: 'MainApp' }));
    // Taken before the spy replaces the method; calling deviceStore.getItem inside the mock would
    // call the mock again.
    const real = deviceStore.getItem;
    let failures = 3;
    jest.spyOn(deviceStore, 'getItem').mockImplementation(async (k) => {
      // Only reads of APP_STATE fail and use up the count, so other keys are answered as usual.
      if (k === 'APP_STATE' && failures > 0) {
        failures -= 1;
        throw new Error('disk busy');
      }
      return real(k);
    });
    const provider = await startProvider();
    expect(provider.state.onboarded).toBe(false);
    // All three failures were used up while the provider started, so the store would now answer
    // with the onboarded record. A fresh read would give "MainApp"; "Intro" shows that the
    // provider's failed load was used.
    expect(failures).toBe(0);
    await expect(getInitialRoute()).resolves.toBe('Intro');
  });
});
