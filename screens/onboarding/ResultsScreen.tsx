/*
 * Shows a ring filling to 100 percent for three seconds, then fades in a severity score with its
 * comparison and impact cards. The score is worked out from the stored assessment and age,
 * independently of the animation, so the ring shows elapsed progress and not a calculation under
 * way. One effect owns the whole timing: an animated value feeds the ring and the haptic ticks,
 * and a timer of equal length switches to the results. The cards, labels and colours are all
 * derived from the one score while drawing. The button at the bottom records the step and opens
 * the next screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { useAppState } from '../../app/useAppState';
import { GradientBackground } from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import { CircularProgress } from '../../components/CircularProgress';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import { haptics, ImpactFeedbackStyle } from '../../platform/haptics';
import {
  calculateSeverityScore, comparisonCards, getAnalysis, getBackgroundColor, impactCards, impactColor,
} from './assessmentScore';
import { ContinueButton } from './ContinueButton';

/**
 * Used for both the ring's animation and the switch to the results. Giving them different lengths
 * would cut the ring short or leave it standing at 100.
 */
const ANALYSING_MS = 3000;
const FADE_IN_MS = 800;
const S = 'onboarding.screens.results.';

export interface ResultsScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** After the self-assessment: a short analysis, then the severity score, how it compares and what it affects. */
export function ResultsScreen({ navigation }: ResultsScreenProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  // Derived from the stored state and not kept anywhere, so it follows the answers. The user may
  // be absent, in which case the age is passed as undefined.
  const score = useAppState((s) => calculateSeverityScore(s.assessment, s.user?.age));
  const insets = useSafeAreaInsets();
  const { width } = useColumnSize();
  // Redraws the texts of the score tables, which are looked up at each drawing, on a change of language.
  const t = useT();

  const [analysing, setAnalysing] = useState(true);
  const [percent, setPercent] = useState(0);
  // Held in a ref so that redraws keep the same animated value. It starts at 0, which makes the
  // results transparent when they first appear.
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const value = new Animated.Value(0);
    // Mirrors the percent state for the listener, which is created once and would otherwise keep
    // seeing the percent of the first drawing.
    let shown = 0;
    let ticks = 0;
    const id = value.addListener(({ value: v }) => {
      // A soft tick on every second step of the animation (the second, the fourth, ...).
      ticks += 1;
      // Stands above the early return on purpose, so it counts frames and not changes of percent.
      // About 180 frames in three seconds give some 90 ticks; counted after the return, at most
      // 100 changes would give 50.
      if (ticks % 2 === 0) haptics.impact(ImpactFeedbackStyle.Soft);
      // The value runs from 0 to 1, so 0.504 becomes 50 and 0.506 becomes 51. Frames that round to
      // the percent already shown are dropped, which limits the run to about a hundred redraws
      // instead of one per frame.
      const next = Math.round(v * 100);
      if (next === shown) return;
      shown = next;
      setPercent(next);
    });
    // The listener needs every value in JavaScript, so this animation stays off the native driver.
    // The fade below changes opacity alone, which the native driver can animate.
    const run = Animated.timing(value, { toValue: 1, duration: ANALYSING_MS, useNativeDriver: false });
    run.start();
    const timer = setTimeout(() => {
      // Mounts the results while the fade is still at 0; the animation started next then brings
      // them in over 800 ms.
      setAnalysing(false);
      Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
    }, ANALYSING_MS);
    // Leaving early must end all of it: the timer, so that the results are not switched on for a
    // screen that has gone, the running animation, its listener with the ticks, and a fade that
    // may have begun.
    return () => {
      clearTimeout(timer);
      run.stop();
      value.removeListener(id);
      fade.stopAnimation();
    };
  }, [fade]);

  // The step is recorded before navigating, so the stored progress already names this screen as
  // passed when the next one opens.
  const gotoNext = () => {
    updateLastOnboardingStep(onBoardingSteps.RESULTS);
    navigation.navigate('Interest');
  };

  // This early return stands after all the hooks, which must run in the same order at each
  // drawing. The ring is 40 percent of the column, so a width of 390 gives 156.
  if (analysing) {
    const ring = Math.round(width * 0.4);
    return (
      <GradientBackground style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View testID="results-analysing" style={styles.centre}>
          <Text style={styles.analysingTitle} tKey={`${S}analysingTitle`} />
          <View style={[styles.ring, { width: ring, height: ring }]}>
            <CircularProgress progress={percent} size={ring} />
            <Text style={styles.ringText}>{`${percent}%`}</Text>
          </View>
          <Text style={styles.analysingText} tKey={`${S}analysingText`} />
        </View>
      </GradientBackground>
    );
  }

  // The band of the overall score. The impact cards below call the same function with their own
  // scores, so a card's badge can differ from this one.
  const band = getAnalysis(score);
  // The bottom padding of 190 plus the inset lets the last card scroll clear of the action bar,
  // which lies over the list. In the comparison the icon goes by position, so comparisonCards must
  // put the user's own card first to get the alert icon. A bar's width is capped at 100 percent,
  // but its number is not: a score of 120 would fill the bar and read 120%.
  return (
    <GradientBackground style={{ paddingTop: insets.top }}>
      <Animated.View style={[styles.fill, { opacity: fade }]} testID="results-screen">
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 190 + insets.bottom }]} showsVerticalScrollIndicator={false}>
          <View style={styles.scoreBlock}>
            <Text style={styles.score} testID="results-score">{`${score}%`}</Text>
            <Text style={[styles.band, { color: getBackgroundColor(score) }]} testID="results-band">{band.label.toUpperCase()}</Text>
            <Text style={styles.bandMessage}>{band.message}</Text>
          </View>

          <Text style={styles.section} tKey="onboarding.resultPage.usageComparison" />
          <View style={styles.comparison}>
            {comparisonCards(score).map((card, i) => (
              <View key={card.id} style={[styles.compareCard, { borderColor: card.color }]}>
                <Ionicons name={i === 0 ? 'alert-circle' : 'checkmark-circle'} size={24} color={card.color} />
                <Text style={styles.cardTitle}>{card.title}</Text>
                <View style={styles.bar}>
                  <View style={[styles.barFill, { width: `${Math.min(100, card.score)}%`, backgroundColor: card.color }]} />
                </View>
                <Text style={[styles.cardScore, { color: card.color }]}>{`${Math.round(card.score)}%`}</Text>
                <Text style={styles.cardText}>{card.description}</Text>
              </View>
            ))}
          </View>

          <Text style={styles.section} tKey="onboarding.resultPage.criticalImpactAreas" />
          {impactCards(score).map((card) => {
            // Colours the border, icon, badge and score of one card. The badge's background
            // appends 33 to it as an alpha of about 20 percent, so impactColor must return
            // six-digit hex: '#E63946' would become '#E6394633'. A colour name or an rgba value
            // would not survive that.
            const color = impactColor(card.score);
            // Reads from left to right as a change, from the normal score to the user's. The
            // user's score may have a fraction and is rounded for display, 78.4 showing as 78%,
            // while the normal score is shown as it comes.
            return (
              <View key={card.id} style={[styles.impactCard, { borderColor: color }]} testID={`impact-${card.id}`}>
                <View style={styles.impactHead}>
                  <Ionicons name={card.icon} size={22} color={color} />
                  <Text style={styles.impactTitle}>{card.title}</Text>
                  <View style={[styles.badge, { backgroundColor: `${color}33`, borderColor: color }]}>
                    <Text style={[styles.badgeText, { color }]}>{getAnalysis(card.score).label.toUpperCase()}</Text>
                  </View>
                </View>
                <View style={styles.impactScores}>
                  <Text style={styles.normal}>{`${card.normalScore}%`}</Text>
                  <Ionicons name="arrow-forward" size={16} color={COLORS.text.secondary} />
                  <Text style={[styles.impactScore, { color }]}>{`${Math.round(card.score)}%`}</Text>
                </View>
                <Text style={styles.cardText}>{card.description}</Text>
              </View>
            );
          })}

          <View style={styles.disclaimer}>
            <Ionicons name="information-circle" size={20} color={COLORS.text.secondary} />
            <Text style={styles.disclaimerText} tKey={`${S}disclaimer`} />
          </View>
        </ScrollView>
        <View style={[styles.action, { paddingBottom: insets.bottom + 16 }]}>
          <Text style={styles.ready} tKey={`${S}ready`} />
          <ContinueButton customText={t(`${S}checkMotivations`)} handleContinue={gotoNext} testID="results-next" />
        </View>
      </Animated.View>
    </GradientBackground>
  );
}

