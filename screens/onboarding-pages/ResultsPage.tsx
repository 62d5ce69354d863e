/**
 * The report at the end of the quiz: three seconds of "crafting your report" with a ring counting up,
 * then the severity score with its band and message, the usage comparison, the impact areas, the
 * research badge and the disclaimer.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { AppState } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import { CircularProgress } from '../../components/CircularProgress';
import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { haptics, ImpactFeedbackStyle } from '../../platform/haptics';
import { ContinueButton } from '../onboarding';
import type { OnboardingPageProps } from './onboardingPageContract';
import { OnboardingLayout } from './OnboardingLayout';
import { RESEARCH_INSTITUTION, ResearchShield } from './ResearchShield';
import {
  bandKey, getBackgroundColor, HEALTHY_LEVEL, IMPACT_AREAS, impactColor, percent, severityMessageKey, severityScore,
} from './resultScore';

/**
 * Used both for the ring's animation and for the page's timeout, so the ring fills up as the
 * report takes over. Changing it moves both together.
 */
export const REPORT_DELAY_MS = 3000;
const FADE_MS = 800;
/**
 * The native animation driver does not exist on the web, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const K = 'onboarding.resultPage.';
const HEALTHY_COLOUR = '#0add08';

/**
 * Defined outside the component so that the selector keeps the same identity on every render.
 */
const ageOf = (s: AppState) => s.user.age;

/**
 * Goes one way only, from 'loading' to 'report'; nothing sets it back while the page stays
 * mounted.
 */
type Phase = 'loading' | 'report';

/**
 * The waiting screen. It animates its own ring but does not decide when it ends: the timeout in
 * `ResultsPage` replaces it. It offers no Continue button, so the flow cannot be moved on from
 * here.
 */
function Loading({ width }: { width: number }) {
  // The lazy initialiser creates one animated value for the life of the component; a new one on
  // each render would restart the effect below, which depends on it.
  const [progress] = useState(() => new Animated.Value(0));
  // A plain copy of the animated value from 0 to 1, needed because the ring and the percentage
  // text are rendered from state.
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // Counts the updates of this run. It needs no state, since only the listener reads it and it
    // never affects the display.
    let values = 0;
    // Attached before the animation starts, so no update is missed. Each update re-renders the
    // ring.
    const id = progress.addListener(({ value }) => {
      values += 1;
      setShown(value);
      // A soft tick on every second update, the 2nd, the 4th and so on. The number of ticks
      // therefore follows the frame rate and not the percentage.
      if (values % 2 === 0) haptics.impact(ImpactFeedbackStyle.Soft);
    });
    // Stays off the native driver because the value is consumed in JavaScript by the listener.
    // With no easing given, the default ease-in-out curve applies, so half the time shows 50 % but
    // a quarter of it only about 16 %.
    const run = Animated.timing(progress, { toValue: 1, duration: REPORT_DELAY_MS, useNativeDriver: false });
    run.start();
    // Runs when the report takes over and also when the page is left early. Without it the
    // listener could go on setting state and ticking for a screen that is gone.
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [progress]);

  return (
    <OnboardingLayout contentStyle={styles.loading}>
      <Text tKey={`${K}craftingReport`} style={styles.loadingTitle} accessibilityRole="header" />
      <CircularProgress size={width * 0.4} progress={shown * 100} testID="report-progress">
        <Text style={styles.ringText} testID="report-progress-value">{percent(shown * 100)}</Text>
      </CircularProgress>
      <Text tKey={`${K}analyzingResponses`} style={styles.loadingNote} />
      <View style={styles.smallBadge}>
        <ResearchShield width={36} height={44} />
        <View style={styles.badgeLines}>
          <Text style={styles.institution}>{RESEARCH_INSTITUTION.toUpperCase()}</Text>
          <Text style={styles.badgeNote} tKey="onboarding.screens.pages.researchNote" />
        </View>
      </View>
    </OnboardingLayout>
  );
}

/**
 * Sets the user's score beside the fixed `HEALTHY_LEVEL`. The user's card keeps the error colour
 * at any score, unlike the band and the impact cards, whose colours follow the value.
 */
