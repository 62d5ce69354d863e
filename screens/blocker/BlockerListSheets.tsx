/**
 * The two list sheets of the Android blocker: the apps to block and the custom keywords. Each opens
 * with the list read by the screen, keeps the user's changes while it is open, and saves through
 * blockerLists.ts (the service first, then the device copy). A failed save alerts and keeps the sheet
 * open with the changes; cancelling changes nothing anywhere.
 */
import { useState } from 'react';
import { Alert, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { translate, useT } from '../../locales/i18n';
import { PURPLE, type Glyph } from './blockerTheme';
import { blockableApps, normaliseKeyword, saveBlockedApps, saveCustomKeywords } from './blockerLists';

/**
 * Shared by both sheets. Neither reports its result to the screen: onClose is called alike after a
 * successful save and on cancel, without the new list.
 */
export interface ListSheetProps {
  visible: boolean;
  /** The list as it was read when the sheet opened. */
  initial: string[];
  onClose: () => void;
}

/** The label of the blocked-apps button for `n` chosen packages, in the current language. */
export const blockAppsLabel = (n: number) => {
  // Zero has a text of its own because saving an empty choice unblocks everything; 1 takes the
  // singular text, and from 2 on the plural one gets the count.
  if (n === 0) return translate('screens.blocker.appsSheet.clearAll');
  return translate(n === 1 ? 'screens.blocker.appsSheet.blockOne' : 'screens.blocker.appsSheet.blockOther', { count: n });
};

/**
 * The choice is a draft held in this component's state. It is seeded from `initial` on the first
 * render only, so a later change of that prop doesn't reach a mounted sheet; showing a freshly
 * read list takes a new mount.
 */
export function BlockedAppsSheet({ visible, initial, onClose }: ListSheetProps) {
  const t = useT();
  // A Set keeps the order in which packages were picked; stored packages without a row stay in it.
  const [picked, setPicked] = useState(() => new Set(initial));
  const [saving, setSaving] = useState(false);

  // The updater form works on the latest set, so two quick taps on different rows both count even
  // when they land before the next render.
  const toggle = (pkg: string) =>
    setPicked((old) => {
      // The set is copied because React skips the render when the state is the same object. Taking
      // a package out and picking it again moves it to the end: from a, b, tapping a twice gives
      // b, a.
      const next = new Set(old);
      if (next.has(pkg)) next.delete(pkg);
      else next.add(pkg);
      return next;
    });

  const save = async () => {
    // The flag also disables and dims the save button while a save is running.
    if (saving) return;
    setSaving(true);
    // Both the new list and the one the sheet opened with are handed over. The set is spread into
    // an array, which keeps its order.
    const ok = await saveBlockedApps([...picked], initial);
    // Cleared before the result is looked at, so after a failure the button works again and the
    // user can retry with the same choice.
    setSaving(false);
    if (ok) onClose();
    else Alert.alert(translate('common.error'), translate('screens.blocker.alerts.appsSaveFailed'));
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="apps-sheet" accessibilityLabel={t('screens.blocker.appsSheet.title')}>
      <Text style={styles.title}>{t('screens.blocker.appsSheet.title')}</Text>
      <Text style={styles.lead}>{t('screens.blocker.appsSheet.lead')}</Text>
      <ScrollView style={styles.list}>
        {blockableApps.map((app) => {
          // Rows come from blockableApps, not from the draft. A stored package without a row
          // therefore shows no check mark, but it still counts in the save button's label and is
          // saved again: two checked rows plus one such package read as 3.
          const on = picked.has(app.packageName);
          return (
            <TouchableOpacity
              key={app.packageName}
              style={styles.appRow}
              onPress={() => toggle(app.packageName)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              testID={`app-row-${app.packageName}`}
            >
              <View style={[styles.appIcon, on && styles.appIconOn]}>
                <MaterialCommunityIcons name={app.icon as Glyph} size={20} color={on ? PURPLE : COLORS.text.secondary} />
              </View>
              <Text style={styles.appName}>{app.name}</Text>
              {on && <MaterialCommunityIcons name="check-circle" size={22} color={PURPLE} testID={`app-picked-${app.packageName}`} />}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TouchableOpacity style={[styles.primary, saving && styles.busy]} onPress={save} disabled={saving} accessibilityRole="button" testID="apps-save">
        <Text style={styles.primaryLabel}>{blockAppsLabel(picked.size)}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.cancel} onPress={onClose} accessibilityRole="button" testID="apps-cancel">
        <Text style={styles.cancelLabel}>{t('common.cancel')}</Text>
      </TouchableOpacity>
    </BottomSheet>
  );
}

/**
 * Works like the apps sheet, with an array as the draft. That array is at first the very one
 * passed as `initial`, so changes must build a new array; altering it in place would also change
 * the caller's list and the old list handed to the save.
 */
export function KeywordsSheet({ visible, initial, onClose }: ListSheetProps) {
  const t = useT();
  const [keywords, setKeywords] = useState(initial);
  const [input, setInput] = useState('');
  const [saving, setSaving] = useState(false);

  // Runs both from the keyboard's done key and from the plus button. It changes the draft only;
  // nothing is stored until save.
  const add = () => {
    // Normalised before the checks below, so a blank entry and a repeat are judged in the form
    // that would be stored.
    const word = normaliseKeyword(input);
    // Cleared whatever comes of the entry: a blank or repeated word simply disappears from the
    // field.
    setInput('');
    // A word must be in the list only once, since it serves as the React key and the test id of
    // its chip.
    if (word === '' || keywords.includes(word)) return;
    setKeywords((old) => [...old, word]);
  };
  // Removes by value, not by position, which fits a list where each word identifies its chip.
  const remove = (word: string) => setKeywords((old) => old.filter((w) => w !== word));

  const save = async () => {
    if (saving) return;
    setSaving(true);
    // Sends the list of chips only. Text still standing in the input is not part of it until it
    // has been added.
    const ok = await saveCustomKeywords(keywords, initial);
    // Reset ahead of the check for the same reason as in the apps sheet: a failed save must leave
    // the button usable.
    setSaving(false);
    if (ok) onClose();
    else Alert.alert(translate('common.error'), translate('screens.blocker.alerts.keywordsSaveFailed'));
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="keywords-sheet" accessibilityLabel={t('screens.blocker.customKeywords')}>
      <Text style={styles.title}>{t('screens.blocker.customKeywords')}</Text>
      <Text style={styles.lead}>{t('screens.blocker.keywordsSheet.lead')}</Text>
      <View style={styles.inputRow}>
        <TextInput
          value={input}
          onChangeText={setInput}
          onSubmitEditing={add}
          placeholder={t('screens.blocker.keywordsSheet.placeholder')}
          placeholderTextColor="#5C6475"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
          accessibilityLabel={t('screens.blocker.keywordsSheet.inputLabel')}
          testID="keyword-input"
        />
        <TouchableOpacity style={styles.add} onPress={add} accessibilityRole="button" accessibilityLabel={t('screens.blocker.keywordsSheet.add')} testID="keyword-add">
          <Text style={styles.addLabel}>+</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.chips}>
        {keywords.length === 0 ? (
          <Text style={styles.empty} testID="keywords-empty">{t('screens.blocker.keywordsSheet.empty')}</Text>
        ) : (
          keywords.map((word) => (
            <View key={word} style={styles.chip} testID={`keyword-chip-${word}`}>
              <Text style={styles.chipLabel}>{word}</Text>
              <TouchableOpacity
                onPress={() => remove(word)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={t('screens.blocker.keywordsSheet.remove', { word })}
                testID={`keyword-remove-${word}`}
              >
                <MaterialCommunityIcons name="close" size={14} color={COLORS.text.secondary} />
              </TouchableOpacity>
            </View>
          ))
        )}
      </ScrollView>
      <TouchableOpacity style={[styles.primary, saving && styles.busy]} onPress={save} disabled={saving} accessibilityRole="button" testID="keywords-save">
        <Text style={styles.primaryLabel}>{t('common.save')}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.cancel} onPress={onClose} accessibilityRole="button" testID="keywords-cancel">
        <Text style={styles.cancelLabel}>{t('common.cancel')}</Text>
      </TouchableOpacity>
    </BottomSheet>
  );
}

/**
 * Used by both sheets. The list's height is capped at 380, so a long one scrolls by itself while
 * the title above and the buttons below stay outside the scrolling part. `chips` goes on the
 * scroll content, not on the scroll view, because it lays out the children.
 */
const styles = StyleSheet.create({
  title: { ...FONTS.bold, fontSize: 20, color: COLORS.text.primary },
  lead: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, marginBottom: 12 },
  list: { maxHeight: 380 },
  appRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9 },
  appIcon: { width: 36, height: 36, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.06)', alignItems: 'center', justifyContent: 'center' },
  appIconOn: { backgroundColor: 'rgba(124,58,237,0.18)' },
  appName: { ...FONTS.medium, fontSize: 15, color: COLORS.text.primary, flex: 1 },
  primary: { backgroundColor: PURPLE, borderRadius: 16, paddingVertical: 14, alignItems: 'center', marginTop: 14 },
  busy: { opacity: 0.6 },
  primaryLabel: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  cancel: { paddingVertical: 12, alignItems: 'center' },
  cancelLabel: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary },
  inputRow: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  input: {
    flex: 1, ...FONTS.regular, fontSize: 15, color: COLORS.text.primary, borderRadius: 12, paddingHorizontal: 14,
    paddingVertical: 10, backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)',
  },
  add: { width: 46, borderRadius: 12, backgroundColor: PURPLE, alignItems: 'center', justifyContent: 'center' },
  addLabel: { ...FONTS.bold, fontSize: 22, color: COLORS.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  empty: { ...FONTS.regularItalic, fontSize: 13, color: COLORS.text.secondary },
  chip: {
    flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 16,
    backgroundColor: 'rgba(124,58,237,0.18)', borderWidth: 1, borderColor: 'rgba(124,58,237,0.45)',
  },
  chipLabel: { ...FONTS.medium, fontSize: 13, color: COLORS.text.primary },
});
