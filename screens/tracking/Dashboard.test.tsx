/*
 * Draws the dashboard from a prepared state and checks the figures it passes to its cards, the
 * routes its cards open and what joining the challenge changes. The start-up hooks and the heavier
 * children are stubbed, so the results depend on the given state alone.
 */
import { act, fireEvent } from '@testing-library/react-native';

import Dashboard from './Dashboard';
import { renderWithState, stateWith } from './progress/testState';

// Nobody is signed in, and subscribing hands back an unsubscribe function that does nothing.
jest.mock('../../service/config', () => ({ auth: { currentUser: null, onAuthStateChanged: () => () => undefined } }));
// Without its streak updates the dashboard keeps the stored streak of 4, whatever the date of the
// test run.
jest.mock('./dashboard/useStreakUpdates', () => ({ useStreakUpdates: jest.fn() }));
jest.mock('./dashboard/useDashboardStartup', () => ({ useDashboardStartup: jest.fn() }));
jest.mock('./DailyTasks', () => () => null);
jest.mock('./InsightsPanel', () => () => null);
jest.mock('../../components/TreeStageRenderer', () => () => null);

async function draw(joined: boolean) {
  const navigate = jest.fn();
  const state = stateWith({
    user: { name: 'Sam', zovodarOdirChallenge: { joined, joinedAt: null, lastProgressSharePrompt: null } },
    stats: { currentStreak: 4, longestStreak: 9, relapses: [{ date: '2025-03-01T10:00:00.000Z', feeling: 'x' }] },
  });
  const ui = renderWithState(<Dashboard navigation={{ navigate }} />, state);
  // Lets promises already under way settle inside `act` before the first check.
  await act(async () => undefined);
  return { ui, navigate };
}

describe('Dashboard', () => {
  it('shows the stored figures and, before joining, no referral card', async () => {
    const { ui, navigate } = await draw(false);
    expect(ui.getByTestId('figure-days-clean').props.children).toBe('4');
    // The state holds one relapse record, and the figure is the length of that list.
    expect(ui.getByTestId('figure-relapses').props.children).toBe('1');
    expect(ui.getByTestId('streak-days').props.children).toBe(4);
    expect(ui.queryByTestId('referral-card')).toBeNull();
    // Pressed in this order, which the list of routes below must match.
    for (const id of ['learning-audio-widget', 'challenge-cta', 'library-hub-widget']) fireEvent.press(ui.getByTestId(id));
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['AudioLibrary', 'ZovodarOdirChallenge', 'LibraryHub']);
  });

  it('after joining the challenge shows "Open Hub" and the referral card with "Earn Rewards"', async () => {
    const { ui, navigate } = await draw(true);
    expect(ui.getByText('Open Hub')).toBeTruthy();
    expect(ui.getByText('Earn Rewards')).toBeTruthy();
    fireEvent.press(ui.getByTestId('referral-card'));
    expect(navigate).toHaveBeenCalledWith('ReferralProgram');
  });
});
