import { act, render, screen } from '@testing-library/react-native';

import { SplashScreen } from './SplashScreen';

jest.mock('../app/motivationalMessages', () => ({ randomMessages: jest.fn(() => 'x'.repeat(40)) }));
const support = jest.requireMock('../app/motivationalMessages') as { randomMessages: jest.Mock };

const sentence = () => String(screen.getByTestId('splash-sentence').props.children ?? '');
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('types one character every 32 ms, completes a 40-character sentence at 1280 ms and keeps it', () => {
    render(<SplashScreen visible />);
    expect(sentence()).toBe('');
    advance(32);
    expect(sentence()).toBe('x');
    advance(1280 - 32 - 1);
    expect(sentence()).toHaveLength(39);
    advance(1);
    expect(sentence()).toHaveLength(40);
    advance(6000); // long after the emblem has faded out
    expect(sentence()).toHaveLength(40);
  });

  // The test renderer runs the native-driven fades at once; the steps keep to the clock, so the fade-out
  // (and here the end) comes 3.8 s after the start whatever the fade-in took. The browser test checks
  // the whole 4.6 s run.
  it('calls the first onFinish exactly once when the clock reaches the fade-out, even without a sentence', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = render(<SplashScreen onFinish={first} />);
    rerender(<SplashScreen onFinish={later} />);
    advance(3799);
    expect(first).not.toHaveBeenCalled();
    advance(100); // the few animation frames of the fade
    expect(first).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(sentence()).toBe('');
  });

  it('stops typing where it is when lowered and starts a new sentence when raised again', () => {
    const { rerender } = render(<SplashScreen visible />);
    advance(32 * 5);
    rerender(<SplashScreen visible={false} />);
    advance(1000);
    expect(sentence()).toBe('xxxxx');
    support.randomMessages.mockReturnValueOnce('hello');
    rerender(<SplashScreen visible />);
    expect(sentence()).toBe('');
    advance(32 * 5);
    expect(sentence()).toBe('hello');
  });

  it('does not call onFinish when removed before the end', () => {
    const done = jest.fn();
    const { unmount } = render(<SplashScreen onFinish={done} visible />);
    advance(2000);
    unmount();
    advance(5000);
    expect(done).not.toHaveBeenCalled();
  });
});
