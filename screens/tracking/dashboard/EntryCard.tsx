/** The frame of the challenge and referral cards: kicker and badge, a title, and a bar at the bottom. */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../../../components/Text';
import { COLORS } from '../../../components/theme';
import { CARD_RADIUS, card } from './cardStyles';

export interface EntryCardProps {
  kickerKey: string;
  /**
   * Drawn inside a one-line Text, so it should be a string or a nested Text, which then takes over
   * the pill's font and tint.
   */
  badge: ReactNode;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended to it: '#81D4FA' becomes
   * '#81D4FA33' (20%) for the fill and '#81D4FA66' (40%) for the border. A named or rgba() colour
   * would give an invalid string.
   */
  badgeTint: string;
  titleKey: string;
  barKey: string;
  /**
   * The gradient's start and end colours, running from the top left corner to the bottom right.
   */
  colors: readonly [string, string];
  icon: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
  testID?: string;
}

/**
 * The order of the styles matters: the caller's style comes after the square, so it can override
 * the aspect ratio, and the pressed style comes last, so it shows whatever the caller passed.
 */
export function EntryCard({ kickerKey, badge, badgeTint, titleKey, barKey, colors, icon, onPress, style, compact, testID }: EntryCardProps) {
  // Built once and placed in one of two spots: at the end of the head row in the wide card, or
  // next to the icon in the compact one.
  const pill = (
    <View style={[styles.badge, { backgroundColor: badgeTint + '33', borderColor: badgeTint + '66' }]}>
      <Text style={[styles.badgeText, { color: badgeTint }]} numberOfLines={1}>{badge}</Text>
    </View>
  );
  // The square card is too narrow for the kicker and the badge on one line (in most languages): there
  // the badge sits beside the icon and the kicker has the width to itself.
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [compact && styles.square, style, pressed && card.pressed]} testID={testID}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.fill, compact && styles.compactFill]}>
        <View style={styles.head}>
          <Text tKey={kickerKey} style={[card.kicker, styles.kicker]} numberOfLines={2} />
          {compact ? null : pill}
        </View>
        <View style={styles.body}>
          {compact ? <View style={styles.iconRow}>{icon}{pill}</View> : icon}
          <Text tKey={titleKey} style={[styles.title, compact && styles.titleCompact]} numberOfLines={2} />
        </View>
        <View style={styles.bar}>
          <Text tKey={barKey} style={styles.barText} numberOfLines={1} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The compact styles are applied after the base ones and override them, for example padding 14
 * over 16 and gap 6 over 10. In compactFill, flex: 1 stretches the gradient over the whole square,
 * which gives space-between the height it needs to push the bar to the bottom.
 */
const styles = StyleSheet.create({
  square: { aspectRatio: 1 },
  fill: {
    borderRadius: CARD_RADIUS, padding: 16, gap: 10, borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)', overflow: 'hidden',
  },
  compactFill: { flex: 1, padding: 14, justifyContent: 'space-between', gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  kicker: { color: 'rgba(255,255,255,0.75)', flexShrink: 1 },
  badge: { borderRadius: 10, borderWidth: 1, paddingHorizontal: 7, paddingVertical: 1 },
  badgeText: { fontFamily: 'Poppins_600SemiBold', fontSize: 10 },
  body: { gap: 6 },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  title: { color: COLORS.white, fontFamily: 'Poppins_700Bold', fontSize: 18 },
  titleCompact: { fontSize: 16 },
  bar: { backgroundColor: 'rgba(255,255,255,0.16)', borderRadius: 12, paddingVertical: 7, alignItems: 'center' },
  barText: { color: COLORS.white, fontFamily: 'Poppins_600SemiBold', fontSize: 12 },
});
