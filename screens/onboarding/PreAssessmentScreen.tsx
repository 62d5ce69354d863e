/*
 * Presents the self-assessment and starts it. The page is built from translation keys: the fixed
 * texts and the rows of the BENEFITS table share one key prefix, and a row adds its own segment to
 * it. The scrolling part holds the explanation, while the button and the confidentiality note sit
 * below it. Pressing the button records the step in the app state and then opens the "Assessment"
 * route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import { ContinueButton } from './ContinueButton';

/**
 * Ties the table's icons to the names the icon set really has, so a misspelt name fails the type
 * check rather than showing up at run time.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Prefix of the screen's keys. For the row "goals" the title is looked up under
 * onboarding.screens.preAssessment.benefits.goals.title, so a new row in the table needs both a
 * title and a description in the locale files.
 */
const P = 'onboarding.screens.preAssessment.';

/** What the assessment brings, by the key segment of its title and description. */
const BENEFITS: readonly { icon: IconName; key: string }[] = [
  { icon: 'chart-line', key: 'journey' },
  { icon: 'target', key: 'goals' },
  { icon: 'brain', key: 'triggers' },
  { icon: 'compass', key: 'support' },
];

export interface PreAssessmentScreenProps {
  /**
   * Narrowed to the one method used, so a test or another caller can pass a plain object with just
   * navigate.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** Introduces the self-assessment: how long it takes, what the user gets, and "Begin Assessment". */
export function PreAssessmentScreen({ navigation }: PreAssessmentScreenProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  // Space taken by system bars and cut-outs. It is added as padding on the background, so the
  // gradient still reaches the screen edges while the content stays clear of them; a bottom inset
  // of 34 gives a padding of 46.
  const insets = useSafeAreaInsets();
  // Needed for the button alone, which takes a finished string; the Text elements receive their
  // key through tKey.
  const t = useT();

  const begin = () => {
    // The step is recorded on the press, not on opening, so merely looking at this screen does not
    // count as having passed it. It comes before navigate so that the state is up to date when the
    // next screen mounts.
    updateLastOnboardingStep(onBoardingSteps.PRE_ASSESSMENT);
    navigation.navigate('Assessment');
  };

  // The footer is a sibling of the ScrollView, not part of its content, so the button stays in
  // view however long the translated texts are or however small the window is. The rows use b.key
  // as their React key, so the keys in the table must be unique.
  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom + 12 }}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="pre-assessment-screen">
        <Text style={styles.title} accessibilityRole="header" tKey={`${P}title`} />
        <Text style={styles.intro} tKey={`${P}intro`} />
        <View style={styles.durationCard}>
          <MaterialCommunityIcons name="clock-outline" size={26} color={COLORS.button} />
          <View style={styles.durationTexts}>
            <Text style={styles.durationLabel} tKey={`${P}duration`} />
            <Text style={styles.durationValue} tKey={`${P}durationValue`} />
          </View>
        </View>
        <Text style={styles.heading} tKey={`${P}whatYouGet`} />
        {BENEFITS.map((b) => (
          <View key={b.key} style={styles.row}>
            <View style={styles.iconCircle}>
              <MaterialCommunityIcons name={b.icon} size={22} color={COLORS.button} />
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle} tKey={`${P}benefits.${b.key}.title`} />
              <Text style={styles.rowDescription} tKey={`${P}benefits.${b.key}.description`} />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ContinueButton customText={t(`${P}begin`)} handleContinue={begin} testID="begin-assessment" />
        <Text style={styles.confidential} tKey={`${P}confidential`} />
      </View>
    </GradientBackground>
  );
}

/**
 * The icon circle is round because its radius of 23 is half of 46; change the three numbers
 * together. `rowTexts` has flex: 1 so that long descriptions wrap beside the icon instead of
 * running off the edge. marginStart rather than marginLeft keeps the gap on the icon's side in
 * right-to-left layouts as well.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  title: { ...FONTS.extraBold, fontSize: 34, lineHeight: 44, color: COLORS.white },
  intro: { ...FONTS.regular, fontSize: 15, lineHeight: 22, color: COLORS.text.secondary, marginTop: 12 },
  durationCard: {
    flexDirection: 'row', alignItems: 'center', marginTop: 24, padding: 16, borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)',
  },
  durationTexts: { marginStart: 14 },
  durationLabel: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  durationValue: { ...FONTS.semiBold, fontSize: 17, color: COLORS.white },
  heading: { ...FONTS.bold, fontSize: 20, color: COLORS.white, marginTop: 28, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconCircle: {
    width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(77,171,93,0.15)',
  },
  rowTexts: { flex: 1, marginStart: 14 },
  rowTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  rowDescription: { ...FONTS.regular, fontSize: 13, lineHeight: 19, color: COLORS.text.secondary },
  footer: { paddingTop: 8, alignItems: 'center' },
  confidential: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, marginTop: 10, textAlign: 'center' },
});

export default PreAssessmentScreen;
