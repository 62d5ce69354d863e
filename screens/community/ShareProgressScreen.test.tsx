/*
 * Renders the screen on seeded stats and checks its figures, its confetti timing, the text handed
 * to the share sheet and the redraw after a language switch. A test signs in or out where that
 * matters, opens the screen through one helper, then presses, updates the stats or advances the
 * clock and reads the result by test ID, text or spy. The list of confetti starts, the signed-in
 * account and the language are shared by the whole run, so hooks and finally blocks put them back
 * between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import settings from '../../app/settings';
import { changeLanguage } from '../../locales/i18n';
import { auth } from '../../service/config';
import * as referrals from '../../service/referrals';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { confettiStarts } from '../../test-utils/mockConfetti';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import { CONFETTI_DELAY_MS, ShareProgressScreen } from './ShareProgressScreen';

// Jest lifts this call above the imports, so the factory loads its module by itself instead of
// using an imported name. The replacement comes from the module that also exports confettiStarts,
// which is how a test can count bursts.
jest.mock('react-native-confetti-cannon', () => jest.requireActual('../../test-utils/mockConfetti').ConfettiCannon);
// The screen is rendered without a navigation container, so the hook is stubbed. Each call returns
// new mock functions, so a test cannot get hold of them to assert on goBack.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }) }));

const open = (stats: object) => renderWithApp(<ShareProgressScreen />, seededState({ stats }));

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the mock keeps pushing
  // to this same array.
  confettiStarts.length = 0;
});
afterEach(() => {
  // Puts back the real Share.share and console.warn, which some tests replace with spies.
  jest.restoreAllMocks();
  jest.useRealTimers();
});
afterAll(() => auth.signOut());

// A streak of 0 leaves the full 90 days and makes day 3 the next badge, while the best streak
// still reads 4d.
it('shows the figures of the device, and follows them while open', async () => {
  const { app } = await open({ currentStreak: 0, longestStreak: 4, urges: [{ date: '2026-12-01T10:00:00.000Z' }], relapses: [] });
  expect(screen.getByTestId('journey-days').props.children).toBe('0');
  expect(screen.getByText('The Seed')).toBeTruthy();
  expect(screen.getByText('Rock Bottom')).toBeTruthy();
  expect(screen.getByTestId('journey-percent').props.children).toBe('0%');
  expect(screen.getByTestId('journey-days-left').props.children).toBe('90 days to full transformation');
  expect(screen.getByTestId('journey-relapses').props.children).toBe('NONE');
  expect(screen.getByTestId('badge-3-next')).toBeTruthy();
  expect(screen.getByText('4d')).toBeTruthy();

  await act(async () => {
    // 89 of 90 days is 98.9 percent, which is shown as 99%, and the day that is left takes the
    // singular wording. Two relapse entries turn NONE into the count 2.
    app.current.updateStats({ currentStreak: 89, relapses: [{ date: '2026-10-01T10:00:00.000Z', feeling: 'x' }, { date: '2026-09-01T10:00:00.000Z', feeling: 'y' }] });
  });
  expect(screen.getByTestId('journey-percent').props.children).toBe('99%');
  expect(screen.getByTestId('journey-days-left').props.children).toBe('1 day to full transformation');
  expect(screen.getByTestId('journey-relapses').props.children).toBe('2');
  expect(screen.getByTestId('badge-90-next')).toBeTruthy();
});

it('confetti 600 ms after opening on a milestone day, and none otherwise', async () => {
  // These three stay real so that awaited work can still finish while setTimeout stands still
  // until the test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { view } = await open({ currentStreak: 3 });
  // Steps to 590 ms, where nothing may have fired, then to 610 ms, where exactly one burst must
  // have.
  act(() => jest.advanceTimersByTime(CONFETTI_DELAY_MS - 10));
  expect(confettiStarts).toHaveLength(0);
  act(() => jest.advanceTimersByTime(20));
  expect(confettiStarts).toHaveLength(1);
  view.unmount();

  // Day 120 is no milestone, so the total stays at the one burst from the first screen even after
  // 2000 ms.
  const again = await open({ currentStreak: 120 });
  act(() => jest.advanceTimersByTime(2000));
  expect(confettiStarts).toHaveLength(1);
  // Closing within the 600 ms cancels the burst.
  again.view.unmount();
  const closed = await open({ currentStreak: 90 });
  act(() => jest.advanceTimersByTime(300));
  closed.view.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(confettiStarts).toHaveLength(1);
});

it.each([
  ['signed in: the referral link', true, (code: string) => `${settings.siteBaseUrl}/referral?code=${code}`],
  ['signed out: the site alone', false, () => settings.siteBaseUrl],
])('shares the summary, %s', async (_n, signedIn, link) => {
  if (signedIn) await signInTestAccount('journey@example.com');
  else await auth.signOut();
  // Fetched before the press, so the expected link can be built from the code the screen should
  // obtain for the same account.
  const code = signedIn ? await referrals.getOrCreateUserReferralCode() : null;
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await open({ currentStreak: 5, longestStreak: 5, relapses: [] });
  // The handler is asynchronous and goes on after the press returns; the async act lets it get to
  // the share call.
  await act(async () => {
    fireEvent.press(screen.getByTestId('share-journey'));
  });
  expect(share).toHaveBeenCalledWith(
    { message: expect.stringContaining(`Zero relapses\n\nJoin me in breaking free: ${link(code ?? '')}`) },
    { dialogTitle: 'Share Your Journey' },
  );
  // The bare site address is also the beginning of a referral link, so the containment check alone
  // would pass signed out even with a code appended. The ending rules that out.
  expect(String(share.mock.calls[0][0].message).endsWith(link(code ?? ''))).toBe(true);
});

it('a failed share is only logged; the screen stays', async () => {
  await auth.signOut();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
  await open({ currentStreak: 5 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('share-journey'));
  });
  // Looks for one matching call among all warnings, so an unrelated warning does not break the
  // test.
  expect(warn.mock.calls.some((c) => c[0] === 'Share error:')).toBe(true);
  expect(screen.getByTestId('journey-card')).toBeTruthy();
});

it('speaks the chosen language: a switch while open redraws the labels, the figures\' lines and the shared text', async () => {
  await auth.signOut();
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await open({ currentStreak: 3, longestStreak: 7, relapses: [] });
  expect(screen.getByText('Best Streak')).toBeTruthy();
  // The language is global to the run, so the finally block restores English even when an
  // assertion fails; otherwise the tests after it would read German.
  try {
    await act(async () => {
      await changeLanguage('de');
    });
    expect(screen.queryByText('Best Streak')).toBeNull();
    expect(screen.getByText('Beste Serie')).toBeTruthy();
    expect(screen.getByText('7 T')).toBeTruthy();
    expect(screen.getByText('Tag 3')).toBeTruthy();
    // 90 minus a streak of 3 leaves 87.
    expect(screen.getByTestId('journey-days-left').props.children).toBe('Noch 87 Tage bis zur vollen Verwandlung');
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-journey'));
    });
    expect(share).toHaveBeenCalledWith(
      { message: expect.stringMatching(/^Ich bin an Tag 3 meines Wegs mit Quorin\n[\s\S]*Null Rückfälle\n\nWerde mit mir frei: /) },
      { dialogTitle: 'Teilen Sie Ihren Weg' },
    );
  } finally {
    await act(async () => {
      await changeLanguage('en');
    });
  }
  expect(screen.getByText('Best Streak')).toBeTruthy();
});
