/**
 * The display pieces of the blocker screen: the shield badge, the status card, a shield's switch row, a
 * small outlined button and one feature line. They hold no blocker state; the screen hands them what to show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import type { Glyph } from './blockerTheme';

/**
 * Icon colour of the shield badge while protection is off.
 */
const OFF_GREY = '#4F5D75';
/**
 * The browser has no native animation driver. On phones it can run these animations because they
 * touch only opacity and scale; animating a layout property such as width would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A value that runs from `from` to `to` and back, `ms` each way, without end. */
function pulse(value: Animated.Value, from: number, to: number, ms: number) {
  // The sequence ends at the value it began with, so the loop repeats without a jump; 1600 ms each
  // way makes a cycle of 3.2 seconds. The animation is only built here: the caller has to start it
  // and stop it.
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: to, duration: ms, useNativeDriver }),
      Animated.timing(value, { toValue: from, duration: ms, useNativeDriver }),
    ]),
  );
}

/**
 * The two flags are independent: `active` decides the rings, the colours and the spoken label,
 * while `loading` only swaps the icon for a spinner. Active and loading together therefore show a
 * spinner inside pulsing rings.
 */
export function ShieldHero({ active, loading }: { active: boolean; loading: boolean }) {
  // Kept in refs so that the same three values survive every render; new ones would cut the
  // running animations off from the views. The scales rest at 1 and the glow at 0, which are also
  // the low ends of the pulses below.
  const inner = useRef(new Animated.Value(1)).current;
  const outer = useRef(new Animated.Value(1)).current;
  const glow = useRef(new Animated.Value(0)).current;
  const t = useT();

  useEffect(() => {
    // The rings are not drawn while inactive. This brings the values back to rest in 300 ms, so
    // that the next activation begins near the low end instead of wherever the last pulse stopped.
    if (!active) {
      const rest = Animated.parallel([
        Animated.timing(inner, { toValue: 1, duration: 300, useNativeDriver }),
        Animated.timing(outer, { toValue: 1, duration: 300, useNativeDriver }),
        Animated.timing(glow, { toValue: 0, duration: 300, useNativeDriver }),
      ]);
      rest.start();
      // Stopped when `active` changes or the piece unmounts, so this run and the pulses never
      // drive the same values together.
      return () => rest.stop();
    }
    // The three durations differ on purpose of effect: full cycles of 3.2, 4.4 and 3.6 seconds
    // keep the rings and the glow from moving in step.
    const loops = [pulse(inner, 1, 1.18, 1600), pulse(outer, 1, 1.35, 2200), pulse(glow, 0, 1, 1800)];
    loops.forEach((l) => l.start());
    // Loops have no end of their own, so without this cleanup they would run on after the badge is
    // switched off or removed.
    return () => loops.forEach((l) => l.stop());
  }, [active, inner, outer, glow]);

  // Both rings share this opacity. It is derived from the glow, so it needs no animation of its
  // own: a glow of 0.5 gives 0.40.
  const ringOpacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.55] });
  return (
    <View style={styles.hero} testID="shield-hero" accessibilityLabel={t(active ? 'screens.blocker.hero.on' : 'screens.blocker.hero.off')}>
      {active && (
        <>
          <Animated.View testID="shield-ring-outer" style={[styles.ring, styles.ringOuter, { opacity: ringOpacity, transform: [{ scale: outer }] }]} />
          <Animated.View testID="shield-ring-inner" style={[styles.ring, styles.ringInner, { opacity: ringOpacity, transform: [{ scale: inner }] }]} />
        </>
      )}
      <LinearGradient
        colors={active ? ['rgba(77,171,93,0.32)', 'rgba(77,171,93,0.08)'] : ['rgba(255,255,255,0.12)', 'rgba(255,255,255,0.03)']}
        style={styles.badge}
      >
        {loading ? (
          <ActivityIndicator size="large" color={COLORS.green} testID="shield-hero-loading" />
        ) : (
          <MaterialCommunityIcons
            name={active ? 'shield-check' : 'shield-off-outline'}
            size={64}
            color={active ? COLORS.green : OFF_GREY}
            testID={active ? 'shield-hero-on' : 'shield-hero-off'}
          />
        )}
      </LinearGradient>
    </View>
  );
}

