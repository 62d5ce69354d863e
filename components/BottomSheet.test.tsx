/*
 * Exercises the sheet's entrance, its ways of closing and its haptic ticks on fake timers, so that
 * animations finish only when a test advances the clock. `renderSheet` opens a sheet and lets the
 * entrance run out, after which a test drags, taps or calls the handle and checks when `onClose`
 * fires. Drags go through the real pan responder, fed with hand-made touches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { Animated, Text } from 'react-native';

import { dragSheet, touch } from '../test-utils/dragSheet';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

// `impactAsync` returns a promise as the real one does, and the style strings are what the
// assertions compare against.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

beforeEach(() => {
  jest.useFakeTimers();
  (Haptics.impactAsync as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

function renderSheet(onClose = jest.fn()) {
  render(
    <BottomSheet visible onClose={onClose}>
      <Text>inside</Text>
    </BottomSheet>,
  );
  // One second is enough for the opening spring and fade, so later touches meet a sheet at rest.
  act(() => jest.advanceTimersByTime(1000));
  return onClose;
}

describe('BottomSheet', () => {
  it('opens with a medium haptic and shows its children', () => {
    renderSheet();
    expect(screen.getByText('inside')).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
  });

  // Closing needs more than 120 points of travel or a speed above 0.8 points per ms. 100 and 121
  // sit on either side of the distance limit at about 0.1 points per ms; the flick covers only 40
  // points but moves at about 4.
  it.each([
    ['a slow 100 pt drag springs back', 100, 10, 100, false],
    ['a slow 121 pt drag closes', 121, 10, 100, true],
    ['a short fast flick closes', 40, 20, 5, true],
  ])('%s', (_name, distance, step, ms, closes) => {
    const onClose = renderSheet();
    dragSheet('bottom-sheet', distance, step, ms);
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The light tick comes with every release, whether the sheet closes or springs back.
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith('light');
  });

  it('follows the finger down but never rises above its resting place', () => {
    renderSheet();
    const p = screen.getByTestId('bottom-sheet').props;
    // Spied on only after the entrance, so the values set while opening are not counted.
    const set = jest.spyOn(Animated.Value.prototype, 'setValue');
    act(() => {
      // The touch starts at 100 and reaches 110, a move of 10, which passes the 8-point threshold
      // and is remembered at takeover. The grant resets the gesture's distance, so 150 reads as 40
      // and gives 10 + 40 = 50. At 60 the total is 10 - 50 = -40, and the sheet is not moved.
      p.onStartShouldSetResponderCapture(touch(100, 100, 1, 1, 100));
      const first = touch(110, 100, 20, 1, 100);
      p.onMoveShouldSetResponderCapture(first);
      expect(p.onMoveShouldSetResponder(first)).toBe(true);
      p.onResponderGrant(first);
      p.onResponderMove(touch(150, 110, 40, 20, 100));
      p.onResponderMove(touch(60, 150, 400, 40, 100));
    });
    expect(set.mock.calls).toEqual([[50]]);
    set.mockRestore();
  });

  // The pan responder is built once and kept across renders, so it has to look up the current
  // callback at release instead of holding the first one.
  it('a drag calls the onClose the caller gave last', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<BottomSheet visible onClose={first}><Text>x</Text></BottomSheet>);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<BottomSheet visible onClose={latest}><Text>x</Text></BottomSheet>);
    dragSheet('bottom-sheet', 150, 30, 100);
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('the system back request closes at once, without waiting for a slide', () => {
    const onClose = renderSheet();
    const modal = screen.UNSAFE_getByProps({ animationType: 'none' });
    act(() => modal.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap outside slides away and then closes', () => {
    const onClose = renderSheet();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // The slide takes 260 ms, so 300 ms carries it past its end, where `onClose` is called.
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('dismiss slides away, calls back, and does not call onClose', () => {
    const ref = createRef<BottomSheetHandle>();
    const onClose = jest.fn();
    const done = jest.fn();
    render(<BottomSheet ref={ref} visible onClose={onClose}><Text>x</Text></BottomSheet>);
    act(() => jest.advanceTimersByTime(1000));
    act(() => ref.current?.dismiss(done));
    act(() => jest.advanceTimersByTime(300));
    expect(done).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Still mounted, because dismissing only moves the sheet; hiding it is left to the caller's
    // `visible`.
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('reopening plays the medium haptic again', () => {
    const { rerender } = render(<BottomSheet visible onClose={jest.fn()}><Text>x</Text></BottomSheet>);
    rerender(<BottomSheet visible={false} onClose={jest.fn()}><Text>x</Text></BottomSheet>);
    rerender(<BottomSheet visible onClose={jest.fn()}><Text>x</Text></BottomSheet>);
    // Filtered to the entrance's tick: the opening effect runs again when `visible` goes from
    // false back to true.
    expect((Haptics.impactAsync as jest.Mock).mock.calls.filter((c) => c[0] === 'medium')).toHaveLength(2);
  });
});
