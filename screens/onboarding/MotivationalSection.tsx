/** The plan's closing block: a looping rocket, "Invest in Yourself", four points and a testimonial. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import Ionicons from '../../components/icons/Ionicons';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, responsiveHeight, responsiveWidth } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { motivationalPoints } from './customPlanTables';

/**
 * The native driver is not available on the web. Elsewhere it can be used because phase drives
 * only transforms (scale and translateY); animating a layout property such as height from the same
 * value would fail with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A rocket that floats over a glowing, breathing halo while `animate` holds. */
function RocketLoop({ width, height, animate }: { width: number; height: number; animate: boolean }) {
  // The smaller side, so the round halo fits a box of any shape: 300 x 200 gives 200, and a rocket
  // icon of 60.
  const size = Math.min(width, height);
  // The animated nodes are made once: new ones at each drawing would make the views attach again.
  const [{ phase, lift, halo }] = useState(() => {
    // One value drives both movements, which keeps them in step. With a size of 200, phase 0 puts
    // the rocket 10 below the centre with the halo at 0.9, and phase 1 puts it 10 above with the
    // halo at 1.08. The lift range is taken from the size of the first drawing, as the initializer
    // runs once.
    const value = new Animated.Value(0);
    return {
      phase: value,
      lift: value.interpolate({ inputRange: [0, 1], outputRange: [size * 0.05, -size * 0.05] }),
      halo: value.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.08] }),
    };
  });
  useEffect(() => {
    // When `animate` turns false, the cleanup of the previous run has already stopped the loop, so
    // there is nothing left to do here.
    if (!animate) return undefined;
    // One round takes 2800 ms, up and back down. It ends at 0, where it began, so the repeat shows
    // no jump, and the sine easing slows the movement at both turning points.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.sin), useNativeDriver }),
        Animated.timing(phase, { toValue: 0, duration: 1400, easing: Easing.inOut(Easing.sin), useNativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount and before the effect runs
    // again; otherwise an old loop would go on driving phase.
    return () => loop.stop();
  }, [phase, animate]);
  // The halo fills the box absolutely and comes first, so the rocket, centred in normal flow, lies
  // on top of it. The circles are in viewBox units of 200 and scale with size; the largest has a
  // radius of 98 around 100, which leaves a margin of 2. The fill finds its gradient by id, so
  // "planHalo" has to match in both places.
  return (
    <View style={[styles.loop, { width, height }]} testID="plan-animation">
      <Animated.View style={[StyleSheet.absoluteFill, styles.centred, { transform: [{ scale: halo }] }]}>
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Defs>
            <RadialGradient id="planHalo" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={COLORS.green} stopOpacity={0.55} />
              <Stop offset="0.7" stopColor={COLORS.green} stopOpacity={0.12} />
              <Stop offset="1" stopColor={COLORS.green} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={100} cy={100} r={98} fill="url(#planHalo)" />
          <Circle cx={100} cy={100} r={62} fill="none" stroke={COLORS.green} strokeOpacity={0.5} strokeWidth={2} strokeDasharray="6 10" />
          <Circle cx={100} cy={100} r={44} fill={COLORS.primary} stroke={COLORS.green} strokeWidth={3} />
        </Svg>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateY: lift }] }}>
        <MaterialCommunityIcons name="rocket-launch" size={size * 0.3} color={COLORS.white} />
      </Animated.View>
    </View>
  );
}

/**
 * Draws `count` equal stars in a row and puts the number into one label for screen readers. The
 * index can be the key because the stars are identical and hold no state. A count of 0 gives an
 * empty row.
 */
export function Stars({ count = 5, size = 16 }: { count?: number; size?: number }) {
  const t = useT();
  return (
    <View style={styles.stars} accessibilityLabel={t('onboarding.screens.plan.stars', { number: count })}>
      {Array.from({ length: count }, (_, i) => (
        <Ionicons key={i} name="star" size={size} color="#FFD93D" />
      ))}
    </View>
  );
}

/** `animate`: whether the rocket moves; its screen stops it while another screen covers it. */
export function MotivationalSection({ animate = true }: { animate?: boolean }) {
  // t is also handed to motivationalPoints during the render, so the points are built with the
  // current translations; a list kept at module level would not follow a language change.
  const t = useT();
  return (
    <View style={styles.section}>
      <RocketLoop width={responsiveWidth(200)} height={responsiveHeight(200)} animate={animate} />
      <Text tKey="funnelScreen.investTitle" style={styles.title} accessibilityRole="header" />
      <View style={styles.points}>
        {motivationalPoints(t).map((p) => (
          <View key={p.key} style={styles.point}>
            <Text style={styles.emoji}>{p.emoji}</Text>
            <Text style={styles.pointText}>{p.text}</Text>
          </View>
        ))}
      </View>
      <View style={styles.testimonial}>
        <View style={styles.testimonialStars}>
          <Stars size={14} />
        </View>
        <Text style={styles.quote}>{`"${t('funnelScreen.testimonial.text')}"`}</Text>
        <Text style={styles.author}>{`- ${t('funnelScreen.testimonial.author')}`}</Text>
      </View>
    </View>
  );
}

/**
 * `section` centres its children, so `points` and `testimonial` need alignSelf: 'stretch' to use
 * the full width. Inside a point, flex: 1 keeps the text in the space beside the emoji and makes
 * long text wrap.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', gap: 16 },
  loop: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row', gap: 2 },
  title: { ...FONTS.bold, fontSize: 24, color: COLORS.white, textAlign: 'center' },
  points: { alignSelf: 'stretch', gap: 12 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emoji: { fontSize: 22 },
  pointText: { ...FONTS.medium, fontSize: 15, color: COLORS.text.primary, flex: 1 },
  testimonial: {
    alignSelf: 'stretch', borderRadius: 16, padding: 16, gap: 8, backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)',
  },
  testimonialStars: { alignSelf: 'flex-end' },
  quote: { ...FONTS.regularItalic, fontSize: 14, color: COLORS.text.primary },
  author: { ...FONTS.medium, fontSize: 13, color: COLORS.text.secondary, textAlign: 'right' },
});

export default MotivationalSection;
