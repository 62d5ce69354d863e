import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { confettiStarts } from '../test-utils/mockConfetti';
import { firstVisibleIndex, OnboardingPopup } from './OnboardingPopup';

jest.mock('react-native-confetti-cannon', () => jest.requireActual('../test-utils/mockConfetti').ConfettiCannon);

function showSlide(i: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index: i, isViewable: true }], changed: [] }));
}

beforeEach(() => {
  jest.useFakeTimers();
  confettiStarts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('OnboardingPopup', () => {
  it('fires the confetti 300 ms after it opens, and again on every return to the first slide', () => {
    render(<OnboardingPopup visible onClose={jest.fn()} />);
    act(() => jest.advanceTimersByTime(299));
    expect(confettiStarts).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(confettiStarts).toHaveLength(1);
    showSlide(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(confettiStarts).toHaveLength(1);
    showSlide(0);
    act(() => jest.advanceTimersByTime(300));
    expect(confettiStarts).toHaveLength(2);
  });

  it('shows "Next" until the last slide, then "Start", which closes once', () => {
    const onClose = jest.fn();
    render(<OnboardingPopup visible onClose={onClose} />);
    expect(screen.getByText('Next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(onClose).not.toHaveBeenCalled();
    showSlide(4);
    expect(screen.getByText('Start')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a later showing starts again at the first slide, with its label and burst', () => {
    const { rerender } = render(<OnboardingPopup visible onClose={jest.fn()} />);
    showSlide(4);
    expect(screen.getByText('Start')).toBeTruthy();
    rerender(<OnboardingPopup visible={false} onClose={jest.fn()} />);
    confettiStarts.length = 0;
    rerender(<OnboardingPopup visible onClose={jest.fn()} />);
    expect(screen.getByText('Next')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(confettiStarts).toHaveLength(1);
  });

  it('the system back request does not close it', () => {
    const onClose = jest.fn();
    render(<OnboardingPopup visible onClose={onClose} />);
    act(() => screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [[{ index: 2, isViewable: true }, { index: 1, isViewable: true }], 1],
    [[{ index: 3, isViewable: false }, { index: 4, isViewable: true }], 4],
    [[], null],
  ])('the current slide is the first visible one (%j)', (items, expected) => {
    expect(firstVisibleIndex(items)).toBe(expected);
  });
});
