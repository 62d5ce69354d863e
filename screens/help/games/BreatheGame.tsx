/** Breathe: five cycles of paced breathing led by a growing and shrinking circle. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import Text from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { GameChip, GameEndView, GameFrame, GameHeader, PrimaryButton, type GameProps } from './gameParts';
import { GAME_WIDTH } from './gameWindow';

/**
 * One step of the breathing cycle, with its duration in milliseconds. The label picks the texts
 * and the fill, while scale alone steers the animation, so two phases may share a label and still
 * differ in scale.
 */
export interface BreathePhase {
  label: 'Inhale' | 'Hold' | 'Exhale';
  duration: number;
  /** Where the circle goes: 1 largest, 0 smallest. */
  scale: 0 | 1;
}

/**
 * Played in array order and then from the top again. One round is 4 + 2 + 6 + 2 = 14 seconds, so
 * five cycles take 70 seconds. Each Hold repeats the scale of the phase before it, which is what
 * keeps the circle still; a Hold with another scale would move it. The last phase ends at 0, where
 * the next Inhale begins.
 */
export const breathePhases: readonly BreathePhase[] = [
  { label: 'Inhale', duration: 4000, scale: 1 },
  { label: 'Hold', duration: 2000, scale: 1 },
  { label: 'Exhale', duration: 6000, scale: 0 },
  { label: 'Hold', duration: 2000, scale: 0 },
];

/**
 * Serves as the stop condition of the chain, the total in the header chip and the count in the end
 * view's texts.
 */
export const BREATHE_CYCLES = 5;

const KEY = 'screens.miniGamesScreen.games.breathe';
/** The last part of a phase's translation keys: its name and its instruction. */
const PHASE_KEY: Record<BreathePhase['label'], 'inhale' | 'hold' | 'exhale'> = { Inhale: 'inhale', Hold: 'hold', Exhale: 'exhale' };
/** Whole seconds of the first phase of each name, as the start view lists them. */
const secondsOf = (label: BreathePhase['label']) => (breathePhases.find((p) => p.label === label)?.duration ?? 0) / 1000;

/**
 * Diameter of the circle at progress 0, and also the fixed size of the start view's circle.
 */
const SMALLEST = GAME_WIDTH * 0.28;
/**
 * Diameter at progress 1. Circle, rings and stage are laid out from this size, so the scale never
 * goes above 1.
 */
const LARGEST = GAME_WIDTH * 0.58;
/**
 * Used for the first Inhale only: every Exhale fades the rings to 0.35, so later cycles start
 * slightly fainter than the first.
 */
const RING_OPACITY_START = 0.4;
const EASE = Easing.inOut(Easing.ease);
// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/** Alpha digits of the circle's fill, strongest first, by the running phase. */
const FILL_ALPHA: Record<BreathePhase['label'], readonly [string, string]> = {
  Inhale: ['FF', '80'],
  Hold: ['CC', '60'],
  Exhale: ['80', '30'],
};

/**
 * The circle and its rings are drawn at their largest and scaled on the native driver; the scale is
 * linear in the breath, so each diameter runs exactly from its smallest to its largest value.
 */
const scaleFrom = (extra: number) => (SMALLEST + extra) / (LARGEST + extra);

/**
 * Shows one of three views: the end view once isComplete is set, the running session while
 * isActive is set, otherwise the start view. Animated values move the circle without rendering;
 * React state changes only at phase and cycle borders, for the texts, the fill and the header
 * chip.
 */
