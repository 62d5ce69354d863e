import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AgePage, rowAtOffset, rowLook } from './AgePage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = (y: number) => fireEvent(screen.getByTestId('age-wheel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { y } } });
const release = (y: number) => fireEvent(screen.getByTestId('age-wheel'), 'scrollEndDrag', { nativeEvent: { contentOffset: { y } } });

describe('AgePage', () => {
  it('opens on 25 without reporting it; Continue works with no age chosen', () => {
    const onAgeSelect = jest.fn();
    const onContinue = jest.fn();
    render(<AgePage onAgeSelect={onAgeSelect} onContinue={onContinue} currentQuestionIndex={2} />);
    expect(screen.getByText('Question #3')).toBeTruthy();
    expect(screen.getByTestId('age-25').props.accessibilityState).toEqual({ selected: true });
    act(() => jest.advanceTimersByTime(300));
    settle(12 * 60);
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onAgeSelect).not.toHaveBeenCalled();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it.each([13, 47, 80])('a stored %p opens selected', (age) => {
    render(<AgePage selectedAnswer={age} onAgeSelect={jest.fn()} onContinue={jest.fn()} />);
    expect(screen.getByTestId(`age-${age}`).props.accessibilityState).toEqual({ selected: true });
  });

  it('a release between rows reports the nearest age; coming to rest elsewhere reports that one too; past the ends holds 13 and 80', () => {
    const onAgeSelect = jest.fn();
    render(<AgePage onAgeSelect={onAgeSelect} onContinue={jest.fn()} />);
    release(5 * 60 + 25);
    settle(6 * 60);
    settle(6 * 60);
    settle(-90);
    settle(9000);
    expect(onAgeSelect.mock.calls).toEqual([[18], [19], [13], [80]]);
  });

  it('rows fade and shrink with their distance from the selected age', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(rowLook)).toEqual([
      { fontSize: 32, opacity: 1 }, { fontSize: 22.5, opacity: 0.8 }, { fontSize: 21, opacity: 0.6 },
      { fontSize: 19.5, opacity: expect.closeTo(0.4) }, { fontSize: 18, opacity: 0.3 }, { fontSize: 16.5, opacity: 0.3 },
      { fontSize: 16, opacity: 0.3 }, { fontSize: 16, opacity: 0.3 },
    ]);
    expect([0, 29, 31, 4020, 5000].map(rowAtOffset)).toEqual([0, 0, 1, 67, 67]);
  });
});
