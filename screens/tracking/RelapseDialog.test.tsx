/*
 * Drives the relapse dialog through the real app state and checks what a logged relapse changes:
 * records, streaks, start date, analytics and the cloud write. Each test opens the dialog on a
 * seeded state with `open`, chooses a feeling, then logs either by an ordinary press or by
 * `pressLog`, which imitates a double tap. Sign-in and the cloud call are mocked, and fake timers
 * control both the tap guard and the closing animation. `beforeEach` resets these shared mocks, so
 * a test that signs in or makes the cloud call fail does not affect the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTreeStage } from '../../app/stages';
import { i18n } from '../../locales/i18n';
import { addAnalyticsSink, createRecordingSink } from '../../service/analytics';
import { updateRelapseData } from '../../service/firebase';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { RelapseDialog } from './RelapseDialog';

jest.mock('expo-haptics', () => ({ impactAsync: async () => undefined, ImpactFeedbackStyle: {} }));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory refer to an outer
 * variable when its name starts with `mock`, so the prefix has to stay.
 */
const mockAuth: { currentUser: { uid: string } | null } = { currentUser: null };
jest.mock('../../service/config', () => ({
  ...jest.requireActual('../../service/config'),
  // Getters look up `mockAuth` at the moment of access. A test can therefore sign a user in by
  // assigning `currentUser`, long after the module was mocked.
  get auth() {
    return {
      get currentUser() {
        return mockAuth.currentUser;
      },
      // Subscribing gives back an unsubscribe function but never calls the listener, so no sign-in
      // event arrives during a test.
      onAuthStateChanged: () => () => undefined,
      authStateReady: async () => undefined,
    };
  },
}));
// Just the relapse write is replaced; the other exports of the module stay real.
jest.mock('../../service/firebase', () => ({
  ...jest.requireActual('../../service/firebase'),
  updateRelapseData: jest.fn(async () => undefined),
}));

/**
 * A relapse already in the record, so the tests can tell appending from overwriting: the new one
 * must land at index 1.
 */
const earlier = { date: '2025-01-02T08:00:00.000Z', feeling: 'Neutral' };
/**
 * The current streak (12) is above the stored longest (10), which makes logging a relapse raise
 * the longest streak.
 */
const seed = () =>
  seededState({
    stats: { currentStreak: 12, longestStreak: 10, totalDaysClean: 40, relapses: [earlier], urges: [] },
    user: { startDate: '2025-05-01T08:00:00.000Z' },
  });

let events: ReturnType<typeof createRecordingSink>;
let stopSink: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  mockAuth.currentUser = null;
  // `mockReset` drops both the recorded calls and a rejection set by an earlier test, so the
  // resolved value has to be set again after it.
  (updateRelapseData as jest.Mock).mockReset().mockResolvedValue(undefined);
  events = createRecordingSink();
  stopSink = addAnalyticsSink(events.sink);
});
afterEach(() => {
  // Removes this test's sink; otherwise it would stay registered and go on receiving events from
  // later tests.
  stopSink();
  jest.useRealTimers();
});

/**
 * `visible` is fixed to true and `onClose` is a mock, so the dialog stays on screen after it
 * closes itself and its reset state can be inspected.
 */
async function open(onClose = jest.fn()) {
  const r = await renderWithApp(<RelapseDialog visible onClose={onClose} />, seed());
  return { ...r, onClose };
}

/** Presses "Log Relapse" `times` times before the dialog can re-render, as a quick double tap does. */
function pressLog(times: number) {
  // The query matches several layers of the button that share the testID, so the first one with a
  // press handler is taken. The handler is read once, so each call runs the same closure with the
  // same `feeling`, as two taps before a render would.
  const press = screen
    .UNSAFE_getAllByProps({ testID: 'relapse-log' })
    .find((n) => typeof n.props.onPress === 'function')!.props.onPress as () => void;
  // One `act` around the loop holds back the re-render until all presses have run.
  act(() => {
    for (let i = 0; i < times; i += 1) press();
  });
}