/** The status for none, one or both shields on; label and badge are text keys. */
const PROTECTION = [
  { label: 'screens.blocker.status.notActive', color: COLORS.text.secondary, icon: 'shield-off-outline', badge: null },
  { label: 'screens.blocker.status.partial', color: COLORS.warning, icon: 'shield-half-full', badge: 'screens.blocker.status.badgePartial' },
  { label: 'screens.blocker.status.full', color: COLORS.green, icon: 'shield-check', badge: 'screens.blocker.status.badgeActive' },
] as const;

/**
 * Loading is handled first because the shield flags may not be known yet; the card then claims no
 * status at all. Otherwise the two flags are reduced to one level, which supplies the label,
 * colour, icon and badge together.
 */
export function StatusCard({ webBlocking, appBlocking, loading }: { webBlocking: boolean; appBlocking: boolean; loading: boolean }) {
  const t = useT();
  if (loading) {
    return (
      <View style={[styles.card, styles.statusLoading]} testID="status-card-loading">
        <ActivityIndicator color={COLORS.green} />
        <Text style={styles.loadingText}>{t('screens.blocker.status.checking')}</Text>
      </View>
    );
  }
  // Counts the shields that are on and uses the count as the index: web on and apps off is 1 + 0,
  // the partial entry. Which of the two is on makes no difference. The order of PROTECTION must
  // therefore stay none, one, both.
  const level = PROTECTION[Number(webBlocking) + Number(appBlocking)];
  return (
    <View style={[styles.card, styles.statusRow]} testID="status-card">
      <View style={[styles.iconBox, { backgroundColor: `${level.color}26` }]}>
        <MaterialCommunityIcons name={level.icon} size={26} color={level.color} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.cardTitle}>{t('screens.pornBlockerScreen.title')}</Text>
        <Text style={[styles.statusLabel, { color: level.color }]} testID="status-label">{t(level.label)}</Text>
      </View>
      {level.badge && (
        <View style={[styles.badgePill, { borderColor: level.color, backgroundColor: `${level.color}22` }]} testID="status-badge">
          <Text style={[styles.badgeText, { color: level.color }]}>{t(level.badge)}</Text>
        </View>
      )}
    </View>
  );
}

export interface ToggleRowProps {
  icon: Glyph;
  /**
   * Has to be a six-digit hex colour: while the switch is on, the row appends 26 to it as an
   * alpha, about 15%, for the box behind the icon. A named or rgba colour would give an invalid
   * string.
   */
  iconColor: string;
  title: string;
  subtitle: string;
  value: boolean;
  /** Asked for the new value; the switch shows `value` and nothing else. */
  onToggle: (next: boolean) => void;
  /**
   * Disables the switch only; the children stay usable.
   */
  disabled?: boolean;
  /**
   * Drawn under the switch row inside the same card, whether the switch is on or off.
   */
  children?: ReactNode;
  /**
   * Names the card; the switch gets the same id with "-switch" added, or none when this is
   * missing.
   */
  testID?: string;
}

/**
 * Holds no state: a tap only calls onToggle, and the switch moves for good once the owner passes a
 * new `value`. That lets the owner refuse a change or wait for it. `activeThumbColor` is
 * understood by the web version of Switch only, so it is spread in just there.
 */
