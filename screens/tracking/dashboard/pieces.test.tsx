/*
 * Exercises the dashboard's smaller parts without mounting the whole screen. The greeting and
 * milestone functions are called directly with tables of boundary values, while the cards, the
 * status row and the quick actions are rendered and found by test id or visible text. The expected
 * texts are English, so a changed translation fails these tests as surely as changed logic.
 * Navigation is a mock function whose recorded calls are the result being checked.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import settings from '../../../app/settings';
import { translate } from '../../../locales/i18n';

import ChallengeCTA from './ChallengeCTA';
import { greetingFor } from './Header';
import QuickActions from './QuickActions';
import ReferralCard from './ReferralCard';
import { RenderStatus } from './RenderStatus';
import { upcomingMilestones } from './StreakTracker';

// Replaces the auth service with a signed-out one; `onAuthStateChanged` returns a function because
// subscribers expect an unsubscribe callback.
jest.mock('../../../service/config', () => ({ auth: { currentUser: null, onAuthStateChanged: () => () => undefined } }));

describe('header greeting', () => {
  // The rows sit on either side of the switches at 12:00 and 17:00, and show that an empty name
  // and null both become "Warrior".
  it.each([
    [11, 59, 'Sam', 'Good morning, Sam'],
    [12, 0, 'Sam', 'Good afternoon, Sam'],
    [16, 59, 'Sam', 'Good afternoon, Sam'],
    [17, 0, 'Sam', 'Good evening, Sam'],
    [0, 0, '', 'Good morning, Warrior'],
    [9, 0, null, 'Good morning, Warrior'],
  ])('%p:%p with %p', (h, m, name, text) => {
    expect(greetingFor(name, new Date(2025, 2, 12, h, m))).toBe(text);
  });
});

describe('upcoming milestones', () => {
  // Each expected row holds the title, the days left and the fill in percent. Day 89 leaves a
  // single milestone and day 90 none.
  it.each([
    [0, [['Planted the Seed', 3, 0], ['First Sprout', 6, 0]]],
    [5, [['First Sprout', 1, 83.3], ['Growing Roots', 6, 45.5]]],
    [89, [['The Eternal Tree', 1, 98.9]]],
    [90, []],
  ])('day %p', (days, expected) => {
    // Rounds the fill to one decimal so that repeating fractions can be compared exactly: 89/90
    // gives 98.888…, then 98.9.
    expect(upcomingMilestones(days).map((m) => [translate(m.titleKey), m.left, Math.round(m.fill * 10) / 10])).toEqual(expected);
  });
});

describe('blocker status row', () => {
  it('shows activate only when off and given a handler', () => {
    const onEnable = jest.fn();
    const off = render(<RenderStatus status="inactive" onEnable={onEnable} />);
    fireEvent.press(off.getByTestId('blocker-activate'));
    expect(onEnable).toHaveBeenCalled();
    // An undefined status falls through to the inactive row, so it is the missing handler that
    // hides the button here.
    expect(render(<RenderStatus status={undefined} />).queryByTestId('blocker-activate')).toBeNull();
    expect(render(<RenderStatus status="active" onEnable={onEnable} />).queryByTestId('blocker-activate')).toBeNull();
    expect(render(<RenderStatus status="checking" />).getByText('Checking blocker status...')).toBeTruthy();
  });
});

describe('entry cards', () => {
  it('follow the challenge flag and the invited count', () => {
    const fresh = render(<ChallengeCTA joined={false} compact />);
    expect(fresh.getByText('New')).toBeTruthy();
    expect(fresh.getByText('Join Now')).toBeTruthy();
    const joined = render(<ChallengeCTA joined />);
    expect(joined.getByText('Active')).toBeTruthy();
    expect(joined.getByText('Open Hub')).toBeTruthy();
    // Any count above zero selects the invited text; the next line omits the count to reach the
    // other badge.
    expect(render(<ReferralCard referralCount={3} />).getByText('3 invited')).toBeTruthy();
    expect(render(<ReferralCard />).getByText('Earn Rewards')).toBeTruthy();
  });
});

describe('quick actions', () => {
  it('open their routes in order', () => {
    const navigate = jest.fn();
    const ui = render(<QuickActions navigation={{ navigate }} />);
    for (const key of ['performanceInsights', 'pornBlocker', 'sosHelp', 'journal', 'mindfulness']) {
      fireEvent.press(ui.getByTestId(`quick-action-${key}`));
    }
    // Compares the first argument of every call, so a wrong route, a swapped pair or an extra
    // navigation fails.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['Performance', 'DNSBlocker', 'SOSHelp', 'Journal', 'BreathingExercise']);
  });

  it('hands the community link to the system opener, and a refused link changes nothing', async () => {
    // Makes the opener reject, which stands for a device that cannot handle the link.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigate = jest.fn();
    const ui = render(<QuickActions navigation={{ navigate }} />);
    // The async `act` lets the rejected promise settle before the assertions run.
    await act(async () => fireEvent.press(ui.getByTestId('quick-action-community')));
    expect(open).toHaveBeenCalledWith(settings.communityInviteUrl);
    expect(navigate).not.toHaveBeenCalled();
    // Spies outlive the test unless restored, and would otherwise affect later users of `Linking`
    // and `console`.
    open.mockRestore();
    warn.mockRestore();
  });
});