describe('RelapseDialog', () => {
  it('does nothing until a feeling is chosen', async () => {
    const { app } = await open();
    fireEvent.press(screen.getByTestId('relapse-log'));
    expect(app.current.state.stats.relapses).toEqual([earlier]);
    expect(screen.getByText("You're Not Alone")).toBeTruthy();
  });

  it('a quick double tap logs one relapse; step 2 shows the journey after logging', async () => {
    // Noon on 13 May is fixed because the clean-day figure further down depends on today's date.
    jest.setSystemTime(new Date('2025-05-13T12:00:00.000Z'));
    const { app } = await open();
    fireEvent.press(screen.getByTestId('feeling-disappointed'));
    pressLog(2);

    const { stats, user } = app.current.state;
    expect(stats.relapses).toHaveLength(2);
    expect(stats.relapses[0]).toEqual(earlier);
    const added = stats.relapses[1] as { date: string; feeling: string };
    expect(added).toEqual({ date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), feeling: 'Disappointed' });
    expect(stats.currentStreak).toBe(0);
    // The larger of the streak just ended and the stored longest: max(12, 10) = 12.
    expect(stats.longestStreak).toBe(12);
    expect(stats.totalDaysClean).toBe(40);
    // The new streak starts at the very timestamp stored with the relapse, not at a second reading
    // of the clock.
    expect(user.startDate).toBe(added.date);
    expect(getTreeStage(stats.currentStreak)).toBe(1);

    expect(screen.getByTestId('relapse-figure-longest')).toHaveTextContent('12');
    expect(screen.getByTestId('relapse-figure-relapses')).toHaveTextContent('2');
    // The journey's clean days from the record (2 January to yesterday, less the relapse day), not the
    // stored counter, and the relapse today takes none of them away.
    expect(screen.getByTestId('relapse-figure-days-clean')).toHaveTextContent('130');
    // 3 to 31 January give 29 days, February 28, March 31, April 30 and 1 to 12 May 12, together
    // 130. The original start date is kept in `firstStartDate`, since `startDate` has just moved.
    expect(user.firstStartDate).toBe('2025-05-01T08:00:00.000Z');
    // Comparing the whole list proves that two taps sent one event. `previous_streak` is 12, so it
    // is read before the streak is reset to 0.
    expect(events.calls.filter((c) => c.name === 'relapse_logged').map((c) => c.props)).toEqual([
      { has_trigger: false, previous_streak: 12 },
    ]);
    // Nobody is signed in here, so the relapse stays local.
    expect(updateRelapseData).not.toHaveBeenCalled();
  });

  it('keeps the longer stored longest streak', async () => {
    const { app } = await renderWithApp(
      <RelapseDialog visible onClose={jest.fn()} />,
      seededState({ stats: { currentStreak: 3, longestStreak: 20, totalDaysClean: 5 } }),
    );
    // Here the stored longest streak wins: max(3, 20) = 20.
    fireEvent.press(screen.getByTestId('feeling-hopeful'));
    pressLog(1);
    expect(app.current.state.stats.longestStreak).toBe(20);
    expect(screen.getByTestId('relapse-figure-longest')).toHaveTextContent('20');
  });

  it('records the relapse in the cloud for a signed-in user, and a failure is caught and logged', async () => {
    mockAuth.currentUser = { uid: 'u1' };
    // The cloud write fails, yet the relapse must stay in the local state and the dialog must
    // still move on to step 2.
    (updateRelapseData as jest.Mock).mockRejectedValue(new Error('offline'));
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app } = await open();
    fireEvent.press(screen.getByTestId('feeling-confused'));
    pressLog(1);
    // The rejection reaches its handler through promise callbacks, which fake timers do not run;
    // awaiting resolved promises gives them their turn.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    const added = app.current.state.stats.relapses[1] as { date: string };
    expect(updateRelapseData).toHaveBeenCalledTimes(1);
    // The cloud gets the same date string as the local record, so both describe one event.
    expect(updateRelapseData).toHaveBeenCalledWith(added.date, 'Confused');
    expect(err).toHaveBeenCalledWith(expect.stringContaining('[logRelapse]'), expect.any(Error));
    expect(screen.getByText("Let's Keep Going")).toBeTruthy();
    err.mockRestore();
  });

  it('closing at step 1 logs nothing and the next opening starts fresh', async () => {
    const { app, onClose } = await open();
    fireEvent.press(screen.getByTestId('feeling-neutral'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const { stats, user } = app.current.state;
    expect(stats.relapses).toEqual([earlier]);
    expect(stats.currentStreak).toBe(12);
    expect(user.startDate).toBe('2025-05-01T08:00:00.000Z');
    // The button is disabled again because closing cleared the chosen feeling.
    expect(screen.getByTestId('relapse-log')).toBeDisabled();
  });

  it('"Back to Recovery" slides away, then closes and resets to step 1', async () => {
    const { onClose } = await open();
    fireEvent.press(screen.getByTestId('feeling-neutral'));
    pressLog(1);
    // the second tap of a double tap lands where "Log Relapse" was: it does not close step 2
    fireEvent.press(screen.getByTestId('relapse-done'));
    // Advancing the timers also advances `Date.now()`. 1000 ms is past the guard, and it shows too
    // that the swallowed press had not started a delayed close.
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("Let's Keep Going")).toBeTruthy();
    fireEvent.press(screen.getByTestId('relapse-done'));
    // This press is accepted, but `onClose` waits until the sheet has slid away, which is over
    // within the 300 ms that follow.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText("You're Not Alone")).toBeTruthy();
  });

  it('a second relapse the same day, after a close, adds a second record with its own date', async () => {
    const { app } = await open();
    fireEvent.press(screen.getByTestId('feeling-neutral'));
    pressLog(1);
    // The clock moves 1000 ms past the tap guard and 300 ms for the slide, so the second relapse
    // is stamped 1.3 s later and its date differs.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('relapse-done'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('relapse-log')).toBeDisabled();
    fireEvent.press(screen.getByTestId('feeling-confused'));
    pressLog(1);
    const dates = (app.current.state.stats.relapses as { date: string }[]).map((r) => r.date);
    expect(dates).toHaveLength(3);
    // The seeded relapse and the two new ones have three distinct dates, so no record replaced
    // another.
    expect(new Set(dates).size).toBe(3);
  });

  it('stores the feeling as shown in the interface language', async () => {
    // The two `true` arguments merge the bundle deeply and let it overwrite, so this one label can
    // be added without losing other German texts.
    i18n.addResourceBundle('de', 'translation', {
      components: { relapseDialog: { feelings: { hopeful: 'Hoffnungsvoll' } } },
    }, true, true);
    await i18n.changeLanguage('de');
    try {
      const { app } = await open();
      // The testID comes from the translation key, not from the label, so it is the same in
      // German.
      fireEvent.press(screen.getByTestId('feeling-hopeful'));
      pressLog(1);
      expect((app.current.state.stats.relapses[1] as { feeling: string }).feeling).toBe('Hoffnungsvoll');
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });
});