export function BreatheGame({ onBack, gameThemeColor }: GameProps) {
  const t = useT();
  const [isActive, setIsActive] = useState(false);
  // Index into breathePhases. It must stay within the array, because the render reads that entry's
  // label without a check.
  const [currentPhase, setCurrentPhase] = useState(0);
  // Copy of cycleCount for the header. It goes one past the last cycle when the chain ends, which
  // is why the chip clamps it with Math.min.
  const [cycle, setCycle] = useState(1);
  const [isComplete, setIsComplete] = useState(false);
  // Breath position, 0 at the smallest and 1 at the largest. Kept in a ref so that the same
  // Animated.Value survives every render while an animation drives it.
  const breathProgress = useRef(new Animated.Value(0)).current;
  const ringOpacity = useRef(new Animated.Value(RING_OPACITY_START)).current;
  // The count the chain itself reads and raises. The completion callbacks outlive the render that
  // created them, so a cycle taken from state there would be out of date.
  const cycleCount = useRef(1);
  // The pair that currently owns the chain, or null when none does. A completion callback goes on
  // only if its own pair is still the one stored here.
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Runs phase i and, when it finishes, calls itself with the next index, so one call with 0 plays
  // the whole session. Both dependencies are stable refs, so the callback keeps its identity
  // across renders.
  const runPhase = useCallback(
    (i: number) => {
      const phase = breathePhases[i];
      setCurrentPhase(i);
      const timing = { duration: phase.duration, easing: EASE, useNativeDriver };
      // Run in parallel with one shared timing, so the two end together and the chain advances
      // once per phase. In a Hold the targets equal the values already reached, so the pair serves
      // purely as a two-second timer.
      const pair = Animated.parallel([
        Animated.timing(breathProgress, { ...timing, toValue: phase.scale }),
        Animated.timing(ringOpacity, { ...timing, toValue: phase.scale === 1 ? 0.9 : 0.35 }),
      ]);
      // Stored before start, so that the completion callback can recognise its own pair.
      running.current = pair;
      pair.start(({ finished }) => {
        // A stopped pair (back, a new session, the game closing) ends the chain.
        if (!finished || running.current !== pair) return;
        // After index 3, (3 + 1) % 4 gives 0, which marks the end of a full cycle.
        const next = (i + 1) % breathePhases.length;
        if (next === 0) {
          cycleCount.current += 1;
          setCycle(cycleCount.current);
          // The count has already been raised here: finishing the fifth cycle makes it 6, and 6 >
          // 5 ends the session. Finishing the fourth makes it 5, and the chain goes on.
          if (cycleCount.current > BREATHE_CYCLES) {
            running.current = null;
            setIsComplete(true);
            return;
          }
        }
        runPhase(next);
      });
    },
    [breathProgress, ringOpacity],
  );

  // Empties the ref before stopping, because stop() calls the pair's completion callback with
  // finished false; by then the pair no longer owns the chain. Does nothing when no pair is
  // running.
  const stopRunning = useCallback(() => {
    const pair = running.current;
    running.current = null;
    pair?.stop();
  }, []);

  const resetValues = useCallback(() => {
    cycleCount.current = 1;
    setCycle(1);
    breathProgress.setValue(0);
    ringOpacity.setValue(RING_OPACITY_START);
  }, [breathProgress, ringOpacity]);

  // Used by both the start button and the end view's "go again". The old chain is stopped first,
  // and the values are reset before runPhase because a timing starts from the value's current
  // position.
  const startSession = useCallback(() => {
    stopRunning();
    setIsActive(true);
    setIsComplete(false);
    resetValues();
    runPhase(0);
  }, [resetValues, runPhase, stopRunning]);

  const stopSession = useCallback(() => {
    stopRunning();
    setIsActive(false);
    // Back to a valid first phase, so the next render does not keep the label and fill of the
    // interrupted one.
    setCurrentPhase(0);
    resetValues();
  }, [resetValues, stopRunning]);

  // Returns stopRunning as the effect's cleanup, so unmounting ends the chain and no later phase
  // sets state.
  useEffect(() => stopRunning, [stopRunning]);

  const { circleScale, outerRing, innerRing } = useMemo(() => {
    // Example with a GAME_WIDTH of 400: the circle runs from 112 to 232, and a ring with 40 extra
    // from 152 to 272, a scale of 152 / 272 = 0.56 up to 1. The ring therefore stays exactly 40
    // wider than the circle at both ends.
    const grow = (extra: number) => breathProgress.interpolate({ inputRange: [0, 1], outputRange: [scaleFrom(extra), 1] });
    const ring = (extra: number) => ({
      width: LARGEST + extra,
      height: LARGEST + extra,
      borderRadius: (LARGEST + extra) / 2,
      opacity: ringOpacity,
      transform: [{ scale: grow(extra) }],
    });
    return { circleScale: grow(0), outerRing: ring(40), innerRing: ring(20) };
  }, [breathProgress, ringOpacity]);

  // Stops the session before handing control to the parent, so it is also reset if the parent
  // keeps this component mounted.
  const leave = useCallback(() => {
    stopSession();
    onBack();
  }, [onBack, stopSession]);

  // Placed after all hooks, since React needs the same hooks in every render. The chain has ended
  // by now, so the end view can take onBack directly instead of leave.
  if (isComplete) {
    return (
      <GameEndView
        icon="heart-pulse"
        themeColor={gameThemeColor}
        title={t(`${KEY}.wellDone`)}
        line={t(`${KEY}.completed`, { count: BREATHE_CYCLES })}
        chips={[{ icon: 'weather-windy', label: t(`${KEY}.cycles`, { count: BREATHE_CYCLES }) }]}
        againLabel={t(`${KEY}.goAgain`)}
        onAgain={startSession}
        onBack={onBack}
      />
    );
  }

  const phase = breathePhases[currentPhase];
  // Two hex digits appended to the theme colour, so gameThemeColor has to be written as # and six
  // digits; a colour name or a short form would give an invalid colour.
  const [strong, weak] = FILL_ALPHA[phase.label];

  return (
    <GameFrame testID="breathe-game">
      <GameHeader
        title={t(`${KEY}.title`)}
        themeColor={gameThemeColor}
        onBack={leave}
        right={<GameChip icon="weather-windy" label={`${Math.min(cycle, BREATHE_CYCLES)}/${BREATHE_CYCLES}`} color={gameThemeColor} testID="breathe-cycle" />}
      />
      {isActive ? (
        <View style={styles.body} testID="breathe-session">
          <View style={styles.stage}>
            <Animated.View style={[styles.ring, { borderColor: `${gameThemeColor}40` }, outerRing]} />
            <Animated.View style={[styles.ring, { borderColor: `${gameThemeColor}66` }, innerRing]} />
            <Animated.View style={[styles.circle, { transform: [{ scale: circleScale }] }]}>
              <LinearGradient colors={[`${gameThemeColor}${strong}`, `${gameThemeColor}${weak}`]} style={StyleSheet.absoluteFill} />
            </Animated.View>
            <Text style={styles.phaseLabel} testID="breathe-phase">
              {t(`screens.breathingExerciseScreen.phases.${PHASE_KEY[phase.label]}`).toUpperCase()}
            </Text>
          </View>
          <Text tKey={`${KEY}.instructions.${PHASE_KEY[phase.label]}`} style={styles.instruction} testID="breathe-instruction" />
        </View>
      ) : (
        <View style={styles.body} testID="breathe-start">
          <View style={styles.stage}>
            <View style={[styles.ring, styles.still, { borderColor: `${gameThemeColor}33`, width: LARGEST + 40, height: LARGEST + 40, borderRadius: (LARGEST + 40) / 2 }]} />
            <View style={[styles.ring, styles.still, { borderColor: `${gameThemeColor}33`, width: LARGEST + 20, height: LARGEST + 20, borderRadius: (LARGEST + 20) / 2 }]} />
            <LinearGradient colors={[`${gameThemeColor}CC`, `${gameThemeColor}40`]} style={styles.startCircle}>
              <MaterialCommunityIcons name="lungs" size={SMALLEST * 0.42} color={COLORS.white} />
            </LinearGradient>
          </View>
          <Text tKey="screens.sosScreen.exercises.quickReset.steps.breathing.title" style={styles.startTitle} />
          <Text
            tKey={`${KEY}.intro`}
            tOptions={{ inhale: secondsOf('Inhale'), hold: secondsOf('Hold'), exhale: secondsOf('Exhale') }}
            style={styles.startText}
          />
          <PrimaryButton label={t(`${KEY}.startSession`)} icon="arrow-right" color={gameThemeColor} onPress={startSession} testID="breathe-start-button" />
        </View>
      )}
    </GameFrame>
  );
}

/**
 * 8 more than the outer ring's full size of LARGEST + 40, which leaves 4 on each side. The stage
 * has a fixed size, so the texts below it do not move as the circle breathes.
 */
const STAGE = LARGEST + 48;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  stage: { width: STAGE, height: STAGE, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  ring: { position: 'absolute', borderWidth: 1.5 },
  still: { opacity: 0.6 },
  circle: { position: 'absolute', width: LARGEST, height: LARGEST, borderRadius: LARGEST / 2, overflow: 'hidden' },
  phaseLabel: { ...FONTS.bold, fontSize: 18, color: COLORS.white, letterSpacing: 2 },
  instruction: { ...FONTS.medium, fontSize: 16, color: COLORS.text.primary },
  startCircle: {
    width: SMALLEST,
    height: SMALLEST,
    borderRadius: SMALLEST / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startTitle: { ...FONTS.bold, fontSize: 24, color: COLORS.white },
  startText: {
    ...FONTS.regular,
    fontSize: 15,
    color: COLORS.text.secondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 28,
  },
});

export default BreatheGame;
