/*
 * Checks the picker through its rendered output: the label, the checked state of the rows and the
 * dates handed to onDateRangeSelect. Tests that depend on dates freeze the clock first, because
 * the picker reads the current time when a row is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateRangePicker } from './DateRangePicker';

// Puts the real clock back even when a test fails, so a frozen date cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('DateRangePicker', () => {
  it('reads "Custom Range" for a value no preset has, and marks no row', () => {
    render(<DateRangePicker selectedRange="all" onDateRangeSelect={jest.fn()} />);
    expect(screen.getByText('Custom Range')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-range-button'));
    expect(screen.getByText('Select Date Range')).toBeTruthy();
    for (const v of ['today', 'yesterday', 'last7days', 'last30days', 'thismonth', 'lastmonth']) {
      expect(screen.getByTestId(`date-range-${v}`).props.accessibilityState).toEqual({ checked: false });
    }
  });

  it('reports "Last Month" on 15 January as all of December of the year before, then closes', () => {
    // Months count from 0, so this is 15 January 2027; a January date forces the previous month
    // across the year boundary.
    jest.useFakeTimers({ now: new Date(2027, 0, 15, 11, 0) });
    const onSelect = jest.fn();
    render(<DateRangePicker selectedRange="lastmonth" onDateRangeSelect={onSelect} />);
    expect(screen.getByText('Last Month')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-range-button'));
    expect(screen.getByTestId('date-range-lastmonth').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('date-range-lastmonth'));
    // This range ends on the last millisecond of 31 December, whereas "Today" below ends exactly
    // on the following midnight.
    expect(onSelect).toHaveBeenCalledWith('lastmonth', new Date(2026, 11, 1), new Date(2026, 11, 31, 23, 59, 59, 999));
    expect(screen.queryByText('Select Date Range')).toBeNull();
  });

  it('reports "Today" from its midnight to the next one', () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 3, 18, 30) });
    const onSelect = jest.fn();
    render(<DateRangePicker selectedRange="all" onDateRangeSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('date-range-button'));
    fireEvent.press(screen.getByTestId('date-range-today'));
    expect(onSelect).toHaveBeenCalledWith('today', new Date(2027, 2, 3), new Date(2027, 2, 4));
  });
});
