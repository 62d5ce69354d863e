/*
 * Lists the available languages and turns a press into three steps: the local mark, the record in
 * the app state and the switch of the lookup. The mark is local state so that it can move before
 * the other two, and an effect brings it back in line whenever the state's language or the
 * lookup's changes. The state counts before the lookup, because during a slow load the lookup
 * still names the old language. `useT` ties the screen to the lookup, so it redraws with the new
 * texts.
 */
import Ionicons from '../components/icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../app/AppProvider';
import { logger } from '../app/logger';
import { GradientBackground } from '../components/GradientBackground';
import { PremiumBackButton } from '../components/PremiumBackButton';
import { Text } from '../components/Text';
import { COLORS, FONTS } from '../components/theme';
import { availableLanguages, changeLanguage, i18n, useT } from './i18n';

/**
 * Solid, unlike the transparent rows, which let the gradient show through.
 */
const MARKED_FILL = '#1d401e';

/**
 * The full-screen language list of the menu. A row press marks the language at once, switches and saves
 * it, and records it in the state; the screen stays open and redraws in the new language.
 */
export function LanguageSelectionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { state, updateLanguage } = useApp();
  useT(); // redraws this screen when the interface language changes
  // A missing language becomes an empty string, so the `||` chain below moves on to the lookup and
  // then to 'en'. With no language in the state and the lookup on 'de', the German row is marked.
  const stateLanguage = state.settings?.language || '';
  // A plain property read while rendering; it is fresh only because `useT` triggers a render after
  // a switch.
  const current = i18n.language || '';
  // Same expression as in the effect, so the first draw already marks the right row.
  const [marked, setMarked] = useState(stateLanguage || current || 'en');

  // the mark follows the chosen language (the state's, which the interface follows once it has loaded)
  useEffect(() => {
    // Runs only when one of the two values changes, so a pressed mark isn't overwritten by an
    // unrelated redraw. With the state on 'en' and a press on 'ja', the mark moves first; the
    // state then becomes 'ja' and the effect sets the same value again.
    setMarked(stateLanguage || current || 'en');
  }, [current, stateLanguage]);

  // the choice is recorded before its language has loaded, so a quicker later choice is never undone
  // by an earlier one that finishes loading after it
  const handleLanguageChange = async (code: string) => {
    // There is no early return for the language already marked. A second press runs
    // `changeLanguage` again, which gives a language whose file failed to load another try.
    setMarked(code);
    try {
      updateLanguage(code);
      await changeLanguage(code);
    } catch (e) {
      // Ends the failure here, since the row's `onPress` drops the promise and nobody else would
      // catch it. Mark and state keep the chosen language; neither is rolled back.
      logger.error('Error changing language:', e);
    }
  };

  const back = () => {
    // Without a previous screen there is nothing to go back to, so the history is replaced by
    // 'MainApp' as its only route.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
  };

  return (
    <GradientBackground style={{ paddingTop: insets.top + 12 }}>
      <View style={styles.header}>
        <PremiumBackButton onPress={back} />
        <Text tKey="menu.changeLanguage" style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Change Language
        </Text>
        <View style={styles.spacer} />
      </View>
      <Text tKey="menu.changeLanguageSubtitle" style={styles.subtitle}>
        Select your preferred language
      </Text>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]} testID="language-list">
        {availableLanguages.map((language) => {
          // Exact comparison, so a code outside the list, such as 'it', leaves every row unmarked.
          const on = language.code === marked;
          return (
            <Pressable
              key={language.code}
              onPress={() => void handleLanguageChange(language.code)}
              accessibilityRole="button"
              aria-selected={on}
              testID={`language-row-${language.code}`}
              style={({ pressed }) => [styles.row, on && styles.rowMarked, pressed && styles.pressed]}
            >
              <View style={styles.names}>
                <RNText style={[styles.nativeName, on && styles.white]}>{language.nativeName}</RNText>
                <RNText style={[styles.englishName, on && styles.whiteDim]}>{language.name}</RNText>
              </View>
              {on ? <Ionicons name="checkmark-circle" size={24} color={COLORS.white} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </GradientBackground>
  );
}

/**
 * The `spacer` stands opposite the back button, so the centred title doesn't shift to the right.
 * The `33` appended to the neutral colour is its alpha in hex, 51 of 255 or 20 percent, which
 * works only while that colour is written with six hex digits.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  spacer: { width: 44 },
  title: { ...FONTS.bold, flex: 1, fontSize: 20, textAlign: 'center', color: COLORS.white },
  subtitle: { ...FONTS.regular, fontSize: 14, textAlign: 'center', color: COLORS.text.secondary, marginBottom: 16 },
  list: { paddingHorizontal: 20, gap: 10 },
  row: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12,
    borderRadius: 30, borderWidth: 1, borderColor: `${COLORS.neutral}33`, backgroundColor: 'transparent',
  },
  rowMarked: { backgroundColor: MARKED_FILL, borderColor: COLORS.white },
  pressed: { opacity: 0.8 },
  names: { flex: 1 },
  nativeName: { ...FONTS.bold, fontSize: 17, color: COLORS.text.primary },
  englishName: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, marginTop: 2 },
  white: { color: COLORS.white },
  whiteDim: { color: 'rgba(255,255,255,0.75)' },
});

export default LanguageSelectionScreen;
