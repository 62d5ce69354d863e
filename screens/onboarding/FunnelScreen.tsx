/**
 * The custom plan, last screen of a first run: a success tick and a confetti burst, the user's plan
 * (the quit-by date, benefits, reviews, the guided journey, daily habits) and "Start Your Reboot". It
 * records the step, starts the push-token save for a signed-in user, then opens the main screens at
 * once and stays beneath them; going back shows it again, and its button completes the onboarding.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import type { AppState } from '../../app/types';
import { useAppState, useAppStore } from '../../app/useAppState';
import { ConfettiBurst } from '../../components/ConfettiBurst';
import { GradientBackground } from '../../components/GradientBackground';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, responsiveHeight, responsiveWidth } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { getCurrentLanguage, translate, useT } from '../../locales/i18n';
import { haptics, NotificationFeedbackType } from '../../platform/haptics';
import { useCurrentAccount } from '../../service/useAccountIdentity';
import {
  benefits, goalStrategies, journeySteps, reviews, type PlanBenefit, type PlanGoalStrategy, type PlanJourneyStep,
} from './customPlanTables';
import { MotivationalSection, Stars } from './MotivationalSection';
import { syncPlanUser } from './operations';
import { quitByDateIn } from './quitByDate';

/** How long the confetti stays: its 400 ms burst and 3000 ms fall, the same on every screen. */
export const CONFETTI_SHOWN_MS = 3400;
/**
 * Prefix of this screen's translation keys: `${F}heroTitle` becomes 'funnelScreen.heroTitle'.
 */
const F = 'funnelScreen.';

/**
 * Only the part of the navigation object that the screen uses. The overloads tie each route to its
 * parameters: 'Auth' cannot be opened without `previousScreen`, and 'MainApp' takes none.
 */
export interface FunnelScreenProps {
  navigation: {
    navigate(route: 'MainApp'): void;
    navigate(route: 'Auth', params: { previousScreen: 'MainApp' }): void;
    /**
     * Optional, so a plain object with just `navigate` will do; `useShown` copes with its absence.
     * The returned function removes the listener.
     */
    addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  };
}

