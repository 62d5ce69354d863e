/*
 * Shows an onboarding screen with two pages held under one route: a scrolling list of benefits and
 * stories, then a comparison picture with a claim. A local page number decides which body is
 * drawn, what the shared footer button says and does, and where the back button leads. The two
 * exported tables feed the lists on the first page, mostly as translation keys that are resolved
 * while rendering. Mounting also starts the notification set-up, independently of the paging.
 * Leaving forwards records the onboarding step and then opens the referral.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, responsiveHeight } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import { setupRewiringNotifications } from '../../notifications/rewiringMotivation';
import { RewiringComparisonPicture } from './art/RewiringComparisonPicture';
import { ContinueButton } from './ContinueButton';

/**
 * Ties each benefit's icon to the keys of the icon set's glyph map, so the table and the icon
 * component agree on the names.
 */
type MciName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Both prefixes end in a dot because the rest of the key is appended directly. For the first
 * benefit, `${W}${b.key}` gives "onboarding.rewiringPage.sharperFocus", and adding "Desc" gives
 * the key of the line under it.
 */
const W = 'onboarding.rewiringPage.';
/**
 * Second key group used by this screen. The story quotes, three of the roles and the comparison
 * page's texts live here, so a text moved between the groups needs its prefix changed too.
 */
const S = 'onboarding.screens.rewiring.';

/** The benefits by the key segment of their title ("…Desc" holds the line under it). */
export const rewiringBenefitItems: readonly { id: number; key: string; icon: MciName }[] = [
  { id: 1, key: 'sharperFocus', icon: 'brain' },
  { id: 2, key: 'emotionalBalance', icon: 'emoticon-happy' },
  { id: 3, key: 'strongerWillpower', icon: 'arm-flex' },
  { id: 4, key: 'betterRelationships', icon: 'account-heart' },
];

/** The stories: names as they are, the role and the words by translation key. */
export const testimonialCards: readonly { id: number; name: string; role: string; quote: string; verified: boolean }[] = [
  { id: 1, name: 'Daniel K.', role: `${W}testimonials.alexM.role`, quote: `${S}stories.1`, verified: true },
  { id: 2, name: 'Marco R.', role: `${W}testimonials.jordanK.role`, quote: `${S}stories.2`, verified: true },
  { id: 3, name: 'Sam T.', role: `${W}testimonials.samR.role`, quote: `${S}stories.3`, verified: true },
  { id: 4, name: 'Dr. Elena V.', role: `${W}testimonials.drCarter.role`, quote: `${S}stories.4`, verified: true },
  { id: 5, name: 'Dr. Hamid S.', role: `${S}roles.behavioralPsychologist`, quote: `${S}stories.5`, verified: true },
  { id: 6, name: 'Lena M.', role: `${S}roles.mindfulnessCoach`, quote: `${S}stories.6`, verified: true },
  { id: 7, name: 'Dr. Owen P.', role: `${S}roles.cognitiveTherapist`, quote: `${S}stories.7`, verified: true },
];

/**
 * Only the two navigation calls the screen makes are required, so a test can pass a plain object.
 * `goBack` is used from the first page alone.
 */
export interface RewiringBenefitsProps {
  navigation: Pick<AppNavigation, 'navigate'> & { goBack: () => void };
}

/**
 * What rewiring the brain brings, then willpower compared with the app's method. On opening it sets up
 * the daily motivation notifications (once per installation; the set-up does not hold up the pages).
 */
