/**
 * The Focus and Brutal content of the panic modal: a pulsing orb with rings, a waveform, the sounding
 * phase with its dots, and the status row (with Replay once a sequence has ended). Everything moves on
 * the native driver; nothing animates through React state.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { TYPOGRAPHY } from '../../components/theme';
import { type PanicModeTheme, waveformBarSpecs } from './panicModes';
import type { PanicAudioStatus, PanicPhase } from './usePanicAudio';

/**
 * Turns three inputs into the view: isPlaying runs or settles the motion, phase drives the label
 * and dots, and audioStatus picks the status row and, while idle, the orb icon. The theme supplies
 * colours and ring timing. Each moving piece keeps its own Animated.Value in a ref and starts its
 * animation in an effect. React runs an effect's cleanup before its next run, so the old animation
 * is stopped before another takes over the same value. That order lets the orb and bars settle
 * from wherever the loop left them.
 */
const ORB = 130;
/**
 * Vertical scale of an idle bar: 60 points high times 0.16 leaves about 10 points showing.
 */
const BAR_REST = 0.16;
/**
 * The order matters: PhaseDots lights dots by position in this list.
 */
const PHASES: readonly PanicPhase[] = ['hook', 'mid', 'action'];
const KEY = 'components.panicModal';
/**
 * Speed falls to zero at both ends, so a loop that runs back and forth turns without a jerk.
 */
const sine = Easing.inOut(Easing.sin);

export interface PulseRingProps {
  startDelay: number;
  isActive: boolean;
  ringColor: string;
  duration: number;
}

/**
 * One ring that grows and fades in an endless loop after its own delay. While inactive it stays
 * mounted at value 0, where its opacity is 0.
 */
export function PulseRing({ startDelay, isActive, ringColor, duration }: PulseRingProps) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!isActive) return;
    // Stays null until the delay has passed, so the cleanup must cope with a loop that never
    // began.
    let loop: Animated.CompositeAnimation | null = null;
    const start = setTimeout(() => {
      // Each pass restarts from 0. The jump back from 1 is not seen because opacity is 0 at both
      // ends.
      loop = Animated.loop(Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }));
      loop.start();
    }, startDelay);
    // Clearing the timeout keeps a ring from starting after playback has ended. Setting the value
    // to 0 hides at once a ring that was halfway through a pass.
    return () => {
      clearTimeout(start);
      loop?.stop();
      value.setValue(0);
    };
  }, [isActive, startDelay, duration, value]);
  // With ORB at 130 the ring grows from 39 to 273 points across, so it starts hidden behind the
  // orb and ends well outside it.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 2.1] });
  // A quick rise to 0.55 in the first 15% of the pass, then a long fade. At value 0.5, midway
  // between 0.15 and 0.85, opacity is 0.325.
  const opacity = value.interpolate({ inputRange: [0, 0.15, 0.85, 1], outputRange: [0, 0.55, 0.1, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.ring, { borderColor: ringColor, opacity, transform: [{ scale }] }]}
    />
  );
}

/**
 * One bar, swinging between its peak and a low point while playing and springing back to BAR_REST
 * otherwise. Different peaks and durations keep the bars out of step.
 */
function WaveBar({ peak, dur, isPlaying, barColor }: { peak: number; dur: number; isPlaying: boolean; barColor: string }) {
  const scale = useRef(new Animated.Value(BAR_REST)).current;
  useEffect(() => {
    if (!isPlaying) {
      const settle = Animated.spring(scale, { toValue: BAR_REST, damping: 18, stiffness: 90, useNativeDriver: true });
      settle.start();
      return () => settle.stop();
    }
    // The dip stops 15% of the way from rest to peak, so a playing bar stays above its idle
    // height. A peak of 1 gives 0.16 + 0.84 * 0.15 = 0.286.
    const low = BAR_REST + (peak - BAR_REST) * 0.15;
    // The fall takes 70% of the rise: a dur of 500 gives 500 ms up and 350 ms down.
    const loop = Animated.loop(Animated.sequence([
      Animated.timing(scale, { toValue: peak, duration: dur, easing: sine, useNativeDriver: true }),
      Animated.timing(scale, { toValue: low, duration: Math.round(dur * 0.7), easing: sine, useNativeDriver: true }),
    ]));
    loop.start();
    return () => loop.stop();
  }, [isPlaying, peak, dur, scale]);
  return <Animated.View style={[styles.bar, { backgroundColor: barColor, transform: [{ scaleY: scale }] }]} />;
}

