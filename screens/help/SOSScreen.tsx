/**
 * The SOS Center: one motivational quote, two stepped grounding exercises and the ways on to the games,
 * the breathing exercise and the community group. It keeps nothing and changes no app state; leaving
 * and coming back starts again at the first grounding step with a new quote.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '../../app/logger';
import { randomMessages } from '../../app/motivationalMessages';
import settings from '../../app/settings';
import GradientBackground from '../../components/GradientBackground';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import type { RootStackParamList } from '../../navigation/types';
import { nextSosPosition, sosExercises, type SosPosition } from './sosExercises';

/**
 * Prefix for the texts that belong to the screen itself. The exercise and its steps bring complete
 * keys of their own, so those are passed to Text without it.
 */
const KEY = 'screens.sosScreen';
/**
 * Has to be a six-digit hex colour, because the stylesheet appends "22" to it as an alpha byte (34
 * of 255, about 13 %) for the disc behind the step icon. A named or rgb() colour would turn that
 * string into no valid colour.
 */
const ACCENT = COLORS.accent.interactive;

/**
 * Kept outside the component because it needs nothing from a render. The catch also keeps a
 * rejected openURL from becoming an unhandled promise rejection, since onPress ignores what the
 * handler returns.
 */
function openCommunity() {
  // A link the system cannot open is not worth an alert at the moment of an urge.
  Linking.openURL(settings.communityInviteUrl).catch((e) => logger.warn('Could not open the community link:', e));
}

/**
 * Everything shown follows from two pieces of state, the quote and the position. The next button
 * replaces the position, the render after it looks up exercise and step again, and the icon,
 * texts, dots and button label follow from those. The games and breathing buttons navigate, while
 * the community button hands its link to the system.
 */
export function SOSScreen() {
  // The type parameter lets the compiler check the route names passed to navigate below, so
  // renaming a route in RootStackParamList shows up here as a type error.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The function is passed, not called: React runs it once as the initialiser, so the quote stays
  // the same while the user moves through the steps. Calling it here would draw a message on every
  // render and throw away all but the first.
  const [quote] = useState(randomMessages);
  // Both numbers are zero-based indexes, the step counting within its exercise. The first render
  // already reads this entry, so there must be at least one exercise and it must have a step.
  const [position, setPosition] = useState<SosPosition>({ exercise: 0, step: 0 });
  // React hands nextSosPosition the latest position, so two presses before a render move on two
  // steps rather than one. The callback reads nothing from the render, which is why the empty
  // dependency list cannot leave it with a stale value. nextSosPosition must stay pure, as React
  // may run an updater twice in development.
  const nextStep = useCallback(() => setPosition(nextSosPosition), []);

  // Looked up on each render instead of stored, so exercise and step cannot disagree with the
  // position. Neither lookup is guarded: an index outside the lists gives undefined and the next
  // property read throws.
  const exercise = sosExercises[position.exercise];
  const step = exercise.steps[position.step];
  // In an exercise of three steps this holds at step 2, since 3 - 1 = 2. It changes only the
  // button's label; where a press leads is decided by nextSosPosition.
  const last = position.step === exercise.steps.length - 1;

  // The dots use each step's titleKey as their React key, so two steps of one exercise must not
  // share a title. The bottom safe-area edge is not applied; the space under the last button comes
  // from the content's own bottom padding.
  return (
    <GradientBackground>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={styles.header}>
            <MaterialCommunityIcons name="lifebuoy" size={44} color={ACCENT} />
            <Text tKey={`${KEY}.title`} style={styles.title} />
            <Text tKey={`${KEY}.subtitle`} style={styles.subtitle} />
          </View>

          <View style={styles.quoteCard} testID="sos-quote">
            <MaterialCommunityIcons name="format-quote-open" size={26} color={ACCENT} />
            <Text style={styles.quote} testID="sos-quote-text">{quote}</Text>
            <MaterialCommunityIcons name="format-quote-close" size={26} color={ACCENT} style={styles.quoteClose} />
          </View>

          <View style={styles.exerciseCard} testID="sos-exercise">
            <Text tKey={exercise.titleKey} style={styles.exerciseTitle} testID="sos-exercise-title" />
            <View style={styles.stepIcon}>
              <MaterialCommunityIcons name={step.icon} size={40} color={ACCENT} />
            </View>
            <Text tKey={step.titleKey} style={styles.stepTitle} testID="sos-step-title" />
            <Text tKey={step.descriptionKey} style={styles.stepDescription} />
            <View style={styles.dots} testID="sos-dots">
              {exercise.steps.map((s, i) => (
                <View
                  key={s.titleKey}
                  testID={i === position.step ? 'sos-dot-current' : 'sos-dot'}
                  style={[styles.dot, i === position.step && styles.dotCurrent]}
                />
              ))}
            </View>
            <TouchableOpacity style={styles.nextButton} onPress={nextStep} accessibilityRole="button" testID="sos-next">
              <Text tKey={last ? `${KEY}.finishAndNext` : `${KEY}.nextStep`} style={styles.nextLabel} />
              <MaterialCommunityIcons name="arrow-right-thick" size={20} color={COLORS.white} />
            </TouchableOpacity>
          </View>

          <Text tKey={`${KEY}.needMoreTools`} style={styles.moreTools} />

          <TouchableOpacity
            style={[styles.toolButton, styles.gamesButton]}
            onPress={() => navigation.navigate('MiniGames')}
            accessibilityRole="button"
            testID="sos-games"
          >
            <MaterialCommunityIcons name="gamepad-variant" size={22} color={COLORS.white} />
            <Text tKey={`${KEY}.playDistractionGames`} style={styles.toolLabel} />
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.toolButton, styles.outlined]}
            onPress={() => navigation.navigate('BreathingExercise')}
            accessibilityRole="button"
            testID="sos-breathing"
          >
            <MaterialCommunityIcons name="meditation" size={22} color={ACCENT} />
            <Text tKey={`${KEY}.breathingExercise`} style={[styles.toolLabel, styles.outlinedLabel]} />
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.toolButton, styles.outlined]}
            onPress={openCommunity}
            accessibilityRole="link"
            testID="sos-community"
          >
            <MaterialCommunityIcons name="account-group" size={22} color={ACCENT} />
            <Text tKey={`${KEY}.joinCommunity`} style={[styles.toolLabel, styles.outlinedLabel]} />
          </TouchableOpacity>
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
  );
}