/** Whether the screen is the one shown: the plan spends most of its life beneath the main tabs. */
function useShown(navigation: FunnelScreenProps['navigation']): boolean {
  // Starts true because the screen is being drawn for the first time, before any focus event has
  // been heard. The entry step opens the main screens at once, and a blur event then turns it
  // false.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // Without events there is nothing to follow, so the value stays true for good.
    if (!navigation.addListener) return undefined;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    // Removes both listeners on unmount or when `navigation` changes; otherwise old ones would
    // pile up and go on setting state.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * Defined outside the component so that the selector is the same function on every drawing, and it
 * picks the name alone rather than the whole user record.
 */
const nameOf = (s: AppState) => s.user.name;

/** The user's name, or "Warrior" (in the interface language) when there is none. */
export function displayName(name: string | null | undefined): string {
  // Trimming serves only the test for blankness: "   " gives the default, while " Ann " is
  // returned with its spaces. The default is looked up at each call, not stored, so it follows the
  // language in force at that time.
  return typeof name === 'string' && name.trim() !== '' ? name : translate('onboarding.screens.plan.defaultName');
}

/**
 * The tints append two alpha digits to the colour, so `b.color` must be "#" and six hexadecimal
 * digits: '20' is 32/255, about 13 % for the fill, and '50' is 80/255, about 31 % for the border.
 * Passed straight to `map`, as are the two functions below, so each entry's `key` must be unique
 * within its list.
 */
function renderBenefitCard(b: PlanBenefit) {
  return (
    <View key={b.key} style={[styles.chip, { backgroundColor: `${b.color}20`, borderColor: `${b.color}50` }]}>
      <MaterialCommunityIcons name={b.icon} size={14} color={b.color} />
      <Text style={styles.chipText}>{b.text}</Text>
    </View>
  );
}

/**
 * The title and description are shown as they come: the list was built with `t`, so no translation
 * key reaches this point. The colour is used unchanged here, without alpha digits.
 */
function renderJourneyStep(s: PlanJourneyStep) {
  return (
    <View key={s.key} style={styles.journeyCard}>
      <MaterialCommunityIcons name={s.icon} size={28} color={s.color} />
      <View style={styles.journeyTexts}>
        <Text style={styles.journeyTitle}>{s.title}</Text>
        <Text style={styles.journeyText}>{s.description}</Text>
      </View>
    </View>
  );
}

/**
 * Unlike the two cards above, the icon colour is the same for each row and does not come from the
 * entry.
 */
function renderGoalStrategy(g: PlanGoalStrategy) {
  return (
    <View key={g.key} style={styles.goalRow}>
      <MaterialCommunityIcons name={g.icon} size={22} color={COLORS.warning} />
      <Text style={styles.goalText}>{g.text}</Text>
    </View>
  );
}

/**
 * Drawn first as the hero alone; the effects then run in the order they are declared: listen for
 * focus, ask for the rest of the plan, carry out the entry steps, start the confetti timer. The
 * component stays mounted after handing over, so its state must hold up under later re-drawings.
 * When the user returns, the effects do not start over, and what is left to do is
 * `handleComplete`.
 */
export function FunnelScreen({ navigation }: FunnelScreenProps) {
  const { updateUser, setOnboarded, updateLastOnboardingStep } = useAppOperations();
  // The store itself is needed for a single read in the entry effect. `getState()` there yields
  // the push token held at that moment, and the read sets up no subscription to it.
  const store = useAppStore();
  // Already resolved to the default when the stored name is missing or blank, so the texts below
  // can rely on a non-empty name.
  const name = displayName(useAppState(nameOf));
  const account = useCurrentAccount();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Used only to centre the confetti: a width of 390 puts its origin at x = 195.
  const { width } = useColumnSize();
  // Goes from true to false once and is never set back, so returning to the screen does not replay
  // the burst. The overlay also waits for `whole`, which keeps it out of the first drawing.
  const [confetti, setConfetti] = useState(true);
  const shown = useShown(navigation);
  // The first drawing is the hero alone, so the screen appears (and hands over) without waiting for the
  // long plan below it, which follows straight after.
  const [whole, setWhole] = useState(false);
  // An effect runs after the first drawing has been committed, which is what splits the work in
  // two. Starting `whole` at true would put the long plan back into that first drawing.
  useEffect(() => setWhole(true), []);

  // Once for the life of the screen. The screen stays beneath the main tabs, where the sign-in merge
  // may replace the user record; that must not tick, record or save again.
  const entered = useRef(false);
  useEffect(() => {
    // The empty dependency list already limits the effect to mounting. The ref also covers a
    // repeated mount run, as React's strict mode does in development, because the ref keeps its
    // value between the two runs.
    if (entered.current) return;
    // Set before the steps, so a repeat run is turned away even if one of them throws.
    entered.current = true;
    haptics.notify(NotificationFeedbackType.Success);
    // Comes before the navigation, so the step is handed to the app state before the main screens
    // are opened.
    updateLastOnboardingStep(onBoardingSteps.CUSTOM_PLAN);
    // Not awaited: the call only starts the work, so a slow or failing network save does not hold
    // up the next line. `updateUser` is handed over so that the operation can mark the user as
    // created.
    syncPlanUser(store.getState().user.expoPushToken, updateUser);
    // Happens whether or not someone is signed in; the difference between the two cases matters
    // only to the sync above and to the button.
    navigation.navigate('MainApp');
    // The entry steps belong to the first drawing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The time counts from mounting. When it runs out the whole overlay leaves the tree, not just
    // its particles. A shorter delay than 400 + 3000 ms would cut off the fall.
    const timer = setTimeout(() => setConfetti(false), CONFETTI_SHOWN_MS);
    // Without this, a screen removed within 3.4 seconds would leave a timer behind that sets state
    // on it.
    return () => clearTimeout(timer);
  }, []);

  // Runs on each press of the button. It uses the account known at the latest drawing, not the one
  // present on entry, so a user who has signed in since takes the first branch once the screen has
  // been re-drawn.
  const handleComplete = () => {
    // A missing account and an empty `uid` both count as signed out.
    if (account?.uid) {
      // The flag is set before navigating, and only in this branch: entering the screen opens
      // 'MainApp' too but leaves onboarding open.
      setOnboarded(true);
      navigation.navigate('MainApp');
    } else {
      // Onboarding stays unfinished here; the parameter names 'MainApp' as the previous screen for
      // the sign-in screen to use.
      navigation.navigate('Auth', { previousScreen: 'MainApp' });
    }
  };

  // Shared by the title and the privacy note, so both address the user by the same name.
  const named = { name };
  // Worked out again on each drawing in the language then current. Both date pills show this one
  // value and so cannot disagree.
  const quitByDate = quitByDateIn(getCurrentLanguage());
  // The button bar lies outside the scroll view and floats over its lower edge; the empty view
  // ending the scrolled content lets the last section be moved clear of it. The bar's gradient and
  // the confetti overlay ignore touches, without which they could block the button or scrolling.
  // The confetti comes last so that it is drawn above everything else.
  return (
    <GradientBackground style={{ paddingTop: insets.top }}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="custom-plan">
        <View style={styles.hero}>
          <View style={styles.badge}>
            <MaterialCommunityIcons name="check-bold" size={44} color="#000000" />
          </View>
          <Text tKey={`${F}heroTitle`} tOptions={named} style={styles.heroTitle} accessibilityRole="header" testID="plan-title" />
          <Text tKey={`${F}heroPrivacyNote`} tOptions={named} style={styles.privacy} testID="plan-privacy-note" />
          <Text tKey={`${F}heroSubtitle`} style={styles.heroSubtitle} />
          <View style={styles.datePill}>
            <Text style={styles.dateText} testID="plan-quit-date">{quitByDate}</Text>
          </View>
        </View>

        {whole ? (
          <>
          <View style={styles.rating}>
            <Stars size={22} />
            <Text tKey={`${F}ratingTitle`} style={styles.ratingTitle} />
          </View>

          <View style={styles.section}>
            <Text tKey={`${F}sectionTitle`} style={styles.sectionTitle} />
            <View style={styles.chips}>{benefits(t).map(renderBenefitCard)}</View>
          </View>

          <View style={styles.section}>
            <Text tKey={`${F}realStoriesTitle`} style={styles.sectionTitle} />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.reviews} focusable>
              {reviews(t).map((r) => (
                <View key={r.handle} style={[styles.review, { width: responsiveWidth(280) }]}>
                  <View style={styles.reviewStars}>
                    <Stars count={r.rating} size={14} />
                  </View>
                  <Text style={styles.reviewText}>{`"${r.text}"`}</Text>
                  <Text style={styles.reviewHandle}>{`— ${r.handle}`}</Text>
                </View>
              ))}
            </ScrollView>
          </View>

          <View style={styles.section}>
            <Text tKey={`${F}journeyTitle`} style={styles.sectionTitle} />
            <View style={styles.journey}>{journeySteps(t).map(renderJourneyStep)}</View>
          </View>

          <View style={styles.habits}>
            <MaterialCommunityIcons name="hand-front-left-outline" size={40} color={COLORS.white} />
            <Text tKey={`${F}habitsTitle`} style={styles.habitsTitle} />
            <Text tKey={`${F}habitsDescription`} style={styles.habitsText} />
            <Text tKey={`${F}heroSubtitle`} style={styles.habitsSubtitle} />
            <View style={styles.smallPill}>
              <Text style={styles.smallPillText} testID="plan-quit-date-small">{quitByDate}</Text>
            </View>
            <View style={styles.goals}>{goalStrategies(t).map(renderGoalStrategy)}</View>
          </View>

          <MotivationalSection animate={shown} />
          </>
        ) : null}
        <View style={{ height: responsiveHeight(120) }} />
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 14 }]}>
        <LinearGradient colors={['rgba(22,27,34,0)', 'rgba(22,27,34,0.92)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <TouchableOpacity accessibilityRole="button" onPress={handleComplete} style={styles.button} testID="plan-start-reboot">
          <Text tKey={`${F}floatingButton.startReboot`} style={styles.buttonText} />
        </TouchableOpacity>
      </View>

      {whole && confetti ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="plan-confetti">
          <ConfettiBurst
            count={150}
            origin={{ x: width / 2, y: -responsiveHeight(10) }}
            autoStart
            explosionSpeed={400}
            fallSpeed={3000}
            fadeOut
          />
        </View>
      ) : null}
    </GradientBackground>
  );
}

