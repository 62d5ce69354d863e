/*
 * Checks the popup from the outside under fake timers: slides change by handing scroll events to
 * the list, and what counts is the confetti starts, the button's label and the `onClose` calls.
 * Nothing lays out or scrolls by itself here, so a press on the button leaves the current slide as
 * it is until a test sends an offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { confettiArrived, confettiStarts } from '../test-utils/mockConfetti';
import { OnboardingPopup } from './OnboardingPopup';
import { LAYOUT_WIDTH } from './theme';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('react-native-confetti-cannon', () => jest.requireActual('../test-utils/mockConfetti').ConfettiCannon);

/**
 * Calls the list's handler directly with the offset at which slide `i` fills the window, counted
 * from zero and from left to right.
 */
function showSlide(i: number) {
  const list = screen.UNSAFE_getByType(ScrollView);
  act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: i * LAYOUT_WIDTH, y: 0 } } }));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock and this file share the one array.
  confettiStarts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('OnboardingPopup', () => {
  it('fires the confetti 300 ms after it opens, and again on every return to the first slide', async () => {
    render(<OnboardingPopup visible onClose={jest.fn()} />);
    await confettiArrived();
    act(() => jest.advanceTimersByTime(299));
    expect(confettiStarts).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(confettiStarts).toHaveLength(1);
    // Leaving the first slide removes the burst, so a full second adds no start.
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
    // Index 4 is the last of the five slides.
    showSlide(4);
    expect(screen.getByText('Start')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a later showing starts again at the first slide, with its label and burst', async () => {
    const { rerender } = render(<OnboardingPopup visible onClose={jest.fn()} />);
    await confettiArrived();
    showSlide(4);
    expect(screen.getByText('Start')).toBeTruthy();
    rerender(<OnboardingPopup visible={false} onClose={jest.fn()} />);
    // Emptied between the two showings, so the count below belongs to the second one alone.
    confettiStarts.length = 0;
    rerender(<OnboardingPopup visible onClose={jest.fn()} />);
    expect(screen.getByText('Next')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(confettiStarts).toHaveLength(1);
  });

  it('"Next" scrolls to the following slide; the slide more than half in view is the current one', () => {
    render(<OnboardingPopup visible onClose={jest.fn()} />);
    const list = screen.UNSAFE_getByType(ScrollView);
    // The stub only records the target; the position still comes from the event sent below.
    const scrollTo = jest.spyOn(list.instance, 'scrollTo').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: LAYOUT_WIDTH, animated: true });
    // 2.6 widths is nearest to slide 3, so the next press must aim at slide 4.
    act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 2.6 * LAYOUT_WIDTH, y: 0 } } }));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * LAYOUT_WIDTH, animated: true });
  });

  it.each([
    ['the back request (Escape in a browser)', () => screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose()],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('onboarding-popup-backdrop'))],
  ])('%s closes it', (_how, leave) => {
    const onClose = jest.fn();
    render(<OnboardingPopup visible onClose={onClose} />);
    // The first case calls a prop directly, which unlike `fireEvent` is not wrapped in `act`
    // already.
    act(() => leave());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
