/**
 * The breathing exercise: five-minute sessions of inhale (4 s), hold (4 s) and exhale (6 s) with a
 * countdown, a haptic signal at every phase, the looping breathing figure and a looping track. A session
 * that reaches 300 s is recorded; leaving earlier records nothing. The screen stays awake while open.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import * as Haptics from 'expo-haptics';
import { useKeepAwake } from 'expo-keep-awake';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import GradientBackground from '../../components/GradientBackground';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { BreathingAnimation } from './BreathingAnimation';
import type { BreathingAnimationHandle } from './BreathingAnimationHandle';
import { breathingPhases, formatTime, sessionLength } from './breathingPhases';
import { type BreathingTrack, createBreathingTrack } from './breathingTrack';

/**
 * Runs a session from a one-second interval that moves through the phases and counts elapsed time.
 * Start sets the state, begins phase 0, plays the figure and then waits for the track. Each tick
 * updates elapsed, and an effect watching it records the session at sessionLength and resets the
 * screen. Values that callbacks need between renders (the interval, the seconds left, the mute
 * choice) live in refs, while state holds what is displayed. The track lives as long as the screen
 * and serves repeated sessions.
 */
const KEY = 'screens.breathingExerciseScreen';
const ANIMATION_SIZE = 400;
const NOTICE_FADE_MS = 300;
/**
 * The web has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Fire and forget, with two guards: catch takes a rejected promise, try takes a call that throws
 * at once. Neither may interrupt the phase change.
 */
function signalPhase() {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  } catch {
    // some devices and the web have no haptics
  }
}