export function WaveformBars({ isPlaying, barColor }: { isPlaying: boolean; barColor: string }) {
  return (
    <View style={styles.waveform} testID="panic-waveform">
      {waveformBarSpecs.map((b, i) => (
        <WaveBar key={i} peak={b.peak} dur={b.dur} isPlaying={isPlaying} barColor={barColor} />
      ))}
    </View>
  );
}

/**
 * A null phase means none is sounding: the label fades out and no dot is lit.
 */
export interface PhaseProps {
  phase: PanicPhase | null;
  phaseColors: Record<PanicPhase, string>;
}

export function PhaseLabel({ phase, phaseColors }: PhaseProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  // The phase whose entrance was last started. It is a ref because changing it must not cause
  // another render.
  const shown = useRef<PanicPhase | null>(null);
  useEffect(() => {
    if (phase === null) {
      // Forgetting the phase lets the same one play its entrance again in the next sequence.
      shown.current = null;
      const out = Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: true });
      out.start();
      return () => out.stop();
    }
    if (phase === shown.current) return;
    shown.current = phase;
    // Both values are set back before the entrance, so a new phase pops in from 0.55 even when the
    // previous animation was cut short.
    opacity.setValue(0);
    scale.setValue(0.55);
    const enter = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: true }),
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 180, useNativeDriver: true }),
    ]);
    enter.start();
    return () => enter.stop();
  }, [phase, opacity, scale]);
  // While fading out the label keeps the last phase's text.
  const last = phase ?? shown.current;
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }}>
      <Text
        tKey={phase ? `${KEY}.phases.${phase}` : undefined}
        style={[styles.phaseLabel, last ? { color: phaseColors[last] } : null]}
        testID="panic-phase"
      >
        {''}
      </Text>
    </Animated.View>
  );
}

export function PhaseDots({ phase, phaseColors }: PhaseProps) {
  // Null gives -1, below every index, so no dot is lit. For 'mid' it gives 1, which lights the
  // first two dots.
  const at = phase ? PHASES.indexOf(phase) : -1;
  return (
    <View style={styles.dots}>
      {PHASES.map((p, i) => {
        const lit = i <= at;
        return (
          <View
            key={p}
            testID={lit ? `panic-dot-${p}-lit` : `panic-dot-${p}`}
            style={lit ? [styles.dotLit, { backgroundColor: phaseColors[p] }] : styles.dot}
          />
        );
      })}
    </View>
  );
}

export interface AudioModeViewProps {
  isPlaying: boolean;
  phase: PanicPhase | null;
  audioStatus: PanicAudioStatus;
  onReplay: () => void;
  theme: PanicModeTheme;
}

