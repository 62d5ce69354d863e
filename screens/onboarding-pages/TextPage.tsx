/*
 * Shows a centred title and body inside the shared onboarding layout, with a button of its own
 * passed to the layout as buttonComponent. It keeps no state: a press calls onContinue directly,
 * and the flow decides what follows.
 */
import { StyleSheet, Text as RNText, TouchableOpacity, useWindowDimensions } from 'react-native';

import { COLORS, FONTS, responsiveFontSize, responsiveHeight } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { OnboardingLayout } from './OnboardingLayout';

/**
 * Leaving isLastStep out means false. The flag changes only the button's label; onContinue is
 * called in the same way on the last page.
 */
export interface TextPageProps {
  title?: string;
  content?: string;
  isLastStep?: boolean;
  onContinue: () => void;
}

/** A page of text; its own green button reads "Get Started" on the flow's last page. */
export function TextPage({ title, content, isLastStep = false, onContinue }: TextPageProps) {
  const t = useT();
  // Read through the hook so that the 80 % text width follows a rotation or a resized window; at a
  // width of 400 the lines wrap at 320.
  const { width } = useWindowDimensions();
  return (
    <OnboardingLayout
      contentStyle={styles.content}
      buttonComponent={
        <TouchableOpacity onPress={onContinue} accessibilityRole="button" testID="text-page-button" style={styles.button}>
          <RNText style={styles.buttonLabel}>{t(isLastStep ? 'common.getStarted' : 'common.continue')}</RNText>
        </TouchableOpacity>
      }
    >
      <RNText style={[styles.title, { maxWidth: width * 0.8 }]} accessibilityRole="header">{title}</RNText>
      <RNText style={[styles.body, { maxWidth: width * 0.8 }]}>{content}</RNText>
    </OnboardingLayout>
  );
}

/**
 * Line heights go through the same scaling function as the font sizes, so the two are scaled
 * alike. The button has a minimum height rather than a fixed one, which lets it grow with a larger
 * label.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: {
    ...FONTS.bold, fontSize: responsiveFontSize(28), lineHeight: responsiveFontSize(36), color: COLORS.neutral, textAlign: 'center',
  },
  body: {
    ...FONTS.regular, fontSize: responsiveFontSize(18), lineHeight: responsiveFontSize(28), color: COLORS.text.secondary,
    textAlign: 'center',
  },
  button: {
    borderRadius: 16, minHeight: responsiveHeight(56), backgroundColor: COLORS.green, alignItems: 'center', justifyContent: 'center',
  },
  buttonLabel: { ...FONTS.semiBold, fontSize: responsiveFontSize(18), color: COLORS.white },
});

export default TextPage;
