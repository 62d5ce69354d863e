/*
 * Renders the Performance tab against prepared app states and checks the figures it shows: streak
 * ring, milestones, seven-day strip, activity counts, metrics and insight bars. Each screen test
 * builds a state with `stateWith`, renders it with `renderWithState`, then reads the result by
 * testID, mostly through `textOf`. One group moves a fake clock over midnight to show that figures
 * follow the current date while the records stay the same. The last group checks the ring's dash
 * arithmetic without rendering.
 */
import { act, screen, within } from '@testing-library/react-native';

import { changeLanguage } from '../../locales/i18n';
import ProgressScreen from './ProgressScreen';
import { ringDash } from './progress/CircularRing';
import { daysAgo, renderWithState, stateWith } from './progress/testState';

// Zero insets stand in for the native safe area, so the screen renders here without a provider for
// it.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

type Node = { children: (Node | string)[] };
/**
 * Walks the rendered tree depth first and joins its strings, so a sentence split over nested Text
 * elements (for example with a highlighted number) compares as one string.
 */
const collect = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(collect).join(''));
const textOf = (id: string) => collect(screen.getByTestId(id) as unknown as Node);

describe('the Performance tab', () => {
  it('for a new user: empty ring, 3 days to Seed, one mark reached, zeros and the empty metrics', () => {
    renderWithState(<ProgressScreen />, stateWith({ user: { startDate: new Date().toISOString() } }));
    expect(textOf('streak-hint')).toBe('3 days to Seed');
    expect(textOf('milestones-reached')).toBe('1 / 9');
    expect(textOf('milestone-next')).toContain('3 days away');
    expect(screen.getByText('Best  0d')).toBeTruthy();
    // The strip has seven cells even though this user began today, and the days before the start
    // date count as clean cells too.
    expect(screen.getAllByTestId('day-clean')).toHaveLength(7);
    expect(screen.getByTestId('metrics-empty')).toBeTruthy();
    for (const id of ['activity-breathingSessions', 'activity-journalEntries', 'activity-triggersLogged']) {
      expect(textOf(id)).toBe('0');
    }
  });

  // In Russian the number comes after the stage name rather than first as in "3 days to Seed", so
  // the order has to come from the translation and not from the layout.
  it('puts the highlighted figures where the language puts them', async () => {
    await changeLanguage('ru');
    try {
      renderWithState(<ProgressScreen />, stateWith({ user: { startDate: new Date().toISOString() } }));
      expect(textOf('streak-hint')).toBe('До этапа «Семя»: 3 дн.');
      expect(textOf('milestone-next')).toBe('Далее: 3 дня  ·  ещё 3 дн.');
    } finally {
      // The language is shared by the whole test run, so it goes back to English even when an
      // expectation throws. The screen is still mounted and re-renders on the change, hence `act`.
      await act(async () => changeLanguage('en'));
    }
  });

  it('shows the real clean days as "Total Clean", not the streak-update counter', () => {
    // The stored counter below says 3, far from the 28 expected, so a screen that showed the
    // counter would fail here.
    const relapses = [{ date: daysAgo(30), feeling: 'x' }, { date: daysAgo(8), feeling: 'x' }];
    renderWithState(
      <ProgressScreen />,
      stateWith({ stats: { currentStreak: 8, longestStreak: 21, totalDaysClean: 3, relapses }, user: { startDate: daysAgo(8) } }),
    );
    // 21 clean days between the relapses, 7 finished since the last one.
    expect(textOf('streak-total-clean')).toBe('28');
    expect(textOf('streak-relapses')).toBe('2');
    // The style is an array, so the matcher looks for one entry holding the red colour and ignores
    // the rest.
    expect(screen.getByTestId('streak-relapses').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#E63946' })]));
    // Neither relapse lies in the last seven days.
    expect(screen.queryAllByTestId('day-relapse')).toHaveLength(0);
  });

  it('marks today red after a relapse today and fills the figures from the records', () => {
    const now = new Date().toISOString();
    renderWithState(
      <ProgressScreen />,
      stateWith({
        stats: {
          currentStreak: 0,
          relapses: [{ date: now, feeling: 'x' }],
          breathingExercises: [{ date: now, duration: 300, completed: true }, { date: now, duration: 240, completed: true }],
          urges: [{ date: now, emotion: 'x', trigger: 'y', timeOfDay: '1' }],
        },
        journals: [{ id: '1', date: now, content: 'c', mood: 'm' }],
        user: { startDate: now },
      }),
    );
    const cells = screen.getAllByTestId(/^day-(clean|relapse)$/);
    // The strip runs from oldest to newest: a relapse today colours the seventh cell and leaves
    // the six before it clean.
    expect(cells.map((c) => c.props.testID)).toEqual([...Array(6).fill('day-clean'), 'day-relapse']);
    // Durations are stored in seconds and shown in minutes: (300 + 240) / 2 = 270 s, which is 4.5
    // min.
    expect(textOf('metric-averageSession')).toBe('4.5');
    expect(textOf('metric-journalStreak')).toBe('1');
    expect(textOf('metric-triggerReduction')).toBe('0');
    expect(within(screen.getByTestId('daily-progress')).getByTestId('activity-breathingSessions').props.children).toBe(2);
  });

  // Day 150 is the last of the nine marks, so there is nothing further to announce and both texts
  // are left out.
  it('fills the whole ring from 150 days, without a hint or a next mark', () => {
    renderWithState(<ProgressScreen />, stateWith({ stats: { currentStreak: 150 } }));
    expect(screen.queryByTestId('streak-hint')).toBeNull();
    expect(screen.queryByTestId('milestone-next')).toBeNull();
    expect(textOf('milestones-reached')).toBe('9 / 9');
    // The offset is converted because `ringDash` returns strings such as "0.00". Zero offset means
    // the arc is drawn over its full length.
    expect(Number(screen.getByTestId('streak-ring-arc').props.strokeDashoffset)).toBe(0);
  });
});

describe('a later drawing', () => {
  afterEach(() => jest.useRealTimers());

  it('moves the insights window and the clean days on to a new day, with the same records', () => {
    // Ten minutes before midnight in local time, so a small step of the clock reaches the next
    // calendar day.
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 23, 50) }); // a Friday
    const state = stateWith({
      stats: { urges: [{ date: new Date(2026, 2, 20, 9).toISOString(), emotion: 'x', trigger: 'y', timeOfDay: 9 }] },
      user: { startDate: new Date(2026, 2, 18, 8).toISOString() },
    });
    const view = renderWithState(<ProgressScreen />, state);
    const bars = () => screen.getAllByTestId(/^insights-bar-/).map((n) => collect(n as unknown as Node));
    // Index 6 is the last bar, today. Its text is the weekday label followed directly by the
    // count: Friday, one urge.
    expect(bars()[6]).toBe('Fri1');
    // The 18th and 19th count; today is not finished and does not.
    expect(textOf('streak-total-clean')).toBe('2');

    jest.setSystemTime(new Date(2026, 2, 21, 0, 10));
    // The spread makes a new state object around the same records, which gives the screen a reason
    // to draw again without any change in the data.
    view.setState({ ...state });
    // The window moved by one day: Friday slid from index 6 to 5 and an empty Saturday took the
    // last place.
    expect(bars().slice(5)).toEqual(['Fri1', 'Sat0']);
    // The 20th is now a finished day, so the 18th, 19th and 20th give 3.
    expect(textOf('streak-total-clean')).toBe('3');
  });
});

describe('ring dash', () => {
  // The offset is the length times (1 - progress), to two decimals: 600.04 * 0.5 = 300.02.
  // Progress outside 0 to 1 is clamped, so -3 gives the empty ring and 7 the full one.
  it.each([
    [0, '600.04', '600.04'],
    [0.5, '600.04', '300.02'],
    [1, '600.04', '0.00'],
    [-3, '600.04', '600.04'],
    [7, '600.04', '0.00'],
  ])('progress %p', (p, length, offset) => {
    expect(ringDash(p)).toEqual({ length, offset });
  });
});
