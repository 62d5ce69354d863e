import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { Animated, Text } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/** A single-finger touch as the responder system reports it. */
function touch(y: number, prevY: number, t: number, prevT: number, startY: number) {
  return {
    nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [], pageX: 0, pageY: y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [{
        touchActive: true, startPageX: 0, startPageY: startY, startTimeStamp: 0,
        currentPageX: 0, currentPageY: y, currentTimeStamp: t,
        previousPageX: 0, previousPageY: prevY, previousTimeStamp: prevT,
      }],
    },
  };
}

/** Drags the sheet down by `distance` in steps of `step` points, `msPerStep` apart, then releases. */
function drag(distance: number, step: number, msPerStep: number) {
  const sheet = screen.getByTestId('bottom-sheet');
  const p = sheet.props;
  let y = 100;
  let t = 1;
  act(() => {
    p.onStartShouldSetResponderCapture(touch(y, y, t, t, 100));
  });
  let granted = false;
  while (y - 100 < distance) {
    const prevY = y;
    const prevT = t;
    y = Math.min(100 + distance, y + step);
    t += msPerStep;
    const ev = touch(y, prevY, t, prevT, 100);
    act(() => {
      if (!granted) {
        p.onMoveShouldSetResponderCapture(ev);
        if (p.onMoveShouldSetResponder(ev)) {
          p.onResponderGrant(ev);
          granted = true;
        }
      } else {
        p.onResponderMove(ev);
      }
    });
  }
  expect(granted).toBe(true);
  act(() => {
    p.onResponderRelease(touch(y, y, t + msPerStep, t, 100));
  });
}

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
  act(() => jest.advanceTimersByTime(1000));
  return onClose;
}

describe('BottomSheet', () => {
  it('opens with a medium haptic and shows its children', () => {
    renderSheet();
    expect(screen.getByText('inside')).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
  });

  it.each([
    ['a slow 100 pt drag springs back', 100, 10, 100, false],
    ['a slow 121 pt drag closes', 121, 10, 100, true],
    ['a short fast flick closes', 40, 20, 5, true],
  ])('%s', (_name, distance, step, ms, closes) => {
    const onClose = renderSheet();
    drag(distance, step, ms);
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith('light');
  });

  it('follows the finger down but never rises above its resting place', () => {
    renderSheet();
    const p = screen.getByTestId('bottom-sheet').props;
    const set = jest.spyOn(Animated.Value.prototype, 'setValue');
    act(() => {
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

  it('a drag calls the onClose the caller gave last', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<BottomSheet visible onClose={first}><Text>x</Text></BottomSheet>);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<BottomSheet visible onClose={latest}><Text>x</Text></BottomSheet>);
    drag(150, 30, 100);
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
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('reopening plays the medium haptic again', () => {
    const { rerender } = render(<BottomSheet visible onClose={jest.fn()}><Text>x</Text></BottomSheet>);
    rerender(<BottomSheet visible={false} onClose={jest.fn()}><Text>x</Text></BottomSheet>);
    rerender(<BottomSheet visible onClose={jest.fn()}><Text>x</Text></BottomSheet>);
    expect((Haptics.impactAsync as jest.Mock).mock.calls.filter((c) => c[0] === 'medium')).toHaveLength(2);
  });
});
