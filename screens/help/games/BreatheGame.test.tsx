/*
 * Plays the breathing game on fake timers, from the start button to the closing screen, and checks
 * that leaving midway ends it. Time moves only through the ms helper, so phase labels, the cycle
 * chip and the end can be checked at exact moments. Real timers return after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { loadIconFonts } from '../../../test-utils/iconFonts';
import { timeNativeAnimations } from '../../../test-utils/timedNativeAnimations';
import { BreatheGame } from './BreatheGame';

const THEME = '#9C8FFF';

/**
 * Advancing inside act lets React apply the state updates the timers cause before the next check.
 */
const ms = (n: number) => act(() => jest.advanceTimersByTime(n));
const phase = () => [screen.getByTestId('breathe-phase').props.children, screen.getByTestId('breathe-instruction').props.children];
const chip = () => screen.getByTestId('breathe-cycle').props.children;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => jest.useRealTimers());

/** One cycle, phase by phase, checking each label a moment after it starts. */
function oneCycle() {
  // The four lengths add up to 14 seconds. Each label is read 10 ms into its phase and the rest of
  // the phase is then run, so the helper ends exactly where the next cycle begins and calls can
  // follow one another.
  const seen: string[][] = [];
  for (const length of [4000, 2000, 6000, 2000]) {
    ms(10);
    seen.push(phase());
    ms(length - 10);
  }
  return seen;
}

describe('BreatheGame', () => {
  it('runs five cycles of inhale, hold, exhale, hold and ends 70 s after the start', () => {
    render(<BreatheGame onBack={jest.fn()} gameThemeColor={THEME} />);
    expect(screen.getByText('Box Breathing')).toBeTruthy();
    expect(chip()).toBe('1/5');
    fireEvent.press(screen.getByTestId('breathe-start-button'));
    // the circle and the rings move on the native driver: to the largest circle and brighter rings first
    const started = NativeModules.NativeAnimatedModule.startAnimatingNode.mock.calls;
    expect(started.map((call: { toValue: number }[]) => call[2].toValue)).toEqual([1, 0.9]);
    expect(oneCycle()).toEqual([
      ['INHALE', 'Breathe in slowly...'],
      ['HOLD', 'Hold your breath...'],
      ['EXHALE', 'Breathe out slowly...'],
      ['HOLD', 'Hold your breath...'],
    ]);
    for (const n of [2, 3, 4]) {
      expect(chip()).toBe(`${n}/5`);
      oneCycle();
    }
    expect(chip()).toBe('5/5');
    // Four cycles have used 56,000 ms, so this stops at 68,999 ms, with the session still running.
    // The next 1,001 ms bring the total to 70,000, which is five cycles of 14 seconds.
    ms(69_000 - 56_000 - 1);
    expect(screen.queryByText('Well Done!')).toBeNull();
    ms(1001);
    expect(screen.getByText('Well Done!')).toBeTruthy();
    expect(screen.getByText('You completed 5 breathing cycles')).toBeTruthy();
    expect(screen.getByText('5 cycles')).toBeTruthy();

    // Playing again goes straight into the first inhale, without the start button.
    fireEvent.press(screen.getByTestId('game-again'));
    expect(chip()).toBe('1/5');
    ms(10);
    expect(phase()[0]).toBe('INHALE');
  });

  it('the back control stops the session at once and leaves; nothing runs after it', () => {
    const onBack = jest.fn();
    const view = render(<BreatheGame onBack={onBack} gameThemeColor={THEME} />);
    fireEvent.press(screen.getByTestId('breathe-start-button'));
    // Five seconds is one second into the first hold, so the session is left in the middle of a
    // phase.
    ms(5000);
    const stops = NativeModules.NativeAnimatedModule.stopAnimation.mock.calls.length;
    fireEvent.press(screen.getByTestId('game-back'));
    // Counting from just before the press ties exactly two stop calls to the back control itself.
    expect(NativeModules.NativeAnimatedModule.stopAnimation.mock.calls.length).toBe(stops + 2);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('breathe-start')).toBeTruthy();
    expect(chip()).toBe('1/5');
    // This is longer than a whole 70-second session, so a timer left running would have changed
    // the screen by now. The mocked onBack does not unmount the game, which keeps the start view
    // there to check.
    ms(80_000);
    expect(screen.getByTestId('breathe-start')).toBeTruthy();
    view.unmount();
  });
});
