/*
 * Runs the start-up hook inside the real app provider over seeded storage, then reads the
 * resulting state flags. `mount` writes the state and key-value entries, renders `Startup` and
 * waits for the hook's unawaited storage reads. The first table covers the welcome, urge log and
 * invite prompts; the second covers the smart review, which needs both a streak and a number of
 * openings. Real timers are used, so the waits take actual time.
 */
import { deviceStore } from '../../../app/deviceStore';
import { act, waitFor } from '@testing-library/react-native';

import { useApp } from '../../../app/AppProvider';
import { ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, ASYNC_STORAGE_ONBOARDING_KEY } from '../../../app/constants';
import { DASHBOARD_OPEN_COUNT_KEY, SMART_REVIEW_SHOWN_KEY } from '../../referral';
import { renderWithApp, seededState } from '../../../test-utils/renderWithApp';
import { useDashboardStartup } from './useDashboardStartup';

/**
 * A hook that needs the app context can only run in a component below the provider, so this one
 * renders nothing and just calls it.
 */
function Startup() {
  useDashboardStartup(useApp());
  return null;
}

/** Mounts the dashboard's start-up steps over a stored record and the given key-value entries. */
async function mount(keys: Record<string, string>, over: Parameters<typeof seededState>[0] = {}) {
  // Seeds `onboarded` as false so that a later true proves the hook set it; `over` is spread last
  // and can replace it.
  const { app } = await renderWithApp(<Startup />, seededState({ onboarded: false, ...over }), keys);
  // The hook gives no promise to wait on, so a short pause inside `act` lets its reads and state
  // updates finish.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Returns the holder, not a snapshot: `app.current` must be read at the time of each assertion.
  return app;
}

/**
 * Reduces the state to the three prompt flags, so each row also proves which prompts stay closed.
 */
const flags = (s: { showOnboardingPopup: boolean; showTriggerDialog: boolean; showZovodarOdirInvite: boolean }) => ({
  welcome: s.showOnboardingPopup, urgeLog: s.showTriggerDialog, invite: s.showZovodarOdirInvite,
});

describe('dashboard start-up prompts', () => {
  it.each([
    ['first start: the welcome carousel, nothing else', {}, {}, { welcome: true, urgeLog: false, invite: false }],
    ['carousel done: the urge log and the challenge invite', { [ASYNC_STORAGE_ONBOARDING_KEY]: 'true' }, {}, { welcome: false, urgeLog: true, invite: true }],
    ['invite answered before: only the urge log', { [ASYNC_STORAGE_ONBOARDING_KEY]: 'true', [ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY]: 'later' }, {}, { welcome: false, urgeLog: true, invite: false }],
    [
      'challenge joined: only the urge log',
      { [ASYNC_STORAGE_ONBOARDING_KEY]: 'true' },
      { user: { zovodarOdirChallenge: { joined: true, joinedAt: '2026-01-01T00:00:00.000Z', lastProgressSharePrompt: null } } },
      { welcome: false, urgeLog: true, invite: false },
    ],
  ])('%s; the app counts as onboarded', async (_label, keys, over, expected) => {
    const app = await mount(keys, over);
    expect(flags(app.current.state)).toEqual(expected);
    expect(app.current.state.onboarded).toBe(true);
  });

  // The rows meet both minimums, 3 streak days and 5 openings, then miss one at a time. The seeded
  // 3 openings stay too few even though start-up itself increments the count.
  it.each([
    ['a streak of 3 and 5 openings', true, 3, '5'],
    ['a streak of 2 and 5 openings', false, 2, '5'],
    ['a streak of 3 and 3 openings', false, 3, '3'],
  ])('the smart review after %s: raised %p', async (_label, raised, streak, opens) => {
    const app = await mount(
      { [ASYNC_STORAGE_ONBOARDING_KEY]: 'true', [DASHBOARD_OPEN_COUNT_KEY]: opens },
      { stats: { currentStreak: streak } },
    );
    if (raised) {
      await waitFor(() => expect(app.current.state.showSmartReview).toBe(true), { timeout: 2000 });
      // The stored marker must be written along with raising the prompt, not only the flag in
      // state.
      expect(await deviceStore.getItem(SMART_REVIEW_SHOWN_KEY)).not.toBeNull();
    } else {
      // Absence cannot be polled for, so this waits a fixed time in which a delayed prompt would
      // have appeared.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1200));
      });
      expect(app.current.state.showSmartReview).toBe(false);
    }
  });
});