export function ToggleRow({ icon, iconColor, title, subtitle, value, onToggle, disabled = false, children, testID }: ToggleRowProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.toggleRow}>
        <View style={[styles.iconBox, { backgroundColor: value ? `${iconColor}26` : 'rgba(255,255,255,0.06)' }]}>
          <MaterialCommunityIcons name={icon} size={24} color={value ? iconColor : COLORS.text.secondary} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Switch
          value={value}
          onValueChange={onToggle}
          disabled={disabled}
          accessibilityLabel={title}
          testID={testID ? `${testID}-switch` : undefined}
          trackColor={{ false: '#3A3F4B', true: 'rgba(77,171,93,0.45)' }}
          thumbColor={value ? COLORS.green : '#9AA3B2'}
          {...(Platform.OS === 'web' ? { activeThumbColor: COLORS.green } : null)}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * One colour drives the border, the icon and the label, so a caller changes the look with a single
 * prop.
 */
export function ActionBtn({ icon, label, color = COLORS.green, onPress, testID }: {
  icon: Glyph; label: string; color?: string; onPress: () => void; testID?: string;
}) {
  return (
    <TouchableOpacity style={[styles.actionBtn, { borderColor: color }]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The icon box has a fixed width and the label takes the rest, so long text wraps beside the icon
 * instead of under it.
 */
export function Feature({ icon, label }: { icon: Glyph; label: string }) {
  return (
    <View style={styles.feature}>
      <View style={styles.featureIcon}>
        <MaterialCommunityIcons name={icon} size={18} color={COLORS.green} />
      </View>
      <Text style={styles.featureLabel}>{label}</Text>
    </View>
  );
}

/** A numbered step: its number in a small green circle, then the text (and whatever follows it). */
export function Step({ n, text, children }: { n: number; text: string; children?: ReactNode }) {
  // The children share the text's column, so they line up with the text and not with the number.
  return (
    <View style={styles.step}>
      <View style={styles.stepNumber}>
        <Text style={styles.stepNumberText}>{n}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.stepText}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Diameter of the badge, from which the hero's other sizes follow: rings of 154 and 176 in a box
 * of 198. At its widest the outer ring reaches 176 × 1.35, about 238, so it draws past the box
 * without moving its neighbours.
 */
const HERO = 132;
/**
 * The rings are absolute and have no offsets, so the centring on `hero` is what places them around
 * the badge. `grow` pairs flex with a minimum width of 0 so that long text gives way instead of
 * pushing the switch or badge out of the row.
 */
const styles = StyleSheet.create({
  hero: { alignSelf: 'center', width: HERO * 1.5, height: HERO * 1.5, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  ring: { position: 'absolute', borderWidth: 2, borderColor: COLORS.green },
  ringInner: { width: HERO + 22, height: HERO + 22, borderRadius: (HERO + 22) / 2 },
  ringOuter: { width: HERO + 44, height: HERO + 44, borderRadius: (HERO + 44) / 2 },
  badge: {
    width: HERO, height: HERO, borderRadius: HERO / 2, alignItems: 'center', justifyContent: 'center',
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)',
  },
  card: {
    backgroundColor: 'rgba(255,255,255,0.06)', borderRadius: 18, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
    padding: 16, marginBottom: 12,
  },
  statusLoading: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 78 },
  loadingText: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  cardTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.text.primary },
  statusLabel: { ...FONTS.medium, fontSize: 14 },
  subtitle: { ...FONTS.regular, fontSize: 12.5, color: COLORS.text.secondary },
  badgePill: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { ...FONTS.semiBold, fontSize: 12 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actionBtn: {
    alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12,
    paddingHorizontal: 12, paddingVertical: 7, marginTop: 12,
  },
  actionLabel: { ...FONTS.semiBold, fontSize: 13 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  featureIcon: { width: 32, height: 32, borderRadius: 9, backgroundColor: 'rgba(77,171,93,0.15)', alignItems: 'center', justifyContent: 'center' },
  featureLabel: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, flex: 1 },
  step: { flexDirection: 'row', gap: 12, paddingVertical: 6 },
  stepNumber: { width: 24, height: 24, borderRadius: 12, backgroundColor: COLORS.green, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  stepNumberText: { ...FONTS.bold, fontSize: 12, color: COLORS.white, lineHeight: undefined },
  stepText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary },
});
