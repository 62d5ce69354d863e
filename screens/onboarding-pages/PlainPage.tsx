import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { ContinueButton } from '../onboarding';
import type { OnboardingPageProps } from './onboardingPageContract';
import { OnboardingLayout } from './OnboardingLayout';
import { StepPicture } from './StepPicture';

/** Titles of the pages whose records carry no texts; they take them from their own keys. */
const TITLE_KEYS: Partial<Record<string, string>> = {
  result: 'onboarding.resultPage.craftingReport',
  rewiring: 'onboarding.rewiringPage.title',
  rating: 'onboarding.ratingPage.subtitle',
  referral: 'onboarding.referralPage.title',
};

/**
 * A titled page that continues: its title, subtitle, picture and computed value, if it has them. It
 * stands in for the page kinds that have no page of their own yet.
 */
export function PlainPage({ step, answers, onContinue }: OnboardingPageProps) {
  const { width, height } = useWindowDimensions();
  const value = step.calculateValue?.(answers);
  return (
    <OnboardingLayout contentStyle={styles.content} buttonComponent={<ContinueButton handleContinue={onContinue} />}>
      <Text tKey={step.title ? undefined : TITLE_KEYS[step.type]} style={styles.title} accessibilityRole="header" testID="plain-page-title">
        {step.title}
      </Text>
      {value !== undefined ? (
        <View style={styles.value}>
          <Text style={styles.number} testID="plain-page-value">{value.toLocaleString('en-US')}</Text>
          {step.unit ? <Text style={styles.unit}>{step.unit}</Text> : null}
        </View>
      ) : null}
      <StepPicture image={step.image} width={Math.min(width * 0.6, 320)} height={Math.min(height * 0.3, 320)} />
      {step.subtitle ? <Text style={styles.subtitle}>{step.subtitle}</Text> : null}
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', gap: 20 },
  title: { ...FONTS.bold, fontSize: 25, color: COLORS.white, textAlign: 'center' },
  value: { alignItems: 'center' },
  number: { ...FONTS.extraBold, fontSize: 44, color: COLORS.green },
  unit: { ...FONTS.medium, fontSize: 15, color: COLORS.text.primary, textAlign: 'center' },
  subtitle: { ...FONTS.regular, fontSize: 16, color: COLORS.text.grey, textAlign: 'center', maxWidth: 340 },
});

export default PlainPage;
