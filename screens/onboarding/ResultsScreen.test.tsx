/*
 * Runs the results screen on fake timers to check its two phases: the analysis with its haptic
 * ticks, and the score shown afterwards. Time is advanced inside act, so the animation's frames
 * and the state changes they cause are processed before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Animated } from 'react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { ResultsScreen } from './ResultsScreen';
import { selfAssess } from './selfAssess';

// Replaces the native haptics module, which cannot run under Jest. The style values are plain
// strings, so the soft ticks can be counted by comparing with 'soft'.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ResultsScreen', () => {
  it('ticks softly on every second step of the analysis animation, not on every second percent', async () => {
    // Counts the steps the analysis animation reports to its listener.
    const steps: number[] = [];
    const addListener = Animated.Value.prototype.addListener;
    // Wraps the real addListener instead of replacing it: each value is noted and then passed on,
    // so the screen still behaves as usual. The function form is needed for `this` to be the
    // animated value.
    jest.spyOn(Animated.Value.prototype, 'addListener').mockImplementation(function (this: Animated.Value, callback) {
      return addListener.call(this, (state) => {
        steps.push(state.value);
        callback(state);
      });
    });
    const impact = jest.mocked(Haptics.impactAsync);
    impact.mockClear();
    await renderWithApp(<ResultsScreen navigation={{ navigate: jest.fn() }} />, initialState as AppState);
    await act(async () => {
      jest.advanceTimersByTime(3200);
    });
    // Rounding leaves at most 101 different percents, 0 to 100, however many frames there are.
    const percents = new Set(steps.map((v) => Math.round(v * 100)));
    // Frames outnumber the percents, so a tick per two percents would fall short.
    expect(steps.length).toBeGreaterThan(percents.size + 20);
    // An odd last step gives no tick, hence the rounding down: 181 steps would give 90 ticks.
    expect(impact.mock.calls.filter(([style]) => style === 'soft')).toHaveLength(Math.floor(steps.length / 2));
  });

  it('analyses for three seconds, then shows the score with its band, and leads on to the motivations', async () => {
    const navigation = { navigate: jest.fn() };
    const stored = {
      ...initialState,
      assessment: { ...initialState.assessment, frequency: selfAssess[0].opt[1] },
      user: { ...initialState.user, age: 18 },
    } as AppState;
    const { app } = await renderWithApp(<ResultsScreen navigation={navigation} />, stored);
    expect(screen.getByText('Crafting Your Personalized Journey')).toBeTruthy();
    // Stops at 2900 ms, just before the switch at 3000; the next 200 ms go past it to 3100.
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.queryByTestId('results-screen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('results-score')).toHaveTextContent('82%');
    expect(screen.getByTestId('results-band')).toHaveTextContent('CRITICAL');
    expect(screen.getByTestId('results-band')).toHaveStyle({ color: '#E63946' });
    expect(screen.getByTestId('impact-Relationships')).toHaveTextContent(/78%/);

    fireEvent.press(screen.getByTestId('results-next'));
    expect(app.current.state.lastOnboardingStep).toBe('Results');
    expect(navigation.navigate).toHaveBeenCalledWith('Interest');
  });
});
