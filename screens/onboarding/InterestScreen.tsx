/*
 * Lets the user tick one or more reasons for quitting and moves on once at least one is ticked.
 * The cards are drawn from a fixed table, and a press sends the entry's id through `toggleReason`
 * into local state. From that state come the look of each card, the count on the button and
 * whether the button works. Continuing records the onboarding step and opens the next screen,
 * without passing the reasons along.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, responsiveWidth } from '../../components/theme';
import { useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import { haptics, ImpactFeedbackStyle } from '../../platform/haptics';

/**
 * Tied to the icon set's own glyph table, so a name it lacks is a type error rather than a missing
 * picture.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * One card of the list. The `id` is what the selection stores, and it also serves as React key and
 * in the test ID, so it must be unique.
 */
export interface MotivationReason {
  id: number;
  /** Translation keys of the reason's title and line. */
  title: string;
  /**
   * May wrap to two lines on the card and is cut off beyond that; the title gets one line.
   */
  description: string;
  icon: IconName;
  /** Six hexadecimal digits; tints append two alpha digits. */
  color: string;
}

/**
 * Common start of most reason keys: `${I}clarity.title` becomes
 * 'onboarding.screens.interest.reasons.clarity.title'.
 */
const I = 'onboarding.screens.interest.reasons.';

/**
 * Shown in this order, whatever the order of choosing. Two titles (ids 2 and 5) borrow keys from
 * other screens, so changing those translations changes these cards too. The table holds keys, not
 * texts; they are translated at drawing time and so follow the language.
 */
export const motivationReasons: readonly MotivationReason[] = [
  { id: 1, title: `${I}clarity.title`, description: `${I}clarity.description`, icon: 'accessibility', color: '#4A90E2' },
  { id: 2, title: 'onboarding.rewiringPage.betterRelationships', description: `${I}relationships.description`, icon: 'heart', color: '#E24A4A' },
  { id: 3, title: `${I}selfImprovement.title`, description: `${I}selfImprovement.description`, icon: 'trending-up', color: '#4AE24A' },
  { id: 4, title: `${I}spiritual.title`, description: `${I}spiritual.description`, icon: 'star', color: '#E2E24A' },
  { id: 5, title: 'onboarding.screens.results.physicalHealth', description: `${I}health.description`, icon: 'fitness', color: '#4AE2E2' },
  { id: 6, title: `${I}career.title`, description: `${I}career.description`, icon: 'briefcase', color: '#E24AE2' },
  { id: 7, title: `${I}social.title`, description: `${I}social.description`, icon: 'people', color: '#E2A54A' },
];

/** Adds `id` to the selection, or removes it when it is there; the order of choosing is kept. */
export function toggleReason(reasons: readonly number[], id: number): number[] {
  // Both branches build a new array and leave the given one untouched, which React needs in order
  // to notice the change. Removing 1 from [3, 1, 5] gives [3, 5]; choosing it again appends it,
  // giving [3, 5, 1].
  return reasons.includes(id) ? reasons.filter((r) => r !== id) : [...reasons, id];
}

