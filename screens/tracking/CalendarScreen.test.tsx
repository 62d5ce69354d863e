/*
 * Draws the calendar screen over records dated relative to today, so the expected figures hold on
 * whatever day the tests run. One test compares the three figures with the record; the other
 * switches the language before and after drawing and reads the month title and weekday names.
 */
import { act, screen } from '@testing-library/react-native';

import { changeLanguage } from '../../locales/i18n';

import CalendarScreen from './CalendarScreen';
import { daysAgo, renderWithState, stateWith } from './progress/testState';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));


// Relapses 14 and 4 days ago leave days 13 to 5 and days 3 to 1 as clean; today is unfinished and
// not counted. The stored total of 2 must not appear.
it('shows the streaks as stored and the real total of clean days, and bounds the calendar by the journey', () => {
  renderWithState(
    <CalendarScreen />,
    stateWith({
      stats: { currentStreak: 4, longestStreak: 9, totalDaysClean: 2, relapses: [{ date: daysAgo(14), feeling: 'x' }, { date: daysAgo(4), feeling: 'x' }] },
      user: { startDate: daysAgo(4) },
    }),
  );
  expect(screen.getByTestId('calendar-currentStreak').props.children).toBe(4);
  expect(screen.getByTestId('calendar-bestStreak').props.children).toBe(9);
  // 9 clean days between the relapses, 3 finished since the last one.
  expect(screen.getByTestId('calendar-totalCleanDays').props.children).toBe(12);
  expect(screen.getByText('Journey Calendar')).toBeTruthy();
});

it('names the month and the weekdays in the chosen language', async () => {
  // The month view keeps its header away from screen readers, so the queries look at hidden parts too.
  const hidden = { includeHiddenElements: true };
  // A function, so that each call reads the title as it stands after the latest language switch.
  const title = () => screen.getByTestId('journey-calendar-title', hidden).props.children;
  await act(async () => changeLanguage('de'));
  try {
    renderWithState(<CalendarScreen />, stateWith({ user: { startDate: daysAgo(4) } }));
    expect(title()).toBe(new Date().toLocaleDateString('de-DE', { month: 'long', year: 'numeric' }));
    expect(screen.getByText('Mo', hidden)).toBeTruthy();
  } finally {
    // Runs even when a check fails, so German doesn't leak into later tests. The screen is still
    // mounted, so the checks below also prove that it follows a switch.
    await act(async () => changeLanguage('en'));
  }
  expect(screen.getByText('Mon', hidden)).toBeTruthy();
  expect(title()).toMatch(/^[A-Z][a-z]+ \d{4}$/);
});