function Comparison({ score }: { score: number }) {
  // `title` and `description` are the last parts of message keys and are joined to `K` below; `id`
  // only serves as list key and test id. The bar width is capped at 100 %, while the number
  // beneath it shows the value as given.
  const cards = [
    { id: 'yours', title: 'yourUsage', value: score, description: 'yourUsageDescription', colour: COLORS.error, glyph: 'alert-circle' as const },
    { id: 'healthy', title: 'healthyLevel', value: HEALTHY_LEVEL, description: 'healthyLevelDescription', colour: HEALTHY_COLOUR, glyph: 'checkmark-circle' as const },
  ];
  return (
    <View style={styles.section}>
      <Text tKey={`${K}usageComparison`} style={styles.sectionTitle} />
      <View style={styles.comparisonRow}>
        {cards.map((c) => (
          <View key={c.id} style={[styles.comparisonCard, { borderColor: c.colour }]} testID={`comparison-${c.id}`}>
            <View style={styles.cardHead}>
              <Ionicons name={c.glyph} size={18} color={c.colour} />
              <Text tKey={`${K}${c.title}`} style={styles.cardTitle} numberOfLines={1} />
            </View>
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${Math.min(100, c.value)}%`, backgroundColor: c.colour }]} />
            </View>
            <Text style={[styles.cardValue, { color: c.colour }]}>{percent(c.value)}</Text>
            <Text tKey={`${K}${c.description}`} style={styles.cardNote} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One card per entry of `IMPACT_AREAS`, showing the step from the area's normal level to the
 * user's value. An area's `key` has three uses: title message, description message with `Desc`
 * added, and test id. Renaming one therefore affects the translations and the tests too.
 */
function ImpactAreas({ score }: { score: number }) {
  return (
    <View style={styles.section}>
      <Text tKey={`${K}criticalImpactAreas`} style={styles.sectionTitle} />
      {IMPACT_AREAS.map((area) => {
        // Each area takes its share of the overall score. With a score of 35 and a share of 0.9
        // this is 31.5, which the card shows as 32 %. The value stays unrounded here, so colour
        // and band are chosen from the exact number.
        const value = score * area.share;
        // Colour and badge text both come from the area's own value, not from the overall score,
        // so a card can fall into a lower band than the headline.
        const colour = impactColor(value);
        return (
          <View key={area.key} style={styles.impactCard} testID={`impact-${area.key}`}>
            <View style={styles.impactHead}>
              <Ionicons name={area.glyph} size={20} color={colour} />
              <Text tKey={`${K}${area.key}`} style={styles.impactTitle} />
              <View style={[styles.impactBadge, { backgroundColor: colour }]} testID={`impact-${area.key}-badge`}>
                <Text tKey={bandKey(value)} style={styles.impactBadgeText} />
              </View>
            </View>
            <View style={styles.impactValues}>
              <Text style={styles.impactNormal}>{percent(area.normal)}</Text>
              <Ionicons name="arrow-forward" size={16} color={COLORS.text.secondary} />
              <Text style={[styles.impactValue, { color: colour }]} testID={`impact-${area.key}-value`}>{percent(value)}</Text>
            </View>
            <Text tKey={`${K}${area.key}Desc`} style={styles.impactNote} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Takes no props: the badge reads the same whatever the score is.
 */
function ResearchBadge() {
  return (
    <View style={styles.research}>
      <View style={styles.researchHead}>
        <ResearchShield width={44} height={52} />
        <View style={styles.badgeLines}>
          <Text style={styles.institution}>{RESEARCH_INSTITUTION.toUpperCase()}</Text>
          <Text style={styles.researchTitle} tKey="onboarding.screens.pages.researchTitle" />
        </View>
      </View>
      <Text style={styles.researchText} tKey="onboarding.screens.pages.researchText" />
    </View>
  );
}

/**
 * The finished report, faded in once when it mounts. It computes no score of its own but hands the
 * one it gets to the headline, the comparison and the impact areas, so all three agree. The
 * headline prints the number as it is, without `percent`.
 */
function Report({ score, onContinue }: { score: number; onContinue: () => void }) {
  // Starts at 0 so that the content is invisible on the first frame; starting at 1 would make it
  // flash before the fade.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Only the opacity is animated, which the native driver supports. The Continue button sits
    // outside the faded view and can be pressed from the start.
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver });
    run.start();
    // Ends the fade if the page is left within its 800 ms.
    return () => run.stop();
  }, [fade]);
  // Colours only the band name; the score above it stays white.
  const colour = getBackgroundColor(score);
  return (
    <OnboardingLayout contentStyle={styles.reportFrame} buttonComponent={<ContinueButton handleContinue={onContinue} />}>
      <Animated.View style={[styles.fill, { opacity: fade }]} testID="report">
        <ScrollView contentContainerStyle={styles.reportContent} showsVerticalScrollIndicator={false}>
          <View style={styles.scoreBlock}>
            <Text style={styles.score} testID="report-score">{`${score}%`}</Text>
            <Text tKey={bandKey(score)} style={[styles.band, { color: colour }]} testID="report-band" />
            <Text tKey={severityMessageKey(score)} style={styles.message} testID="report-message" />
          </View>
          <Comparison score={score} />
          <ImpactAreas score={score} />
          <ResearchBadge />
          <View style={styles.disclaimer}>
            <Ionicons name="information-circle" size={20} color={COLORS.text.secondary} />
            <Text tKey={`${K}disclaimer`} style={styles.disclaimerText} />
          </View>
        </ScrollView>
      </Animated.View>
    </OnboardingLayout>
  );
}

/** The page of the `result` step. */
export function ResultsPage({ answers, onContinue }: OnboardingPageProps) {
  // May be null when no age is stored, and is passed on as it is. It changes the result: the tests
  // expect the same answers to give 73 at age 30 and 96 at age 19.
  const age = useAppState(ageOf);
  const { width } = useColumnSize();
  const [phase, setPhase] = useState<Phase>('loading');
  // Holds the callback of the latest render, so a press on Continue calls the current `onContinue`
  // even if the parent has passed a new one since.
  const continueRef = useRef(onContinue);
  continueRef.current = onContinue;

  // The empty dependency list starts the wait once per mount, so re-renders with new props do not
  // prolong it. Leaving early clears the timeout, and the phase is then never changed.
  useEffect(() => {
    const timer = setTimeout(() => setPhase('report'), REPORT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Returning a different component unmounts `Loading`, and that is what stops its ring and its
  // ticks.
  if (phase === 'loading') return <Loading width={width} />;
  // The score is worked out during render from the current answers and age and is not stored, so a
  // change in either shows up in the report.
  return <Report score={severityScore(answers, age)} onContinue={() => continueRef.current()} />;
}

/**
 * Colours that depend on a value or a card are left out here and added inline: the band, the card
 * borders, the bar fills and the impact badges. `barFill` likewise gets its width inline, as a
 * percentage of the 70-wide `bar`, whose hidden overflow keeps the fill inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', gap: 24 },
  loadingTitle: { ...FONTS.bold, fontSize: 24, color: COLORS.white, textAlign: 'center' },
  ringText: { ...FONTS.bold, fontSize: 22, color: COLORS.white },
  loadingNote: { ...FONTS.regular, fontSize: 15, color: COLORS.text.grey, textAlign: 'center', maxWidth: 320 },
  smallBadge: {
    flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 14,
    backgroundColor: 'rgba(77,171,93,0.12)', borderWidth: 1, borderColor: 'rgba(77,171,93,0.4)',
  },
  badgeLines: { flexShrink: 1 },
  institution: { ...FONTS.bold, fontSize: 10, color: COLORS.green, letterSpacing: 0.6 },
  badgeNote: { ...FONTS.regular, fontSize: 11, color: COLORS.text.grey },
  reportFrame: { justifyContent: 'flex-start' },
  reportContent: { paddingBottom: 50, gap: 24 },
  scoreBlock: { alignItems: 'center', paddingTop: 8 },
  score: { ...FONTS.extraBold, fontSize: 56, color: COLORS.white },
  band: { ...FONTS.bold, fontSize: 20, textTransform: 'uppercase', letterSpacing: 1 },
  message: { ...FONTS.regular, fontSize: 15, color: COLORS.text.primary, textAlign: 'center', marginTop: 4 },
  section: { gap: 12 },
  sectionTitle: { ...FONTS.semiBold, fontSize: 18, color: COLORS.white },
  comparisonRow: { flexDirection: 'row', gap: 12 },
  comparisonCard: {
    flex: 1, borderWidth: 1.5, borderRadius: 16, padding: 12, gap: 6, backgroundColor: 'rgba(255,255,255,0.04)',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { ...FONTS.semiBold, fontSize: 14, color: COLORS.white, flexShrink: 1 },
  bar: { width: 70, height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.12)', overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5 },
  cardValue: { ...FONTS.extraBold, fontSize: 24 },
  cardNote: { ...FONTS.regular, fontSize: 12, color: COLORS.text.grey },
  impactCard: { borderRadius: 16, padding: 14, gap: 8, backgroundColor: 'rgba(255,255,255,0.06)' },
  impactHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  impactTitle: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white, flex: 1 },
  impactBadge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  impactBadgeText: { ...FONTS.bold, fontSize: 10, color: COLORS.white, textTransform: 'uppercase' },
  impactValues: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  impactNormal: { ...FONTS.semiBold, fontSize: 16, color: COLORS.text.secondary },
  impactValue: { ...FONTS.extraBold, fontSize: 20 },
  impactNote: { ...FONTS.regular, fontSize: 13, color: COLORS.text.grey },
  research: {
    borderRadius: 16, padding: 14, gap: 10, backgroundColor: 'rgba(77,171,93,0.1)', borderWidth: 1,
    borderColor: 'rgba(77,171,93,0.45)',
  },
  researchHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  researchTitle: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
  researchText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.grey },
  disclaimer: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  disclaimerText: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, flex: 1 },
});

export default ResultsPage;
