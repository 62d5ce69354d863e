import Ionicons from './icons/Ionicons';
import { BlurView } from 'expo-blur';
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { useT } from '../locales/i18n';
import { COLORS } from './theme';

export interface PremiumBackButtonProps {
  /** Called on a press; callers go back one screen. */
  onPress?: () => void;
  /** Colour of the chevron. */
  color?: string;
  tint?: 'dark' | 'light';
  /** Blur strength of the frosted backdrop, 0 to 100. */
  intensity?: number;
  style?: StyleProp<ViewStyle>;
}

/** The round, frosted back button of the pushed screens. */
export function PremiumBackButton({
  onPress,
  color = COLORS.white,
  tint = 'dark',
  intensity = 100,
  style,
}: PremiumBackButtonProps) {
  const t = useT();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      testID="back-button"
      style={[styles.button, style]}
    >
      <BlurView tint={tint} intensity={intensity} style={styles.blur}>
        <Ionicons name="chevron-back" size={24} color={color} />
      </BlurView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, overflow: 'hidden', alignSelf: 'flex-start' },
  blur: { padding: 8 },
});

export default PremiumBackButton;