/**
 * Shared look of the quote and exercise cards. It is a plain object so that exerciseCard can
 * spread it and add centring, and it must stand above the stylesheet, which reads it while the
 * module loads.
 */
const card = {
  backgroundColor: 'rgba(255,255,255,0.06)',
  borderColor: 'rgba(255,255,255,0.1)',
  borderWidth: 1,
  borderRadius: 20,
  padding: 20,
  marginBottom: 18,
} as const;

/**
 * Round shapes have a radius of half their side: 76 and 38, 8 and 4, 12 and 6. dotCurrent and
 * outlinedLabel override only part of a base style, so they must come after dot and toolLabel in
 * the style arrays; the current dot, for example, keeps the margin of 4 from dot.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  header: { alignItems: 'center', marginBottom: 20 },
  title: { ...FONTS.bold, fontSize: 28, color: COLORS.text.primary, marginTop: 8 },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 4 },
  quoteCard: card,
  quote: { ...FONTS.regularItalic, fontSize: 16, color: COLORS.text.primary, textAlign: 'center', paddingHorizontal: 8 },
  quoteClose: { alignSelf: 'flex-end' },
  exerciseCard: { ...card, alignItems: 'center' },
  exerciseTitle: { ...FONTS.semiBold, fontSize: 18, color: ACCENT, marginBottom: 14 },
  stepIcon: {
    width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center',
    backgroundColor: `${ACCENT}22`, marginBottom: 12,
  },
  stepTitle: { ...FONTS.semiBold, fontSize: 19, color: COLORS.text.primary, textAlign: 'center' },
  stepDescription: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 6 },
  dots: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'rgba(255,255,255,0.25)' },
  dotCurrent: { width: 12, height: 12, borderRadius: 6, backgroundColor: ACCENT },
  nextButton: {
    flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: COLORS.fill.green,
    borderRadius: 28, paddingVertical: 12, paddingHorizontal: 24,
  },
  nextLabel: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  moreTools: { ...FONTS.semiBold, fontSize: 18, color: COLORS.text.primary, marginBottom: 12, marginTop: 4 },
  toolButton: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10,
    borderRadius: 28, paddingVertical: 14, marginBottom: 12, width: '100%',
  },
  gamesButton: { backgroundColor: COLORS.fill.red },
  outlined: { borderWidth: 1.5, borderColor: ACCENT },
  toolLabel: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  outlinedLabel: { color: ACCENT },
});

export default SOSScreen;