/**
 * The ring's text is positioned absolutely, so it lies over the ring, centred by the parent,
 * instead of below it. The action bar is fixed to the bottom in the same way, with a nearly opaque
 * background that keeps its text readable over the cards scrolling beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  analysingTitle: { ...FONTS.bold, fontSize: 24, color: COLORS.white, textAlign: 'center', marginBottom: 32 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  ringText: { ...FONTS.bold, fontSize: 26, color: COLORS.white, position: 'absolute' },
  analysingText: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 32 },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  scoreBlock: { alignItems: 'center', marginBottom: 12 },
  score: { ...FONTS.extraBold, fontSize: 64, color: COLORS.white },
  band: { ...FONTS.bold, fontSize: 20, letterSpacing: 2 },
  bandMessage: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 6 },
  section: { ...FONTS.bold, fontSize: 19, color: COLORS.white, marginTop: 24, marginBottom: 12 },
  comparison: { flexDirection: 'row', gap: 12 },
  compareCard: { flex: 1, padding: 14, borderRadius: 16, borderWidth: 1, backgroundColor: 'rgba(255,255,255,0.05)' },
  cardTitle: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white, marginTop: 6 },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.12)', marginTop: 10, overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 3 },
  cardScore: { ...FONTS.bold, fontSize: 20, marginTop: 6 },
  cardText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, marginTop: 4 },
  impactCard: { padding: 16, borderRadius: 16, borderWidth: 1, backgroundColor: 'rgba(255,255,255,0.05)', marginBottom: 12 },
  impactHead: { flexDirection: 'row', alignItems: 'center' },
  impactTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white, flex: 1, marginStart: 10 },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, borderWidth: 1 },
  badgeText: { ...FONTS.bold, fontSize: 11, letterSpacing: 1 },
  impactScores: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  normal: { ...FONTS.medium, fontSize: 16, color: COLORS.text.secondary },
  impactScore: { ...FONTS.bold, fontSize: 18 },
  disclaimer: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.05)', marginTop: 12 },
  disclaimerText: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, flex: 1 },
  action: {
    position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 16, alignItems: 'center',
    backgroundColor: 'rgba(22,27,34,0.92)', borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.08)',
  },
  ready: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white, marginBottom: 12 },
});

export default ResultsScreen;