export interface InterestScreenProps {
  /**
   * Only `navigate` is required, so a plain object with that one function is enough.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** Why the user wants to quit: one or more reasons, then "Reboot my brain". The choice stays on this screen. */
export function InterestScreen({ navigation }: InterestScreenProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  const insets = useSafeAreaInsets();
  const t = useT();
  // Lives as long as the screen stays mounted; a fresh mount starts with nothing chosen.
  const [reasons, setReasons] = useState<number[]>([]);
  const icon = responsiveWidth(24);
  // Used for width and height, and halved for the corner radius, so the shape stays round at any
  // scaled size.
  const circle = responsiveWidth(48);

  const toggle = (id: number) => {
    haptics.impact(ImpactFeedbackStyle.Light);
    // The update works from the latest selection rather than the one of this drawing, so two quick
    // presses before a re-draw both count.
    setReasons((r) => toggleReason(r, id));
  };

  const handleContinue = () => {
    // Repeats the condition that already disables the button, so the step cannot be recorded with
    // an empty selection however the function is called.
    if (reasons.length === 0) return;
    haptics.impact(ImpactFeedbackStyle.Medium);
    // Recorded before leaving, and only on a valid press; opening the screen alone records
    // nothing.
    updateLastOnboardingStep(onBoardingSteps.INTEREST);
    navigation.navigate('WhyPorn');
  };

  // Single source for the button's disabled state, its dimmed look and the missing badge, so the
  // badge never shows 0.
  const none = reasons.length === 0;
  // The footer floats over the list, so the list's bottom padding of 110 plus the inset lets the
  // last card scroll clear of it; an inset of 34 gives 144.
  return (
    <GradientBackground style={{ paddingTop: insets.top }}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header" tKey="onboarding.screens.interest.title" />
        <Text style={styles.subtitle} tKey="onboarding.screens.interest.subtitle" />
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 110 + insets.bottom }]} showsVerticalScrollIndicator={false}>
        {motivationReasons.map((r) => {
          // Selected cards get stronger tints: the circle's alpha goes from '15' (21/255, about 8
          // %) to '30' (48/255, about 19 %), and the icon from '80' (about half) to the full
          // colour.
          const selected = reasons.includes(r.id);
          return (
            <TouchableOpacity
              key={r.id}
              onPress={() => toggle(r.id)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={[styles.card, selected && styles.cardSelected]}
              testID={`reason-${r.id}`}
            >
              <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: `${r.color}${selected ? '30' : '15'}` }]}>
                <Ionicons name={r.icon} size={icon} color={selected ? r.color : `${r.color}80`} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.cardTitle} numberOfLines={1}>{t(r.title)}</Text>
                <Text style={styles.cardText} numberOfLines={2}>{t(r.description)}</Text>
              </View>
              {selected ? <Ionicons name="checkmark-circle" size={22} color={r.color} style={styles.check} /> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <TouchableOpacity
          onPress={none ? undefined : handleContinue}
          disabled={none}
          accessibilityRole="button"
          accessibilityState={{ disabled: none }}
          style={[styles.button, none && styles.buttonDisabled]}
          testID="interest-next"
        >
          <Text style={styles.buttonText} tKey="onboarding.screens.interest.reboot" />
          {none ? null : (
            <View style={styles.badge} testID="interest-count">
              <Text style={styles.badgeText}>{String(reasons.length)}</Text>
            </View>
          )}
        </TouchableOpacity>
      </View>
    </GradientBackground>
  );
}

/**
 * The check mark and the count badge are positioned absolutely, so their appearance does not shift
 * the text. `texts` keeps an end margin of 24 to leave room for the check mark. The badge has a
 * minimum width and side padding, so it can widen for a longer number.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  title: { ...FONTS.extraBold, fontSize: 28, color: COLORS.white },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, marginTop: 6 },
  list: { paddingHorizontal: 20, paddingTop: 8 },
  card: {
    flexDirection: 'row', alignItems: 'center', padding: responsiveWidth(14), marginBottom: 12, borderRadius: 18,
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', backgroundColor: 'rgba(255,255,255,0.04)',
  },
  cardSelected: { borderColor: 'rgba(255,255,255,0.22)', backgroundColor: 'rgba(255,255,255,0.1)' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 14, marginEnd: 24 },
  cardTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  cardText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  check: { position: 'absolute', top: 10, right: 10 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24, paddingTop: 12 },
  button: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, borderRadius: 30,
    backgroundColor: COLORS.button,
  },
  buttonDisabled: { backgroundColor: COLORS.primary, opacity: 0.5 },
  buttonText: { ...FONTS.bold, fontSize: 17, color: COLORS.white },
  badge: {
    position: 'absolute', right: 16, minWidth: 28, height: 28, borderRadius: 14, paddingHorizontal: 6,
    alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.25)',
  },
  badgeText: { ...FONTS.bold, fontSize: 14, color: COLORS.white },
});

export default InterestScreen;
