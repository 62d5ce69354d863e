/*
 * Drives the provider with all its areas composed, through the same accessor the screens use. Each
 * test may store a record first, mounts a probe that exposes the accessor, calls operations on it
 * and then reads the state or the mocked side effects. Time is faked, so delayed work runs only
 * when a test advances the clock, while the leaderboard and notification modules are replaced by
 * recorders.
 */
import { deviceStore } from './deviceStore';
import { act, render } from '@testing-library/react-native';

import { scheduleMilestoneAlerts } from '../notifications/notificationManager';
import { addAnalyticsSink, createRecordingSink } from '../service/analytics';
import { AppStateRoot } from './AppAreas';
import { useApp, type AppContextValue } from './AppProvider';
import { STORAGE_KEY } from './constants';
import { initialState } from './initialState';

const leaderboardCalls: unknown[] = [];
jest.mock('../service/leaderboard', () => ({
  // Keeps the start date passed at the moment of the call, which shows whether a delayed update
  // read the latest state or an older one.
  updateLeaderboardEntry: async (user: { startDate?: unknown }) => {
    leaderboardCalls.push(user.startDate);
  },
}));
jest.mock('../notifications/notificationManager', () => ({
  scheduleMilestoneAlerts: jest.fn(async () => undefined),
  topUpMotivationalQuotes: jest.fn(async () => undefined),
}));

/**
 * Redraws on every state change and overwrites out.current, so a test reading app.current after
 * act() sees the newest state and operations.
 */
function Probe({ out }: { out: { current?: AppContextValue } }) {
  out.current = useApp();
  return null;
}

/**
 * The record has to be stored before the render, because the provider reads it at mount and draws
 * no children until it is loaded. The act() below lets that read finish; until then out.current is
 * undefined, and the cast on return relies on the load being over.
 */
async function mountProvider(stored?: object) {
  if (stored) await deviceStore.setItem(STORAGE_KEY, JSON.stringify(stored));
  const out: { current?: AppContextValue } = {};
  render(
    <AppStateRoot>
      <Probe out={out} />
    </AppStateRoot>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return out as { current: AppContextValue };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await deviceStore.clear();
  // Emptied in place, since the mocked module pushes into this same array.
  leaderboardCalls.length = 0;
  (scheduleMilestoneAlerts as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AppProvider', () => {
  it('useApp outside the provider throws', () => {
    // React logs an error thrown during render, so the console is silenced for this expected one.
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe out={{}} />)).toThrow('useApp must be used within an AppProvider');
    err.mockRestore();
  });

  it('logRelapse updates the leaderboard 500 ms later, from the latest state, once per relapse', async () => {
    const app = await mountProvider();
    act(() => app.current.logRelapse({ date: '2026-03-01T10:00:00.000Z', feeling: 'Sad' }));
    await act(async () => jest.advanceTimersByTime(200));
    act(() => app.current.logRelapse({ date: '2026-03-01T10:00:00.200Z', feeling: 'Sad' }));
    // The first relapse is logged at 0 ms and the second at 200 ms. This step brings the clock to
    // 499, still without a call. The next 1 ms reaches 500 and fires the first update, and another
    // 200 ms reaches 700 and fires the second. Both carry the second date, as each reads the state
    // when it fires.
    await act(async () => jest.advanceTimersByTime(299));
    expect(leaderboardCalls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(200));
    expect(leaderboardCalls).toEqual(['2026-03-01T10:00:00.200Z', '2026-03-01T10:00:00.200Z']);
    expect(app.current.state.stats.currentStreak).toBe(0);
    expect(app.current.state.user.startDate).toBe('2026-03-01T10:00:00.200Z');
  });

  // Columns are the case label, the fields laid over the initial user, the name expected in the
  // call, and whether a call is expected at all. The name is null where no call is due, and a user
  // without a name is addressed as Warrior.
  it.each([
    ['preferences absent', {}, 'Warrior', true],
    ['milestone alerts off', { notificationPreferences: { milestoneAlerts: false } }, null, false],
    ['notifications off', { notifications: false }, null, false],
    ['named user', { name: 'Ana' }, 'Ana', true],
  ])('logRelapse reschedules milestone alerts: %s', async (_l, user, name, expected) => {
    const app = await mountProvider({ ...initialState, user: { ...initialState.user, ...user } });
    act(() => app.current.logRelapse({ date: new Date().toISOString(), feeling: 'x' }));
    if (expected) expect(scheduleMilestoneAlerts).toHaveBeenCalledWith(name, 0);
    else expect(scheduleMilestoneAlerts).not.toHaveBeenCalled();
  });

  it('updateLastOnboardingStep sends the event even after onboarding, while the step stays', async () => {
    const { sink, calls } = createRecordingSink();
    const off = addAnalyticsSink(sink);
    const app = await mountProvider({ ...initialState, onboarded: true, lastOnboardingStep: 'rating' });
    act(() => app.current.updateLastOnboardingStep('Intro'));
    expect(app.current.state.lastOnboardingStep).toBe('rating');
    expect(calls).toContainEqual({ kind: 'track', name: 'Intro', props: { 'Current Screen': 'Intro' } });
    // Removes the sink, so events of later tests do not reach this recorder.
    off();
  });

  it('addBreathingExercise appends a completed record dated now', async () => {
    const app = await mountProvider();
    act(() => app.current.addBreathingExercise(300));
    expect(app.current.state.stats.breathingExercises).toEqual([
      { date: expect.stringMatching(/Z$/), duration: 300, completed: true },
    ]);
  });

  // The stored record has no stats, yet logging an urge must find a list to append to: missing
  // branches have to be filled in on load.
  it('starts from an older stored record that lacks branches without crashing', async () => {
    const app = await mountProvider({ onboarded: true });
    expect(app.current.state.onboarded).toBe(true);
    act(() => app.current.logUrge({ date: 'd', emotion: 'e', trigger: 't', timeOfDay: 'Morning' }));
    expect(app.current.state.stats.urges).toHaveLength(1);
  });
});
