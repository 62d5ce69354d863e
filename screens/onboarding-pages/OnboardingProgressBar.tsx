/*
 * Shows progress within the current stretch of same-kind steps, not within the whole list. The
 * kind picks the drawing: a slider fill tied straight to the pager's offset, or dots whose values
 * are animated when the step changes. The dot values and the memory of the last dot step live in
 * refs, so they survive switches between kinds as long as the component stays mounted. Any other
 * kind leaves an empty spacer.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { COLORS } from '../../components/theme';
import type { OnboardingStep } from '../onboarding';

/**
 * The web has no native driver. Elsewhere it can run these animations because they only feed
 * opacity and transform.
 */
const useNativeDriver = Platform.OS !== 'web';
const DOT_MS = 150;

export interface OnboardingProgressBarProps {
  progressBarType?: string;
  currentStep: number;
  totalSteps: number;
  /** The pager's live horizontal offset; page p rests at p × pageWidth. */
  scrollX: Animated.Value | Animated.AnimatedInterpolation<number>;
  steps: readonly { id: string; progressBarType?: OnboardingStep['progressBarType'] }[];
  /** Width of one page (the window's width). */
  pageWidth?: number;
}

/**
 * A step without a kind counts as a slider, the same default the component uses for its own
 * progressBarType; the two must agree or runs would break at such steps.
 */
const kindOf = (step?: { progressBarType?: string }) => step?.progressBarType ?? 'slider';

/** The stretch of consecutive steps around the current one whose kind is `kind`. */
export function progressRun(steps: OnboardingProgressBarProps['steps'], current: number, total: number, kind: string) {
  // Both ends start at the current step and walk outwards until a neighbour of another kind or the
  // list's edge. The current step belongs to the run without its own kind being tested.
  let first = current;
  let last = current;
  while (first > 0 && kindOf(steps[first - 1]) === kind) first -= 1;
  while (last < total - 1 && kindOf(steps[last + 1]) === kind) last += 1;
  return { first, last };
}

/**
 * Current is 1, passed is 0.5, still to come is 0; the interpolations further down turn these into
 * opacity and scale.
 */
const dotTarget = (i: number, current: number) => (i === current ? 1 : i < current ? 0.5 : 0);

/**
 * Where the user stands within the current run of steps: a bar that fills with the pager's offset
 * ("slider"), a row of dots ("dots"), or nothing. Everything moves inside the animation system.
 */
export function OnboardingProgressBar({
  progressBarType, currentStep, totalSteps, scrollX, steps, pageWidth = Dimensions.get('window').width,
}: OnboardingProgressBarProps) {
  const kind = progressBarType ?? 'slider';
  const { first, last } = useMemo(
    () => progressRun(steps, currentStep, totalSteps, kind),
    [steps, currentStep, totalSteps, kind],
  );

  // One value per step of the whole list, kept for the bar's lifetime.
  const dots = useRef<Animated.Value[]>([]);
  // Filled during render so that the dots drawn below find their values at once. The array only
  // grows; existing values are kept.
  while (dots.current.length < totalSteps) dots.current.push(new Animated.Value(0));
  const memory = useRef<{ lastDotStep: number | null; firstShow: boolean }>({ lastDotStep: null, firstShow: true });

  // The very first dots are set without motion. Leaving the dots does not reset the memory, so
  // going from a run ending at step 17 to one starting at step 19 animates.
  useEffect(() => {
    if (kind !== 'dots') return undefined;
    const values = dots.current;
    let running: Animated.CompositeAnimation | null = null;
    if (memory.current.firstShow) {
      values.forEach((v, i) => v.setValue(dotTarget(i, currentStep)));
    } else if (memory.current.lastDotStep !== currentStep) {
      // Values outside the visible run move too, so a later run finds its dots consistent with the
      // current step.
      running = Animated.parallel(
        values.map((v, i) => Animated.timing(v, { toValue: dotTarget(i, currentStep), duration: DOT_MS, useNativeDriver })),
      );
      running.start();
    }
    memory.current = { lastDotStep: currentStep, firstShow: false };
    // A quick second move stops the running animation first, and the next one starts from wherever
    // the values stand.
    return () => running?.stop();
  }, [kind, currentStep]);

  // With steps 0 to 10 and pages 100 wide, the range is 0 to 1000. Clamping keeps the fill full or
  // empty beyond the run. A one-step run has no range and gets a constant 0.
  const fill = useMemo(() => {
    const from = first * pageWidth;
    const to = last * pageWidth;
    return to > from
      ? scrollX.interpolate({ inputRange: [from, to], outputRange: [0, 1], extrapolate: 'clamp' })
      : new Animated.Value(0);
  }, [first, last, pageWidth, scrollX]);

  if (kind === 'slider') {
    return (
      <View style={styles.space} testID="progress-slider">
        <View style={styles.track}>
          <Animated.View testID="progress-fill" style={[styles.fill, { transform: [{ scaleX: fill }] }]} />
        </View>
      </View>
    );
  }
  // The empty view keeps its flex space, so the neighbours do not shift when there is nothing to
  // draw.
  if (kind !== 'dots') return <View style={styles.space} />;

  const run = [];
  // The colour switches at once with the step, while opacity and scale glide with the animated
  // value.
  for (let i = first; i <= last; i += 1) {
    const value = dots.current[i];
    run.push(
      <Animated.View
        key={steps[i]?.id ?? i}
        testID={`progress-dot-${i}`}
        style={[
          styles.dot,
          { backgroundColor: i <= currentStep ? COLORS.white : COLORS.secondary },
          {
            opacity: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.4, 0.7, 1], extrapolate: 'clamp' }),
            transform: [{ scale: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.8, 0.9, 1.2], extrapolate: 'clamp' }) }],
          },
        ]}
      />,
    );
  }
  return (
    <View style={[styles.space, styles.dots]} testID="progress-dots">
      {run}
    </View>
  );
}

/**
 * The fill scales from its left edge; with the default centre origin it would grow both ways.
 */
const styles = StyleSheet.create({
  space: { flex: 1, marginLeft: 20, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: COLORS.secondary, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: COLORS.white, borderRadius: 2, transformOrigin: 'left' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

export default OnboardingProgressBar;