export function RewiringBenefits({ navigation }: RewiringBenefitsProps) {
  // `updateUser` is not called here; it is handed to the notification set-up, which receives it as
  // its way to change the user.
  const { updateLastOnboardingStep, updateUser } = useAppOperations();
  const insets = useSafeAreaInsets();
  // The comparison picture is drawn at `width - 48`, which matches the 24 of horizontal margin on
  // each side in `styles.picture`. A column 390 wide gives a picture 342 wide; change the margin
  // and the 48 together.
  const { width } = useColumnSize();
  // The pages are local state and not routes, so moving between them keeps this component mounted.
  // A fresh mount starts at the benefits again.
  const [page, setPage] = useState<0 | 1>(0);
  const t = useT();

  // The current time is read when the effect runs, and `void` drops the returned promise, so
  // rendering never waits for the result. The page number is not a dependency: paging back and
  // forth does not start the set-up again. A new `updateUser` function would, so the single call
  // per mount relies on that function keeping its identity.
  useEffect(() => {
    void setupRewiringNotifications(new Date(), updateUser);
  }, [updateUser]);

  // Runs from the footer button on the comparison page only. The step is recorded before the
  // navigation call, so it is already handed to the app state when the referral is requested.
  const handleStartJourney = () => {
    // The constant is spelled this way where it is defined; the value that ends up in the state is
    // "RewiringBenefits", which the test checks.
    updateLastOnboardingStep(onBoardingSteps.REWIRING_BENIFITS);
    navigation.navigate('Referral');
  };

  // From the comparison this returns to the benefits without touching the navigator; from the
  // benefits it leaves the screen. Calling `goBack` in both cases would skip the first page.
  const back = () => (page === 1 ? setPage(0) : navigation.goBack());

  // The header and footer sit outside the page switch, so both pages share one back button and one
  // forward button. On page 0 the forward button reads "next" and sets page 1; on page 1 it reads
  // "continue" and leaves. The bottom padding adds 12 to the safe-area inset, so an inset of 34
  // gives 46.
  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom + 12 }}>
      <View style={styles.header}>
        <TouchableOpacity
          onPress={back}
          hitSlop={10}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          testID="rewiring-back"
        >
          <Ionicons name="chevron-back" size={22} color={COLORS.white} />
        </TouchableOpacity>
        <View style={styles.indicators}>
          {[0, 1].map((p) => (
            <View key={p} style={[styles.indicator, p === page && styles.indicatorOn]} />
          ))}
        </View>
      </View>

      {page === 0 ? (
        <View style={styles.fill} testID="rewiring-benefits">
          <Text style={styles.title} accessibilityRole="header" tKey={`${W}title`} />
          <Text style={styles.subtitle} tKey={`${W}subtitle`} />
          <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
            <Text style={styles.section} tKey={`${W}keyBenefits`} />
            {rewiringBenefitItems.map((b) => (
              <View key={b.id} style={styles.card}>
                <MaterialCommunityIcons name={b.icon} size={28} color={COLORS.button} />
                <View style={styles.cardTexts}>
                  <Text style={styles.cardTitle} tKey={`${W}${b.key}`} />
                  <Text style={styles.cardText} tKey={`${W}${b.key}Desc`} />
                </View>
              </View>
            ))}
            <Text style={styles.section} tKey={`${W}realStories`} />
            {testimonialCards.map((story) => (
              <View key={story.id} style={styles.story}>
                <View style={styles.storyHead}>
                  <View style={styles.fill}>
                    <Text style={styles.cardTitle}>{story.name}</Text>
                    <Text style={styles.role} tKey={story.role} />
                  </View>
                  {story.verified ? (
                    <View style={styles.verified}>
                      <MaterialCommunityIcons name="check-circle" size={14} color={COLORS.button} />
                      <Text style={styles.verifiedText} tKey={`${W}verified`} />
                    </View>
                  ) : null}
                </View>
                <Text style={styles.quote}>{`"${t(story.quote)}"`}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : (
        <View style={[styles.fill, styles.comparison]} testID="rewiring-comparison">
          <Text style={styles.title} accessibilityRole="header" tKey={`${S}comparisonTitle`} />
          <Text style={styles.subtitle} tKey={`${S}comparisonSubtitle`} />
          <View style={styles.picture}>
            <RewiringComparisonPicture width={width - 48} height={responsiveHeight(200)} />
          </View>
          <Text style={styles.claim} tKey={`${S}claim`} />
        </View>
      )}

      <View style={styles.footer}>
        <ContinueButton
          customText={t(page === 0 ? 'common.next' : 'common.continue')}
          handleContinue={page === 0 ? () => setPage(1) : handleStartJourney}
          testID="rewiring-next"
        />
      </View>
    </GradientBackground>
  );
}

/**
 * `fill` lets the current page take the height left between header and footer, which keeps the
 * footer at the bottom while the list scrolls inside. `indicatorOn` comes after `indicator` in the
 * style array, so its width of 20 replaces the 8 and marks the current page. `overflow: 'hidden'`
 * on `picture` clips the drawing to the rounded border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 6 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  indicators: { flexDirection: 'row', gap: 6 },
  indicator: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.25)' },
  indicatorOn: { width: 20, backgroundColor: COLORS.text.primary },
  title: { ...FONTS.extraBold, fontSize: 28, color: COLORS.white, textAlign: 'center', paddingHorizontal: 24 },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 4, paddingHorizontal: 24 },
  scroll: { paddingHorizontal: 20, paddingBottom: 20 },
  section: { ...FONTS.bold, fontSize: 18, color: COLORS.white, marginTop: 20, marginBottom: 10 },
  card: {
    flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 16, marginBottom: 10,
    backgroundColor: 'rgba(255,255,255,0.05)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
  },
  cardTexts: { flex: 1, marginStart: 14 },
  cardTitle: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
  cardText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  story: { padding: 14, borderRadius: 16, marginBottom: 10, backgroundColor: 'rgba(255,255,255,0.05)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  storyHead: { flexDirection: 'row', alignItems: 'flex-start' },
  role: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: 'rgba(77,171,93,0.15)' },
  verifiedText: { ...FONTS.medium, fontSize: 11, color: COLORS.button },
  quote: { ...FONTS.regularItalic, fontSize: 14, color: COLORS.text.primary, marginTop: 8 },
  comparison: { justifyContent: 'center', paddingBottom: 40 },
  picture: { marginTop: 28, marginHorizontal: 24, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)', overflow: 'hidden', alignItems: 'center' },
  claim: { ...FONTS.semiBold, fontSize: 17, color: COLORS.white, textAlign: 'center', marginTop: 24, paddingHorizontal: 32 },
  footer: { paddingTop: 10, alignItems: 'center' },
});

export default RewiringBenefits;