export function AudioModeView({ isPlaying, phase, audioStatus, onReplay, theme }: AudioModeViewProps) {
  const orbScale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!isPlaying) {
      const settle = Animated.spring(orbScale, { toValue: 1, damping: 15, useNativeDriver: true });
      settle.start();
      return () => settle.stop();
    }
    // The orb swells from 130 to about 139 points and back, 1.4 seconds a cycle.
    const pulse = Animated.loop(Animated.sequence([
      Animated.timing(orbScale, { toValue: 1.07, duration: 700, easing: sine, useNativeDriver: true }),
      Animated.timing(orbScale, { toValue: 1, duration: 700, easing: sine, useNativeDriver: true }),
    ]));
    pulse.start();
    return () => pulse.stop();
  }, [isPlaying, orbScale]);

  // A third of a pass between rings spaces them evenly: a ringDuration of 3000 gives delays of 0,
  // 1000 and 2000 ms. The delays also serve as React keys, so ringDuration must be large enough
  // for d to round to at least 1.
  const d = Math.round(theme.ringDuration / 3);
  // Playing is tested first, so the alert icon, and its dimmed colour below, appear only when
  // nothing is playing.
  const icon = isPlaying ? 'waveform' : audioStatus === 'error' ? 'alert-circle-outline' : theme.orbIconIdle;
  const iconColor = !isPlaying && audioStatus === 'error' ? 'rgba(255,255,255,0.3)' : '#FFFFFF';

  // Error and loading are tested before isPlaying. Replay is what remains, so onReplay can be
  // pressed only when audio is neither failed, loading nor playing.
  let row;
  if (audioStatus === 'error') row = <Text tKey={`${KEY}.audio.unavailable`} style={styles.status} />;
  else if (audioStatus === 'loading') row = <Text tKey={`${KEY}.audio.loading`} style={styles.status} />;
  else if (isPlaying) row = <Text tKey={`${KEY}.audio.playing`} style={styles.status} />;
  else {
    row = (
      <Pressable accessibilityRole="button" onPress={onReplay} hitSlop={12} style={styles.replay} testID="panic-replay">
        <MaterialCommunityIcons name="replay" size={18} color="#FFFFFF" />
        <Text tKey={`${KEY}.audio.replay`} style={styles.replayText} />
      </Pressable>
    );
  }

  return (
    <View style={styles.root} testID="panic-audio-view">
      <View style={styles.stage}>
        {[0, d, 2 * d].map((delayMs) => (
          <PulseRing key={delayMs} startDelay={delayMs} isActive={isPlaying} ringColor={theme.ringColor} duration={theme.ringDuration} />
        ))}
        <Animated.View
          style={[styles.orb, { backgroundColor: theme.orbBg, borderColor: theme.orbBorder, transform: [{ scale: orbScale }] }]}
          testID="panic-orb"
        >
          <MaterialCommunityIcons name={icon} size={52} color={iconColor} />
        </Animated.View>
      </View>
      <WaveformBars isPlaying={isPlaying} barColor={theme.barColor} />
      <PhaseLabel phase={phase} phaseColors={theme.phaseColors} />
      <PhaseDots phase={phase} phaseColors={theme.phaseColors} />
      <View style={styles.statusRow} testID="panic-status">{row}</View>
      <Text style={[styles.brand, { color: theme.brandColor }]}>Q U O R I N</Text>
    </View>
  );
}

/**
 * Rings are absolutely positioned, so one that grows to 273 points passes the 234-point stage
 * height without moving the layout. The fixed height of the dots row and the minimum heights of
 * label and status row keep the lines below from shifting as dots grow and texts change.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: 8 },
  stage: { width: ORB * 2.2, height: ORB * 1.8, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: ORB, height: ORB, borderRadius: ORB / 2, borderWidth: 1.5 },
  orb: { width: ORB, height: ORB, borderRadius: ORB / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  waveform: { flexDirection: 'row', alignItems: 'center', height: 60, gap: 6, marginTop: 4 },
  bar: { width: 5, height: 60, borderRadius: 3 },
  phaseLabel: { ...TYPOGRAPHY.h5, letterSpacing: 6, marginTop: 12, minHeight: 24, textAlign: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6, height: 12 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'rgba(255,255,255,0.18)' },
  dotLit: { width: 10, height: 10, borderRadius: 5 },
  statusRow: { marginTop: 14, minHeight: 32, justifyContent: 'center' },
  status: { ...TYPOGRAPHY.body2, color: 'rgba(255,255,255,0.7)' },
  replay: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.1)' },
  replayText: { ...TYPOGRAPHY.label, color: '#FFFFFF' },
  brand: { ...TYPOGRAPHY.captionBold, letterSpacing: 2, marginTop: 18 },
});
