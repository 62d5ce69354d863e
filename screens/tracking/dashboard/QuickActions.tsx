/** Six shortcuts to the app's tools: five routes and the outside community group. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../app/logger';
import settings from '../../../app/settings';
import Text from '../../../components/Text';
import { COLORS } from '../../../components/theme';
import type { PlainRouteName } from '../../../navigation/types';
import { card, type DashboardNavigation } from './cardStyles';

/**
 * The glyph names the icon font knows, so a misspelt icon in the list below fails type checking.
 */
type Icon = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Completed with an action's key and a suffix, as in
 * 'screens.dashboard.quickActions.actions.journal.label'.
 */
const KEY = 'screens.dashboard.quickActions.actions.';

/**
 * Returns at once without waiting for the link to open, so callers can't tell whether it did.
 */
export function openCommunityGroup(): void {
  // openURL reports failure through a rejected promise. It is caught and logged here, since it
  // would otherwise surface as an unhandled rejection; the user sees no message.
  Linking.openURL(settings.communityInviteUrl).catch((e) => logger.warn('Could not open the community link:', e));
}

/**
 * Listed in the order shown on screen. An entry without a route opens the community link, so a new
 * shortcut that forgets its route would do the same. Keys must be unique and need both a label and
 * a description in the translations. The freeze covers the list itself and not the objects in it.
 */
export const QUICK_ACTIONS: readonly { key: string; icon: Icon; route?: PlainRouteName }[] = Object.freeze([
  { key: 'performanceInsights', icon: 'chart-bar', route: 'Performance' },
  { key: 'pornBlocker', icon: 'shield-lock-outline', route: 'DNSBlocker' },
  { key: 'sosHelp', icon: 'lifebuoy', route: 'SOSHelp' },
  { key: 'journal', icon: 'book-open-variant', route: 'Journal' },
  { key: 'mindfulness', icon: 'meditation', route: 'BreathingExercise' },
  { key: 'community', icon: 'account-group' },
]);

/**
 * The press handler chooses by the presence of a route: 'journal' goes through navigation and
 * stays in the app, while 'community' has none and hands a link to the system.
 */
export default function QuickActions({ navigation }: { navigation: DashboardNavigation }) {
  return (
    <View style={[card.surface, styles.wrap]}>
      <Text tKey="screens.dashboard.quickActions.title" style={card.title} />
      <Text tKey="screens.dashboard.quickActions.subtitle" style={[card.subtitle, styles.subtitle]} />
      {QUICK_ACTIONS.map((a) => (
        <Pressable
          key={a.key}
          onPress={() => (a.route ? navigation.navigate(a.route) : openCommunityGroup())}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          accessibilityRole="button"
          testID={`quick-action-${a.key}`}
        >
          <View style={styles.icon}>
            <MaterialCommunityIcons name={a.icon} size={22} color="rgba(255,255,255,0.7)" />
          </View>
          <View style={styles.texts}>
            <Text tKey={`${KEY}${a.key}.label`} style={styles.label} numberOfLines={1} />
            <Text tKey={`${KEY}${a.key}.description`} style={styles.description} numberOfLines={2} />
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color="rgba(255,255,255,0.2)" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The fixed 42-point icon boxes line up the text column across the rows, and flex: 1 on the texts
 * keeps the chevrons at the right edge whatever the length of the words.
 */
const styles = StyleSheet.create({
  wrap: { gap: 4 },
  subtitle: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9 },
  pressed: { opacity: 0.6 },
  icon: {
    width: 42, height: 42, borderRadius: 13, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  texts: { flex: 1 },
  label: { color: COLORS.text.primary, fontFamily: 'Poppins_600SemiBold', fontSize: 14 },
  description: { color: COLORS.text.secondary, fontFamily: 'Poppins_400Regular', fontSize: 12 },
});
