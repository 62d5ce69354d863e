/*
 * Draws a pressable chip from the code it is given and keeps no state: the flag, the label and the
 * spoken label all come from one value, and choosing a language is left to the caller.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, Text as RNText, TouchableOpacity } from 'react-native';

import { FONTS } from '../components/theme';
import { getLanguageFlag } from './languageFlags';

export interface LanguageSelectorButtonProps {
  /** The current language code; empty counts as English. */
  currentLanguage?: string | null;
  /**
   * Without a handler the chip is still drawn, but a press does nothing.
   */
  onPress?: () => void;
}

/** The small frosted chip with the current language's flag and code; a press opens the caller's picker. */
export function LanguageSelectorButton({ currentLanguage, onPress }: LanguageSelectorButtonProps) {
  // `||` also catches the empty string, which `??` would let through and show as a blank label.
  const code = currentLanguage || 'en';
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={`Language: ${code.toUpperCase()}`}
      testID="language-selector"
      style={styles.chip}
    >
      <BlurView tint="dark" intensity={60} style={styles.blur}>
        <RNText style={styles.flag}>{getLanguageFlag(code)}</RNText>
        <RNText style={styles.code}>{code.toUpperCase()}</RNText>
      </BlurView>
    </TouchableOpacity>
  );
}

/**
 * The blur view has square corners of its own; `overflow: 'hidden'` cuts it to the chip's radius.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 18, overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)' },
  blur: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 7 },
  flag: { fontSize: 16 },
  code: { ...FONTS.semiBold, fontSize: 13, color: '#FFFFFF', letterSpacing: 0.5 },
});

export default LanguageSelectorButton;
