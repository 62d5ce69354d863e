import { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, responsiveWidth, TYPOGRAPHY } from '../../components/theme';

export interface ContinueButtonProps {
  /** Runs once per press while the button is enabled; its result is ignored. */
  handleContinue?: () => unknown;
  /** The label (shown as given, not translated) or other content such as a busy spinner. */
  customText?: ReactNode;
  disabled?: boolean;
  testID?: string;
}

/**
 * The white pill with which the user moves on through the onboarding. It only draws and reports the
 * press; what a press records or where it leads is the caller's `handleContinue`. Without a label of
 * its own it reads "Continue" in the current language.
 */
export function ContinueButton({ handleContinue, customText, disabled = false, testID = 'continue-button' }: ContinueButtonProps) {
  const labelStyle = [styles.label, disabled && styles.faded];
  let label: ReactNode;
  if (customText === undefined || customText === null || customText === '') {
    label = <Text tKey="common.continue" style={labelStyle} />;
  } else if (typeof customText === 'string' || typeof customText === 'number') {
    label = <Text style={labelStyle}>{customText}</Text>;
  } else {
    label = customText;
  }
  return (
    <View style={styles.footer}>
      <TouchableOpacity
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : () => void handleContinue?.()}
        style={[styles.pill, disabled ? styles.pillDisabled : styles.pillEnabled]}
        testID={testID}
      >
        {label}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginHorizontal: responsiveWidth(20) },
  pill: {
    minWidth: 250, paddingVertical: 14, paddingHorizontal: responsiveWidth(32), borderRadius: 28,
    backgroundColor: COLORS.white, borderWidth: 1, alignItems: 'center', justifyContent: 'center', zIndex: 100,
  },
  pillEnabled: { borderColor: COLORS.text.primary },
  pillDisabled: { borderColor: COLORS.primary },
  // The shared text scales the size itself, so the style's design size is given unscaled.
  label: { ...TYPOGRAPHY.button, fontSize: 16, color: COLORS.primary },
  faded: { opacity: 0.5 },
});

export default ContinueButton;