/**
 * In the text styles the font preset is spread first, so the size and colour written after it win
 * over any the preset may hold. The badge is a circle because its radius is half its side, 42 of
 * 84. `flex: 1` on the journey and goal texts confines them to the space beside the icon, so long
 * lines wrap instead of running off the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 28, gap: 32 },
  hero: { alignItems: 'center', gap: 12 },
  badge: {
    width: 84, height: 84, borderRadius: 42, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center',
  },
  heroTitle: { ...FONTS.bold, fontSize: 26, color: COLORS.white, textAlign: 'center' },
  privacy: { ...FONTS.regular, fontSize: 12, color: COLORS.text.grey, textAlign: 'center', maxWidth: 340 },
  heroSubtitle: { ...FONTS.semiBold, fontSize: 18, color: COLORS.text.primary, textAlign: 'center', marginTop: 6 },
  datePill: {
    backgroundColor: COLORS.white, borderRadius: 30, paddingVertical: 10, paddingHorizontal: 36, alignSelf: 'center',
  },
  dateText: { ...FONTS.extraBold, fontSize: 22, color: COLORS.primary },
  rating: { alignItems: 'center', gap: 8 },
  ratingTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white, textAlign: 'center' },
  section: { gap: 14 },
  sectionTitle: { ...FONTS.bold, fontSize: 20, color: COLORS.white, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 20, paddingVertical: 6,
    paddingHorizontal: 12,
  },
  chipText: { ...FONTS.medium, fontSize: 12, color: COLORS.white },
  reviews: { gap: 12, paddingRight: 4 },
  review: {
    borderRadius: 16, padding: 16, gap: 8, backgroundColor: 'rgba(255,255,255,0.07)', borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  reviewStars: { alignSelf: 'flex-end' },
  reviewText: { ...FONTS.regularItalic, fontSize: 14, color: COLORS.text.primary },
  reviewHandle: { ...FONTS.semiBold, fontSize: 13, color: COLORS.text.secondary },
  journey: { gap: 12 },
  journeyCard: {
    flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 16, padding: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  journeyTexts: { flex: 1 },
  journeyTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  journeyText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.grey },
  habits: {
    alignItems: 'center', gap: 10, borderRadius: 20, padding: 20, backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)',
  },
  habitsTitle: { ...FONTS.bold, fontSize: 20, color: COLORS.white, textAlign: 'center' },
  habitsText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.grey, textAlign: 'center' },
  habitsSubtitle: { ...FONTS.semiBold, fontSize: 15, color: COLORS.text.primary, textAlign: 'center', marginTop: 6 },
  smallPill: {
    width: '50%', minWidth: 150, alignItems: 'center', backgroundColor: COLORS.background, borderRadius: 24,
    paddingVertical: 8, borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)',
  },
  smallPillText: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  goals: { alignSelf: 'stretch', gap: 12, marginTop: 8 },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  goalText: { ...FONTS.medium, fontSize: 14, color: COLORS.text.primary, flex: 1 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingTop: 28 },
  button: {
    width: '90%', backgroundColor: COLORS.error, borderRadius: 32, paddingVertical: 16, alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...FONTS.bold, fontSize: 17, color: COLORS.white },
});

export default FunnelScreen;
