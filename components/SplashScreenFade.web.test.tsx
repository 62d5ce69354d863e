/*
 * Runs the web fade on fake timers and reads its progress from the rendered style. A shared helper
 * mounts the component with 1000, 2800 and 800 ms, so the fade-out is due 3800 ms and the end 4600
 * ms after mounting. The fake clock must be in place before mounting, because the effect reads the
 * time and sets its first timer then.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SplashScreenFade } from './SplashScreenFade.web';

/**
 * act applies the state change a timer makes, so fade() sees the new style straight after.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default mock is made anew on each call, so the two rounds of the removal test count
 * separately.
 */
function show(onFinish = jest.fn()) {
  const view = render(
    <SplashScreenFade fadeInMs={1000} holdMs={2800} fadeOutMs={800} onFinish={onFinish}>
      <Text>emblem</Text>
    </SplashScreenFade>,
  );
  /** The CSS fade the content runs now: its first key frame's opacity and its length. */
  const fade = () => {
    const root = view.toJSON() as ReactTestRendererJSON;
    const style = StyleSheet.flatten(root.props.style) as { animationKeyframes: { '0%': { opacity: number } }[]; animationDuration: string };
    return { from: style.animationKeyframes[0]['0%'].opacity, duration: style.animationDuration };
  };
  return { ...view, fade, onFinish };
}

describe('SplashScreenFade on the web', () => {
  it('fades in for 1 s, fades out at 3.8 s for 0.8 s and calls the first onFinish once at 4.6 s', () => {
    const later = jest.fn();
    const { fade, onFinish, rerender } = show();
    expect(fade()).toEqual({ from: 0, duration: '1000ms' });
    rerender(
      <SplashScreenFade fadeInMs={1000} holdMs={2800} fadeOutMs={800} onFinish={later}>
        <Text>emblem</Text>
      </SplashScreenFade>,
    );
    advance(3799);
    expect(fade()).toEqual({ from: 0, duration: '1000ms' });
    advance(1);
    expect(fade()).toEqual({ from: 1, duration: '800ms' });
    advance(799);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  // A page busy loading the app holds the timer up: the fade-out gets what is left of the 4.6 s.
  it.each([
    ['late by 500 ms', 500, '300ms', 300],
    ['late past the end', 1200, '0ms', 0],
  ])('keeps to the clock when the fade-out timer fires %s', (_label, late, duration, finishAfter) => {
    const { fade, onFinish } = show();
    // Losing 500 ms makes the timer fire at 4300, with 300 ms left until 4600; losing 1200 ms
    // makes it fire at 5000, where the negative rest is cut to 0.
    jest.setSystemTime(Date.now() + late); // the clock runs on while no timer gets its turn
    advance(3800);
    expect(fade()).toEqual({ from: 1, duration });
    if (finishAfter > 0) {
      advance(finishAfter - 1);
      expect(onFinish).not.toHaveBeenCalled();
    }
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not call onFinish when removed before the end, during the hold or the fade-out', () => {
    // At 2000 ms the fade-out timer is pending, at 4000 ms the end timer: the cleanup has to clear
    // both.
    for (const at of [2000, 4000]) {
      const { onFinish, unmount } = show();
      advance(at);
      unmount();
      advance(5000);
      expect(onFinish).not.toHaveBeenCalled();
    }
  });
});
