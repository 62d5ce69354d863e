/*
 * Drives the age wheel with the scroll and press events the page listens to, and checks which ages
 * are reported, in what order and how often. On a device the two scroll-end events settle the
 * wheel; in the browser case plain scroll offsets are sent and a fake clock is stepped over the
 * pause that counts as the end. Rows are 60 high and the first age is 13, so offset 720 is row 12,
 * age 25. The two pure helpers are checked by themselves at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { AgePage, rowAtOffset, rowLook } from './AgePage';

// The page scrolls to its opening row after 300 ms and, in a browser, settles after 140 ms; fake
// timers let a test stop exactly on either side of those delays.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only contentOffset.y is filled in because the page's end handler reads nothing else from the
 * event.
 */
const settle = (y: number) => fireEvent(screen.getByTestId('age-wheel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { y } } });
const release = (y: number) => fireEvent(screen.getByTestId('age-wheel'), 'scrollEndDrag', { nativeEvent: { contentOffset: { y } } });

describe('AgePage', () => {
  it('opens on 25 without reporting it; Continue works with no age chosen', () => {
    const onAgeSelect = jest.fn();
    const onContinue = jest.fn();
    render(<AgePage onAgeSelect={onAgeSelect} onContinue={onContinue} currentQuestionIndex={2} />);
    expect(screen.getByText('Question #3')).toBeTruthy();
    expect(screen.getByTestId('age-25').props.accessibilityState).toEqual({ selected: true });
    // Lets the opening scroll fire; the settle after it lands on row 12, which is already 25, so
    // nothing may be reported.
    act(() => jest.advanceTimersByTime(300));
    settle(12 * 60);
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onAgeSelect).not.toHaveBeenCalled();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  // 13 and 80 are the first and last rows, so both ends of the table are covered as well as a
  // middle age.
  it.each([13, 47, 80])('a stored %p opens selected', (age) => {
    render(<AgePage selectedAnswer={age} onAgeSelect={jest.fn()} onContinue={jest.fn()} />);
    expect(screen.getByTestId(`age-${age}`).props.accessibilityState).toEqual({ selected: true });
  });

  it('a release between rows reports the nearest age; coming to rest elsewhere reports that one too; past the ends holds 13 and 80', () => {
    const onAgeSelect = jest.fn();
    render(<AgePage onAgeSelect={onAgeSelect} onContinue={jest.fn()} />);
    // 325 / 60 is about 5.4, which rounds to row 5, age 18. The repeated settle on 360 adds no
    // second 19, and -90 and 9000 are held to rows 0 and 67.
    release(5 * 60 + 25);
    settle(6 * 60);
    settle(6 * 60);
    settle(-90);
    settle(9000);
    expect(onAgeSelect.mock.calls).toEqual([[18], [19], [13], [80]]);
  });

  it('a tapped age counts at once, before the wheel has brought it into the band; tapping the selected age changes nothing', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const onAgeSelect = jest.fn();
    // The check runs inside the callback, so it proves that 27 had been reported by the time
    // Continue was handled, not merely by the end of the test.
    const onContinue = jest.fn(() => expect(onAgeSelect).toHaveBeenLastCalledWith(27));
    render(<AgePage onAgeSelect={onAgeSelect} onContinue={onContinue} />);
    fireEvent.press(screen.getByTestId('age-27'));
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('age-27').props.accessibilityState).toEqual({ selected: true });
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 14 * 60, animated: true });
    // The scroll's own settle on that row reports nothing more, nor does a tap on the selected age.
    settle(14 * 60);
    fireEvent.press(screen.getByTestId('age-27'));
    expect(onAgeSelect.mock.calls).toEqual([[27]]);
    scrollTo.mockRestore();
  });

  it('in a browser, a scroll that stops between rows is brought onto the nearest row, whose age counts', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const onAgeSelect = jest.fn();
    render(<AgePage selectedAnswer={25} onAgeSelect={onAgeSelect} onContinue={jest.fn()} />);
    act(() => jest.advanceTimersByTime(300));
    // Drops the opening scroll from the record, so that the calls counted below come from settling
    // alone.
    scrollTo.mockClear();
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('age-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 200, height: 300 }, contentSize: { width: 200, height: 4320 } },
    });
    // A wheel turn of 100 px from 25 (720) that comes to rest at 823, past the band's lower line.
    for (const y of [760, 800, 823]) scroll(y);
    // Each offset restarts the 140 ms wait, so 139 ms after the last one nothing has been chosen;
    // the next millisecond settles 823 on row 14 (840), age 27.
    act(() => jest.advanceTimersByTime(139));
    expect(onAgeSelect).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo.mock.calls).toEqual([[{ offset: 840, animated: true }]]);
    expect(onAgeSelect.mock.calls).toEqual([[27]]);
    // The scroll onto the row ends there: nothing more to move, nothing more to report.
    scroll(840);
    act(() => jest.advanceTimersByTime(140));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(onAgeSelect).toHaveBeenCalledTimes(1);
    // Rounding down as well: 745 rests on 25's row again.
    scroll(745);
    act(() => jest.advanceTimersByTime(140));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 720, animated: true });
    expect(onAgeSelect.mock.calls).toEqual([[27], [25]]);
    // The list's last scroll report can come after the page has gone, reading 0 from the detached wheel.
    const { onScroll } = screen.getByTestId('age-wheel').props;
    // The handler is taken from the props before unmounting, since the wheel can't be queried
    // afterwards. Offset 0 would otherwise mean age 13.
    screen.unmount();
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 200, height: 300 }, contentSize: { width: 200, height: 4320 } } }));
    act(() => jest.advanceTimersByTime(500));
    expect(onAgeSelect.mock.calls).toEqual([[27], [25]]);
    scrollTo.mockRestore();
  });

  it('rows fade and shrink with their distance from the selected age', () => {
    // Opacity stops falling at 0.3 from four rows away and size at 16 from six. The value for
    // three rows is compared loosely because 1 - 0.2 * 3 is not exactly 0.4 in floating point.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(rowLook)).toEqual([
      { fontSize: 32, opacity: 1 }, { fontSize: 22.5, opacity: 0.8 }, { fontSize: 21, opacity: 0.6 },
      { fontSize: 19.5, opacity: expect.closeTo(0.4) }, { fontSize: 18, opacity: 0.3 }, { fontSize: 16.5, opacity: 0.3 },
      { fontSize: 16, opacity: 0.3 }, { fontSize: 16, opacity: 0.3 },
    ]);
    expect([0, 29, 31, 4020, 5000].map(rowAtOffset)).toEqual([0, 0, 1, 67, 67]);
  });
});
