import { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, TYPOGRAPHY } from '../../components/theme';

export interface ContinueButtonProps {
  handleContinue?: () => unknown;
  customText?: ReactNode;
  disabled?: boolean;
}

/** Stand-in: the onboarding's pill button (white pill, dark label; half-opacity label while disabled). */
export function ContinueButton({ handleContinue, customText, disabled = false }: ContinueButtonProps) {
  return (
    <View style={styles.footer}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => handleContinue?.()}
        style={[styles.pill, { borderColor: disabled ? COLORS.primary : COLORS.text.primary }]}
      >
        {customText ? (
          typeof customText === 'string' ? (
            <Text style={[styles.label, disabled && styles.faded]}>{customText}</Text>
          ) : (
            customText
          )
        ) : (
          <Text tKey="common.continue" style={[styles.label, disabled && styles.faded]} />
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginHorizontal: 20 },
  pill: {
    minWidth: 250, paddingVertical: 14, paddingHorizontal: 32, borderRadius: 28, backgroundColor: COLORS.white,
    borderWidth: 1, alignItems: 'center', justifyContent: 'center', zIndex: 100,
  },
  label: { ...TYPOGRAPHY.button, fontSize: 16, color: COLORS.primary },
  faded: { opacity: 0.5 },
});

export default ContinueButton;