export function BreathingScreen() {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const navigation = useNavigation();
  const t = useT();
  const { addBreathingExercise } = useAppOperations();
  // 400 points, or the width of a narrower window less a margin.
  const { width } = useWindowDimensions();
  // A window 360 wide gives 336, one 1000 wide gives 400, and the figure never goes below 200.
  const figureSize = Math.min(ANIMATION_SIZE, Math.max(200, width - 24));

  const [active, setActive] = useState(false);
  // Index into breathingPhases, or null when idle. Index 0 is a real phase, so test against null
  // and not for truthiness.
  const [phase, setPhase] = useState<number | null>(null);
  const [countdown, setCountdown] = useState(0);
  const [elapsed, setElapsed] = useState(0);
  const [noticeShown, setNoticeShown] = useState(false);
  const [muted, setMuted] = useState(false);

  // At most one interval exists: startPhase cancels the old one before making its own.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The same number as countdown, kept in a ref because the interval's callback would otherwise
  // see the value from the render that created it.
  const left = useRef(0);
  const animation = useRef<BreathingAnimationHandle>(null);
  const track = useRef<BreathingTrack | null>(null);
  const noticeOpacity = useRef(new Animated.Value(0)).current;
  // Updated on every render, so the mount effect and startExercise read the current choice without
  // depending on it. With muted as a dependency, the mount effect would close and rebuild the
  // track on each toggle.
  const mutedRef = useRef(muted);
  mutedRef.current = muted;

  const cancelTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Begins phase i and hands over to the next one from inside its own interval. A 4-second phase
  // shows 4, 3, 2, 1 and the fourth tick starts the next phase, so 0 is never shown.
  const startPhase = useCallback((i: number) => {
    cancelTimer();
    const { duration } = breathingPhases[i];
    left.current = duration;
    setPhase(i);
    setCountdown(duration);
    signalPhase();
    timer.current = setInterval(() => {
      // Counts on every tick, including the one that changes phase, so elapsed does not lose a
      // second at a handover.
      setElapsed((s) => s + 1);
      if (left.current === 1) {
        // Wraps after the last phase: from index 2 of three, (2 + 1) % 3 is 0, inhale again.
        startPhase((i + 1) % breathingPhases.length);
      } else {
        left.current -= 1;
        setCountdown(left.current);
      }
    }, 1000);
  }, [cancelTimer]);

  // Returns the screen to idle but leaves elapsed as it is. The completion effect stays quiet
  // because active is now false.
  const resetSession = useCallback(() => {
    setActive(false);
    setPhase(null);
    setCountdown(0);
    cancelTimer();
    animation.current?.reset();
  }, [cancelTimer]);

  // The mount's load; the same player serves an early Start. Closing removes it.
  useEffect(() => {
    const made = createBreathingTrack();
    // Kept in a local because React may have cleared the ref by the time the cleanup runs on
    // unmount.
    const figure = animation.current;
    track.current = made;
    // Not awaited: the screen is usable while the track loads.
    void made.load(mutedRef.current);
    // Stopping the interval here is what keeps an abandoned session from reaching its end and
    // being recorded.
    return () => {
      figure?.reset();
      cancelTimer();
      made.close();
      track.current = null;
    };
  }, [cancelTimer]);

  // Declared after the mount effect, and effects run in order, so the track already exists on the
  // first run.
  useEffect(() => {
    track.current?.setMuted(muted);
  }, [muted]);

  // The state updates before the await are applied together. That matters for a second session:
  // elapsed still holds 300 from the first, and active turning true without the reset to 0 would
  // complete the new session at once.
  const startExercise = useCallback(async () => {
    setActive(true);
    setElapsed(0);
    setNoticeShown(false);
    cancelTimer();
    startPhase(0);
    animation.current?.play();
    // Comes last, after the timer and figure are running, so slow or failed audio does not hold up
    // the session.
    await track.current?.start(mutedRef.current);
  }, [cancelTimer, startPhase]);

  // Completion.
  useEffect(() => {
    // Acts once per session: resetSession turns active off, so the run that follows returns here.
    // The end can fall in the middle of a phase, since only elapsed is checked.
    if (!active || elapsed < sessionLength) return;
    addBreathingExercise(sessionLength);
    setNoticeShown(true);
    resetSession();
    // Stops the track without closing it, so the next Start can use it again.
    track.current?.stop();
  }, [active, elapsed, addBreathingExercise, resetSession]);

  useEffect(() => {
    if (!noticeShown) return;
    // The value is still 1 after an earlier notice, so without this a second one would appear with
    // no fade. The modal's own animation is off, which leaves the fade to this effect.
    noticeOpacity.setValue(0);
    const fade = Animated.timing(noticeOpacity, { toValue: 1, duration: NOTICE_FADE_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [noticeShown, noticeOpacity]);

  const toggleMute = useCallback(() => setMuted((m) => !m), []);

  const current = phase === null ? null : breathingPhases[phase];

  // The figure sits outside the active and idle branches, so it stays mounted and its ref stays
  // valid from one session to the next.
  return (
    <GradientBackground>
      <SafeAreaView style={styles.safe}>
        <View style={styles.header}>
          <PremiumBackButton onPress={() => navigation.goBack()} />
          <Text tKey={`${KEY}.title`} style={styles.title} />
        </View>
        <View style={styles.body}>
          {active ? (
            <Text style={styles.time} testID="breathing-time">{formatTime(elapsed)}</Text>
          ) : (
            <Text tKey={`${KEY}.ready`} style={styles.time} testID="breathing-time" />
          )}
          <View style={[styles.figure, { width: figureSize, height: figureSize }]}>
            <BreathingAnimation ref={animation} size={figureSize} />
          </View>
          {active && current ? (
            <View style={styles.phaseBox}>
              <Text tKey={`${KEY}.phases.${current.name}`} style={styles.phase} testID="breathing-phase" />
              <Text style={styles.countdown} testID="breathing-countdown">{`${countdown}s`}</Text>
            </View>
          ) : (
            <View style={styles.controls}>
              <TouchableOpacity style={styles.start} onPress={startExercise} accessibilityRole="button" testID="breathing-start">
                <Text tKey={`${KEY}.start`} style={styles.startLabel} />
              </TouchableOpacity>
              <TouchableOpacity style={styles.mute} onPress={toggleMute} accessibilityRole="button"
                accessibilityLabel={t(muted ? `${KEY}.soundOff` : `${KEY}.soundOn`)} accessibilityState={{ checked: muted }} testID="breathing-mute">
                <MaterialCommunityIcons name={muted ? 'volume-off' : 'volume-high'} size={26} color={COLORS.text.primary} />
              </TouchableOpacity>
            </View>
          )}
        </View>
      </SafeAreaView>

      <Modal visible={noticeShown} transparent animationType="none" onRequestClose={() => setNoticeShown(false)} aria-label={t(`${KEY}.sessionCompleted`)}>
        <Animated.View style={[styles.noticeDim, { opacity: noticeOpacity }]} testID="breathing-notice">
          <View style={styles.notice}>
            <MaterialCommunityIcons name="check-circle" size={48} color={COLORS.accent.interactive} />
            <Text tKey={`${KEY}.sessionCompleted`} style={styles.noticeTitle} />
            <Text tKey={`${KEY}.sessionCompletedMessage`} style={styles.noticeText} />
            <TouchableOpacity style={styles.start} onPress={() => setNoticeShown(false)} accessibilityRole="button" testID="breathing-ok">
              <Text tKey={`${KEY}.ok`} style={styles.startLabel} />
            </TouchableOpacity>
          </View>
        </Animated.View>
      </Modal>
    </GradientBackground>
  );
}

/**
 * phaseBox and controls share a minimum height of 120, which limits how far the centred figure
 * shifts when one replaces the other.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingTop: 12 },
  title: { ...FONTS.bold, fontSize: 24, color: COLORS.text.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  time: { ...FONTS.semiBold, fontSize: 34, color: COLORS.text.primary },
  figure: { alignItems: 'center', justifyContent: 'center' },
  phaseBox: { alignItems: 'center', minHeight: 120 },
  phase: { ...FONTS.bold, fontSize: 30, color: COLORS.accent.interactive },
  countdown: { ...FONTS.medium, fontSize: 22, color: COLORS.text.secondary },
  controls: { alignItems: 'center', minHeight: 120, gap: 14 },
  start: { backgroundColor: COLORS.fill.green, borderRadius: 28, paddingVertical: 14, paddingHorizontal: 56 },
  startLabel: { ...FONTS.semiBold, fontSize: 18, color: COLORS.white },
  mute: {
    width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.14)',
  },
  noticeDim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)', padding: 24 },
  notice: {
    width: '100%', maxWidth: 380, alignItems: 'center', gap: 10, padding: 24, borderRadius: 24,
    backgroundColor: '#10151C', borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)',
  },
  noticeTitle: { ...FONTS.bold, fontSize: 22, color: COLORS.text.primary },
  noticeText: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginBottom: 8 },
});

export default BreathingScreen;
