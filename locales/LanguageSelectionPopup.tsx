import Ionicons from '../components/icons/Ionicons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text as RNText, TouchableOpacity, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../components/BottomSheet';
import { Text } from '../components/Text';
import { COLORS, FONTS } from '../components/theme';
import { haptics, ImpactFeedbackStyle } from '../platform/haptics';
import { availableLanguages, changeLanguage, useT } from './i18n';
import { getLanguageFlag } from './languageFlags';

export interface LanguageSelectionPopupProps {
  visible: boolean;
  onClose: () => void;
  currentLanguage?: string | null;
  /** Called with the chosen code at once, before its language has loaded. */
  onLanguageChange?: (code: string) => void;
}

/**
 * The bottom sheet of the ten interface languages. Choosing the current one only closes it; choosing
 * another tells the caller at once (so the latest of two quick choices is the one recorded), switches
 * and saves the language, then closes once the latest choice has switched. A failure leaves it open.
 */
export function LanguageSelectionPopup({ visible, onClose, currentLanguage, onLanguageChange }: LanguageSelectionPopupProps) {
  const t = useT();
  const sheet = useRef<BottomSheetHandle>(null);
  const latestChoice = useRef(0);
  const current = currentLanguage || 'en';
  const slideOut = () => (sheet.current ? sheet.current.dismiss(onClose) : onClose());

  const handleLanguageSelect = async (code: string) => {
    const choice = ++latestChoice.current;
    if (code === current) {
      slideOut();
      return;
    }
    haptics.impact(ImpactFeedbackStyle.Soft);
    try {
      onLanguageChange?.(code);
      await changeLanguage(code);
      // an earlier choice that finishes loading after a later one leaves the closing to that one
      if (choice === latestChoice.current) slideOut();
    } catch {
      // changeLanguage logs its own failures; the sheet stays open
    }
  };

  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onClose} testID="language-popup" accessibilityLabel={t('onboarding.selectLanguage')}>
      <View style={styles.header}>
        <Ionicons name="language" size={22} color={COLORS.green} />
        <Text tKey="onboarding.selectLanguage" style={styles.title} />
        <TouchableOpacity
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="language-popup-close"
        >
          <Ionicons name="close" size={22} color={COLORS.text.secondary} />
        </TouchableOpacity>
      </View>
      <RNText style={styles.subtitle}>Choose your preferred language</RNText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {availableLanguages.map((language) => {
          const marked = language.code === current;
          return (
            <Pressable
              key={language.code}
              onPress={() => void handleLanguageSelect(language.code)}
              accessibilityRole="button"
              aria-selected={marked}
              testID={`language-option-${language.code}`}
              style={[styles.row, marked && styles.rowMarked]}
            >
              <RNText style={styles.flag}>{getLanguageFlag(language.code)}</RNText>
              <View style={styles.names}>
                <RNText style={[styles.nativeName, marked && styles.nativeNameMarked]}>{language.nativeName}</RNText>
                <RNText style={styles.englishName}>{language.name}</RNText>
              </View>
              {marked ? <Ionicons name="checkmark-circle" size={22} color={COLORS.green} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...FONTS.bold, flex: 1, fontSize: 18, color: COLORS.white },
  subtitle: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, marginTop: 6, marginBottom: 12 },
  list: { maxHeight: 420 },
  listContent: { gap: 8, paddingBottom: 8 },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10,
    borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', backgroundColor: 'rgba(255,255,255,0.03)',
  },
  rowMarked: { borderColor: `${COLORS.green}99`, backgroundColor: `${COLORS.green}22` },
  flag: { fontSize: 24 },
  names: { flex: 1 },
  nativeName: { ...FONTS.semiBold, fontSize: 15, color: COLORS.text.secondary },
  nativeNameMarked: { color: COLORS.text.primary },
  englishName: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, opacity: 0.7 },
});

export default LanguageSelectionPopup;
