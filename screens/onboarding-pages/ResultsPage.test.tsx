/*
 * Mounts the results page the way the flow does, through the page registry and an app store, and
 * moves fake time past the loading phase to read the report. The scores, colours and band names
 * are compared with fixed numbers, so these tests pin the scoring rules together with their
 * display. Haptics are replaced by mocks whose calls are counted. Time only moves when a test
 * advances it, so a test has to pass `REPORT_DELAY_MS` before it can find the report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { AppStoreProvider } from '../../app/AppProvider';
import { initialState } from '../../app/initialState';
import { createAppStore } from '../../app/store';
import type { AppState } from '../../app/types';
import { COLORS } from '../../components/theme';
import { getOnboardingSteps } from '../onboarding';
import type { OnboardingPageProps } from './onboardingPageContract';
import { pageForType } from './onboardingPages';
import { REPORT_DELAY_MS } from './ResultsPage';

// Jest hoists this above the imports, so the page's haptics end up in these mocks. 'soft' is the
// value the tick check looks for.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Soft: 'soft' },
  NotificationFeedbackType: { Success: 'success' },
}));

const step = getOnboardingSteps('A').find((s) => s.type === 'result')!;

/**
 * The age goes into the store and not into the props, because the page reads it from the app
 * state; the answers arrive as a prop.
 */
function mount(answers: Record<string, unknown>, age: AppState['user']['age'] = null) {
  const Page = pageForType(step.type)!;
  const onContinue = jest.fn();
  const store = createAppStore({ ...initialState, user: { ...initialState.user, age } });
  const props: OnboardingPageProps = {
    step, answers, selectedAnswer: undefined, onAnswer: jest.fn(), onContinue, canContinue: true, isLastStep: false,
    navigation: { navigate: jest.fn() },
  };
  const view = render(<AppStoreProvider store={store}><Page {...props} /></AppStoreProvider>);
  return { onContinue, view };
}

/**
 * Flattening merges the style array with later entries winning, so this gives the colour set for
 * the score and not one from the base style.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const text = (testID: string) => screen.getByTestId(testID).props.children;

// Fake timers have to be in place before mounting, since the page starts its timeout and its
// animation on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the mock implementations, so the haptics still return
  // promises in the next test.
  jest.clearAllMocks();
});

describe('onboarding results page', () => {
  it('crafts the report for three seconds with a ring counting up and soft ticks, without a button', () => {
    mount({});
    expect(screen.getByText('Crafting Your Report')).toBeTruthy();
    expect(screen.queryByTestId('continue-button')).toBeNull();
    expect(text('report-progress-value')).toBe('0%');
    // The ring follows the standard eased curve over the three seconds: slow, then fast, then slow.
    const ring = () => Number(String(text('report-progress-value')).replace('%', ''));
    const seen: number[] = [];
    // Samples at 750, 1500 and 2250 ms, a quarter, half and three quarters of the way. A linear
    // ring would read 25, 50 and 75; the eased one is expected near 16, 50 and 84.
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(750));
      seen.push(ring());
    }
    const near = (v: number, target: number) => Math.abs(v - target) <= 2;
    // The readings stand on both sides so that a failure prints them next to the booleans.
    expect([seen, [near(seen[0], 16), near(seen[1], 50), near(seen[2], 84)]]).toEqual([seen, [true, true, true]]);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('soft');
    expect(screen.queryByTestId('report')).toBeNull();
    // 2250 ms have passed, so the remaining 750 ms land exactly on the switch to the report.
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS - 2250));
    expect(screen.getByTestId('report')).toBeTruthy();
    expect(screen.queryByText('Crafting Your Report')).toBeNull();
  });

  it('with no scored answer shows 35 % "concerning" in amber, and impact cards of 30, 32 and 33 % in green', () => {
    // None of these is expected to count: two are not scored questions, and -1 for `triggers` must
    // not be taken as an answer.
    mount({ source: 2, age_selection: 40, triggers: -1 });
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS));
    expect(text('report-score')).toBe('35%');
    expect(text('report-band')).toBe('Concerning');
    expect(colourOf('report-band')).toBe(COLORS.warning);
    expect(screen.getByText('Growing internet porn dependency detected. Take control today.')).toBeTruthy();
    // The areas scale the score by 0.85, 0.90 and 0.95, as the 100 % case below shows: 35 gives
    // 29.75, 31.5 and 33.25, displayed as 30, 32 and 33.
    expect(['erectileDysfunction', 'mentalHealth', 'relationships'].map((k) => text(`impact-${k}-value`))).toEqual(['30%', '32%', '33%']);
    for (const k of ['erectileDysfunction', 'mentalHealth', 'relationships']) {
      expect(backgroundOf(`impact-${k}-badge`)).toBe(COLORS.accent.milestone);
    }
    // Four matches: the band under the score and one badge on each of the three impact cards.
    expect(screen.getAllByText('Concerning')).toHaveLength(4);
  });

  it('the most severe answers read 100 % "critical" with the impact cards at 85, 90 and 95 % in red', () => {
    // The worst option is not at the same index everywhere: it is 0 for most questions here, but 3
    // for `emotions` and `quit_attempts`.
    const worst = { check_goal: 0, check_frequency: 0, check_duration: 0, control: 0, relationships: 0, triggers: 0, emotions: 3, quit_attempts: 3 };
    mount(worst, 25);
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS));
    expect(text('report-score')).toBe('100%');
    expect(colourOf('report-band')).toBe(COLORS.error);
    expect(['erectileDysfunction', 'mentalHealth', 'relationships'].map((k) => text(`impact-${k}-value`))).toEqual(['85%', '90%', '95%']);
    expect(screen.getAllByText('Critical')).toHaveLength(4);
    expect(backgroundOf('impact-relationships-badge')).toBe(COLORS.error);
  });

  it('takes the stored age: the same answers score higher below 20', () => {
    const answers = { check_goal: 1, check_frequency: 2, check_duration: 2, control: 1, relationships: 2, triggers: 1, emotions: 3, quit_attempts: 0 };
    const adult = mount(answers, 30);
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS));
    expect(text('report-score')).toBe('73%');
    // The first page has to go before the second is mounted, or the test ids would match twice.
    adult.view.unmount();
    mount(answers, 19);
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS));
    // Age 19 lies just under the limit of 20; the answers are unchanged, so the rise from 73 to 96
    // comes from the age alone.
    expect(text('report-score')).toBe('96%');
  });

  it('Continue moves the flow on once pressed', () => {
    const { onContinue } = mount({ control: 1 });
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS));
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('left during the loading phase, it stops its ring and timer: nothing runs after', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { view } = mount({});
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();
    // Counted after the unmount, so that any later tick makes the two numbers differ.
    const ticks = (Haptics.impactAsync as jest.Mock).mock.calls.length;
    act(() => jest.advanceTimersByTime(5000));
    expect((Haptics.impactAsync as jest.Mock).mock.calls.length).toBe(ticks);
    // Zero pending timers covers both the page's timeout and the frames of the ring animation.
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
