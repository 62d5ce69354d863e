import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import type { AppNavigation } from '../../navigation/types';
import { ContinueButton } from './ContinueButton';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const BENEFITS: readonly { icon: IconName; title: string; description: string }[] = [
  { icon: 'chart-line', title: 'Personalized Journey', description: 'Get a customized recovery plan based on your specific needs' },
  { icon: 'target', title: 'Goal Setting', description: "We'll help you set realistic and achievable goals" },
  { icon: 'brain', title: 'Understanding Triggers', description: 'Identify and learn to manage your personal triggers' },
  { icon: 'compass', title: 'Guided Support', description: 'Receive tailored strategies and daily guidance' },
];

export interface PreAssessmentScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** Introduces the self-assessment: how long it takes, what the user gets, and "Begin Assessment". */
export function PreAssessmentScreen({ navigation }: PreAssessmentScreenProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  const insets = useSafeAreaInsets();

  const begin = () => {
    updateLastOnboardingStep(onBoardingSteps.PRE_ASSESSMENT);
    navigation.navigate('Assessment');
  };

  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom + 12 }}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="pre-assessment-screen">
        <Text style={styles.title} accessibilityRole="header">
          {"Let's Understand\nYou Better"}
        </Text>
        <Text style={styles.intro}>
          Take a moment to complete this assessment so we can create your personalized recovery journey
        </Text>
        <View style={styles.durationCard}>
          <MaterialCommunityIcons name="clock-outline" size={26} color={COLORS.button} />
          <View style={styles.durationTexts}>
            <Text style={styles.durationLabel}>Duration</Text>
            <Text style={styles.durationValue}>3-5 minutes</Text>
          </View>
        </View>
        <Text style={styles.heading}>{"What You'll Get"}</Text>
        {BENEFITS.map((b) => (
          <View key={b.title} style={styles.row}>
            <View style={styles.iconCircle}>
              <MaterialCommunityIcons name={b.icon} size={22} color={COLORS.button} />
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle}>{b.title}</Text>
              <Text style={styles.rowDescription}>{b.description}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ContinueButton customText="Begin Assessment" handleContinue={begin} testID="begin-assessment" />
        <Text style={styles.confidential}>Your answers will remain confidential</Text>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  title: { ...FONTS.extraBold, fontSize: 34, lineHeight: 44, color: COLORS.white },
  intro: { ...FONTS.regular, fontSize: 15, lineHeight: 22, color: COLORS.text.secondary, marginTop: 12 },
  durationCard: {
    flexDirection: 'row', alignItems: 'center', marginTop: 24, padding: 16, borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)',
  },
  durationTexts: { marginLeft: 14 },
  durationLabel: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  durationValue: { ...FONTS.semiBold, fontSize: 17, color: COLORS.white },
  heading: { ...FONTS.bold, fontSize: 20, color: COLORS.white, marginTop: 28, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconCircle: {
    width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(77,171,93,0.15)',
  },
  rowTexts: { flex: 1, marginLeft: 14 },
  rowTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  rowDescription: { ...FONTS.regular, fontSize: 13, lineHeight: 19, color: COLORS.text.secondary },
  footer: { paddingTop: 8, alignItems: 'center' },
  confidential: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, marginTop: 10, textAlign: 'center' },
});

export default PreAssessmentScreen;
