/** The coach's introduction, shown before a conversation starts, with the button that starts one. */
import { Ionicons } from '../../../components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { type TOptions, translate, useT } from '../../../locales/i18n';
import { COACH_NAME } from './chatMessages';
import { coachPortrait } from './coachPortrait';
import { veruzFeaturePills } from './veruzFeaturePills';

/**
 * Scale can run on the native driver, which the web does not have.
 */
const useNativeDriver = Platform.OS !== 'web';
const KEY = 'screens.chatbotScreen.welcomeCard';

export interface WelcomeCardProps {
  onStartChat: () => void;
  /**
   * Undefined, null and an empty string all lead to the greeting without a name.
   */
  userName?: string | null;
  /** False when the coach cannot be reached at all: the card says so and no conversation starts. */
  available?: boolean;
}

/**
 * 'Sam' gives the named greeting; null, undefined and '' give the general one. A name of spaces
 * counts as a name, since nothing is trimmed. The default translate lets this be called outside a
 * component, while the card passes the function it gets from useT.
 */
export const welcomeGreeting = (userName?: string | null, t: (key: string, options?: TOptions) => string = translate) =>
  typeof userName === 'string' && userName !== '' ? t(`${KEY}.greetingNamed`, { name: userName }) : t(`${KEY}.greeting`);

/** A ring that grows to 1.18 and back over 2 400 ms after `wait`, the wait repeated every cycle. */
function usePulse(wait: number) {
  // One value for the component's life: the view is bound to this object, so a new one per render
  // would cut it off from the running loop.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The wait is part of the sequence, so the outer ring needs 600 + 2400 = 3000 ms a cycle
    // against 2400 for the inner one. The two drift apart and start together again after 12 s,
    // that is four outer and five inner cycles.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(wait),
        Animated.timing(scale, { toValue: 1.18, duration: 1200, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 1200, useNativeDriver }),
      ]),
    );
    loop.start();
    // Stops the endless loop on unmount, and also before a changed wait starts a new one, so two
    // loops never drive the same value.
    return () => loop.stop();
  }, [scale, wait]);
  return scale;
}

/**
 * Leaving out available means the coach can be reached. False changes the badge's dot and text,
 * adds the notice, and dims and disables the button, so onStartChat cannot be called from here.
 * The greeting and the pills stay as they are.
 */
export function WelcomeCard({ onStartChat, userName, available = true }: WelcomeCardProps) {
  const t = useT();
  // Each call owns its value and its loop. Being hooks, both must run on every render in the same
  // order, whatever available says.
  const inner = usePulse(0);
  const outer = usePulse(600);
  // Later children are drawn on top, so the rings come first and the portrait and badge cover
  // them. The button states its disabled condition twice: disabled blocks the press, and
  // accessibilityState tells a screen reader. Pills are keyed by labelKey, which must therefore be
  // unique.
  return (
    <View style={styles.card} testID="chat-welcome">
      <View style={styles.portraitBox}>
        <Animated.View style={[styles.ring, styles.outerRing, { transform: [{ scale: outer }] }]} />
        <Animated.View style={[styles.ring, styles.innerRing, { transform: [{ scale: inner }] }]} />
        <Image source={coachPortrait} style={styles.portrait} />
        <View style={styles.badge}>
          <View style={[styles.badgeDot, !available && styles.badgeDotOff]} />
          <Text tKey={`${KEY}.${available ? 'online' : 'unavailable'}`} style={styles.badgeText} testID="chat-coach-status" />
        </View>
      </View>
      <Text style={styles.greeting}>{welcomeGreeting(userName, t)}</Text>
      <Text tKey={`${KEY}.intro`} tOptions={{ name: COACH_NAME }} style={styles.name} />
      <Text tKey={`${KEY}.role`} style={styles.role} />
      <Text tKey={`${KEY}.about`} style={styles.description} />
      <View style={styles.pills}>
        {veruzFeaturePills.map((pill) => (
          <View key={pill.labelKey} style={styles.pill}>
            <Ionicons name={pill.icon} size={14} color={pill.color} />
            <Text tKey={pill.labelKey} style={styles.pillText} />
          </View>
        ))}
      </View>
      {available ? null : (
        <Text tKey="screens.chatbotScreen.unavailableNotice" style={styles.notice} testID="chat-unavailable" accessibilityRole="alert" />
      )}
      <TouchableOpacity
        onPress={onStartChat}
        disabled={!available}
        accessibilityRole="button"
        accessibilityState={{ disabled: !available }}
        style={[styles.buttonBox, !available && styles.buttonOff]}
        testID="chat-start"
      >
        <LinearGradient colors={['#4dab5d', '#3a8f4a']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
          <Ionicons name="chatbubble-ellipses" size={20} color={COLORS.white} />
          <Text tKey={`${KEY}.startConversation`} style={styles.buttonText} />
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The rings are absolute without offsets, so the centring of portraitBox places them around the
 * portrait. At full size the inner ring reaches 110 x 1.18 = 129.8, just within the box of 130,
 * while the outer one reaches 153.4 and would be cut off if the box hid its overflow. buttonBox
 * does hide it, which gives the gradient its rounded ends.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  portraitBox: { width: 130, height: 130, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  ring: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(77,171,93,0.35)' },
  innerRing: { width: 110, height: 110, borderRadius: 55 },
  outerRing: { width: 130, height: 130, borderRadius: 65, borderColor: 'rgba(77,171,93,0.2)' },
  portrait: { width: 96, height: 96, borderRadius: 48, borderWidth: 2, borderColor: COLORS.green },
  badge: {
    position: 'absolute',
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.background,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(77,171,93,0.5)',
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.green, marginRight: 4 },
  badgeDotOff: { backgroundColor: COLORS.text.secondary },
  badgeText: { ...FONTS.medium, fontSize: 10, color: COLORS.text.primary },
  greeting: { ...FONTS.medium, fontSize: 16, color: COLORS.text.secondary },
  name: { ...FONTS.bold, fontSize: 26, color: COLORS.text.primary },
  role: { ...FONTS.semiBold, fontSize: 12, color: COLORS.green, textTransform: 'uppercase', letterSpacing: 1, marginBottom: 12 },
  description: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, textAlign: 'center', maxWidth: 300, marginBottom: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 24 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    paddingHorizontal: 10,
    paddingVertical: 5,
    margin: 4,
  },
  pillText: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary, marginLeft: 5 },
  notice: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, textAlign: 'center', maxWidth: 320, marginBottom: 16 },
  buttonBox: { alignSelf: 'stretch', borderRadius: 28, overflow: 'hidden' },
  buttonOff: { opacity: 0.4 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  buttonText: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white, marginLeft: 8 },
});

export default WelcomeCard;
