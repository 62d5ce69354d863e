/*
 * Checks how the progress bar finds its run of steps, how the slider fill follows the pager, and
 * when dots jump or animate. The step kinds are taken from the real onboarding list, so reordering
 * that list changes the expected runs and dot counts. Offsets are set by hand on an Animated.Value
 * instead of scrolling a pager.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { onboardingSteps } from '../onboarding';
import { OnboardingProgressBar, progressRun } from './OnboardingProgressBar';

/**
 * Page p rests at p × 100, which keeps the offsets easy to read: page 5 is at 500.
 */
const W = 100;
const kinds = onboardingSteps.map((s) => ({ id: s.id, progressBarType: s.progressBarType }));

/**
 * By default the pager already rests on the current step, so a test moves it only when the offset
 * itself matters.
 */
function bar(currentStep: number, scrollX = new Animated.Value(currentStep * W)) {
  const props = {
    currentStep, totalSteps: kinds.length, scrollX, steps: kinds, pageWidth: W, progressBarType: kinds[currentStep].progressBarType,
  };
  return { props, scrollX };
}
const scaleOf = (id: string) => (StyleSheet.flatten(screen.getByTestId(id).props.style).transform as Record<string, number>[]);

describe('OnboardingProgressBar', () => {
  it('runs: the eleven slider pages, the five and six dot pages; a missing kind counts as a slider', () => {
    expect(progressRun(kinds, 0, 29, 'slider')).toEqual({ first: 0, last: 10 });
    expect(progressRun(kinds, 15, 29, 'dots')).toEqual({ first: 13, last: 17 });
    expect(progressRun(kinds, 20, 29, 'dots')).toEqual({ first: 19, last: 24 });
    // Step 0 has no kind and joins the slider run to its right, while "none" at step 2 ends it.
    expect(progressRun([{ id: 'a' }, { id: 'b', progressBarType: 'slider' }, { id: 'c', progressBarType: 'none' }], 1, 3, 'slider')).toEqual({ first: 0, last: 1 });
  });

  it('the slider fill follows the pager offset across the run', () => {
    const { props, scrollX } = bar(0);
    render(<OnboardingProgressBar {...props} />);
    expect(scaleOf('progress-fill')[0].scaleX).toBe(0);
    act(() => scrollX.setValue(5 * W));
    // The run covers steps 0 to 10, so offsets 0 to 1000; 500 is halfway.
    expect(scaleOf('progress-fill')[0].scaleX).toBeCloseTo(0.5);
    act(() => scrollX.setValue(10 * W));
    expect(scaleOf('progress-fill')[0].scaleX).toBe(1);
  });

  it('a single-step slider run stays empty; "none" and unknown kinds draw nothing', () => {
    // The run around step 1 starts and ends there, leaving no distance for the fill to travel.
    const steps = [{ id: 'a', progressBarType: 'none' as const }, { id: 'b', progressBarType: 'slider' as const }];
    render(<OnboardingProgressBar progressBarType="slider" currentStep={1} totalSteps={2} steps={steps} scrollX={new Animated.Value(W)} pageWidth={W} />);
    expect(scaleOf('progress-fill')[0].scaleX).toBe(0);
    screen.rerender(<OnboardingProgressBar progressBarType="sparkles" currentStep={1} totalSteps={2} steps={steps} scrollX={new Animated.Value(W)} pageWidth={W} />);
    expect(screen.queryByTestId('progress-fill')).toBeNull();
    expect(screen.queryByTestId('progress-dots')).toBeNull();
  });

  it('dots appear in their final look at first, then each move animates every dot to its target over 150 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { props } = bar(15);
    render(<OnboardingProgressBar {...props} />);
    expect(screen.getAllByTestId(/progress-dot-/)).toHaveLength(5);
    // A dot's value maps to its scale: the current step holds 1 and gives 1.2, an earlier one 0.5
    // and 0.9, a later one 0 and 0.8.
    expect(scaleOf('progress-dot-15')[0].scale).toBeCloseTo(1.2);
    expect(scaleOf('progress-dot-14')[0].scale).toBeCloseTo(0.9);
    expect(scaleOf('progress-dot-16')[0].scale).toBeCloseTo(0.8);
    // The first show sets the values directly, so no timing may have been started yet.
    expect(timing).not.toHaveBeenCalled();
    screen.rerender(<OnboardingProgressBar {...props} currentStep={14} />);
    const targets = timing.mock.calls.map(([, config]) => [(config as { toValue: number }).toValue, (config as { duration: number }).duration]);
    // There is one animation per step of the whole list, not just for the five dots on screen, so
    // the index into targets is the step's index.
    expect(targets).toHaveLength(kinds.length);
    expect(targets[14]).toEqual([1, 150]);
    expect(targets[15]).toEqual([0, 150]);
    expect(targets[13]).toEqual([0.5, 150]);
    timing.mockRestore();
  });
});
