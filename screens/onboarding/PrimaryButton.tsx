/*
 * Draws a pressable pill with a text label and an arrow, which hands each press to the caller. The
 * label is drawn as given, so the caller supplies text already in the right language.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { haptics, ImpactFeedbackStyle } from '../../platform/haptics';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The carousels' white pill: its label and a forward arrow, a light tap on press. */
export function PrimaryButton({ label, onPress, testID }: PrimaryButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      onPress={() => {
        // The haptic comes first and is not awaited, so the tap is felt at the press itself,
        // whatever onPress goes on to do, such as opening another screen.
        haptics.impact(ImpactFeedbackStyle.Light);
        onPress();
      }}
      accessibilityRole="button"
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="arrow-forward" size={18} color={COLORS.primary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 15,
    borderRadius: 30, backgroundColor: COLORS.white,
  },
  label: { ...FONTS.semiBold, fontSize: 16, color: COLORS.primary },
});

export default PrimaryButton;
