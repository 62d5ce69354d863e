/**
 * The journal: the user's entries newest first, a sheet to write a new one and a sheet that shows a
 * whole entry. A new entry goes to `addJournalEntry`, which puts it in the device's record first and
 * then, for a signed-in user, sends it to the cloud (a failed upload waits in the cloud layer's queue).
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Alert, FlatList, Keyboard, type ListRenderItem, ScrollView, StyleSheet, TextInput, TouchableOpacity, View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import { journalsOf } from '../../app/selectors';
import type { JournalEntry } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import GradientBackground from '../../components/GradientBackground';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { getCurrentLanguage, useT } from '../../locales/i18n';
import {
  isWritten, JOURNAL_MAX_LENGTH, journalCountText, journalDateText, journalInstant, journalText, journalTimeText, newJournalEntry, newestFirst,
  withinJournalLimit,
} from './journalEntry';
import { JournalSheet } from './JournalSheet';

/**
 * Prefix for this screen's translation keys: `${KEY}.loading` resolves to
 * `screens.journalScreen.loading`. A key written without it belongs to another part of the app,
 * such as `common.error`.
 */
const KEY = 'screens.journalScreen';
/**
 * Has to stay a six-digit hex colour, because the card style appends two alpha digits to it:
 * `${GREEN}1F` is this green at 31/255, about 12% opacity. A named or `rgb()` colour would make
 * that string invalid.
 */
const GREEN = COLORS.accent.interactive;

/** Keeps the keyboard's height while it shows, from the screen's start until it closes. */
function useKeyboardHeight(): number {
  // Zero means that no keyboard is showing, which is also the assumption on the first render.
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once per mount. The cleanup removes both listeners, so a
  // keyboard event that comes after the screen has closed can't set state on it.
  useEffect(() => {
    // An event without coordinates counts as height 0, so the sheet's padding stays a valid
    // number.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // The compose sheet takes this as `bottomSpace` and adds its own 24 points: a keyboard 300 high
  // gives a bottom padding of 324, which lifts the input and the save button above it.
  return height;
}

interface CardProps {
  entry: JournalEntry;
  /**
   * Position in the sorted list, used for nothing but the background: 0, 2, 4 are grey and 1, 3, 5
   * green. The colour belongs to the place and not to the entry, so an entry that moves down one
   * row changes colour.
   */
  index: number;
  /**
   * Receives the whole entry, so one function serves all the cards. It should keep its identity
   * between renders, or `memo` would find a changed prop on each one; the screen passes a state
   * setter, which React keeps stable.
   */
  onOpen: (entry: JournalEntry) => void;
  /** The language the date and time are written in. */
  language: string;
  /** The cloud refused the entry for good: it is kept on this device only. */
  deviceOnly: boolean;
}

/**
 * `memo` skips a card whose props are unchanged, which matters because the screen renders again at
 * each keystroke in the composer. Whatever changes a card's look must therefore come in as a prop,
 * as the language does.
 */
const JournalCard = memo(function JournalCard({ entry, index, onOpen, language, deviceOnly }: CardProps) {
  // Read once and used for both stamps, so the date and the time describe the same instant.
  const ms = journalInstant(entry);
  return (
    <TouchableOpacity
      style={[styles.card, index % 2 === 0 ? styles.cardGrey : styles.cardGreen]}
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      testID="journal-card"
    >
      <View style={styles.cardTop}>
        <View style={styles.stamp}>
          <MaterialCommunityIcons name="calendar-blank-outline" size={15} color={GREEN} />
          <Text style={styles.stampText} testID="journal-card-date">{journalDateText(ms, language)}</Text>
        </View>
        <View style={styles.stamp}>
          <MaterialCommunityIcons name="clock-outline" size={15} color={GREEN} />
          <Text style={styles.stampText} testID="journal-card-time">{journalTimeText(ms, language)}</Text>
        </View>
      </View>
      <Text style={styles.cardContent} numberOfLines={3} testID="journal-card-content">{journalText(entry)}</Text>
      {deviceOnly && <Text tKey={`${KEY}.deviceOnlyTitle`} style={styles.deviceOnly} testID="journal-card-device-only" />}
      <Text tKey={`${KEY}.tapToReadMore`} style={styles.readMore} />
    </TouchableOpacity>
  );
});

/**
 * Saving doesn't touch the list directly. The text goes through `saveJournal` to
 * `addJournalEntry`, and the list shows the entry once the app state read through `journalsOf`
 * holds it. The screen's own state covers what is open, what is typed and which drafts are being
 * saved.
 */
export function JournalScreen() {
  const navigation = useNavigation();
  const t = useT();
  const { addJournalEntry, deviceOnlyJournalIds } = useAppOperations();
  // A set makes the lookup for each card cheap. The memo keeps the same set until the ids change,
  // which `renderJournalItem` and `listExtra` rely on to stay unchanged too.
  const deviceOnly = useMemo(() => new Set(deviceOnlyJournalIds), [deviceOnlyJournalIds]);
  const journals = useAppState(journalsOf);
  // Without the memo, each keystroke in the composer would sort again and hand the list a new
  // array.
  const sorted = useMemo(() => newestFirst(journals), [journals]);

  // True for the first render only. The effect below clears it after that render is committed, so
  // the list is mounted in a second pass.
  const [loading, setLoading] = useState(true);
  const [composing, setComposing] = useState(false);
  const [text, setText] = useState('');
  // Holds the entry itself, not its id, and so decides both whether the reading sheet is open and
  // what it shows; null closes it.
  const [selected, setSelected] = useState<JournalEntry | null>(null);
  // Each draft of the new-entry sheet has a number; closing the sheet (or a save) starts the next one.
  // A save, which may end long after the tap (the cloud), clears and closes only the draft it saved.
  const [draft, setDraft] = useState(0);
  // The same number as `draft`, but readable after an `await`: a running save's closure still has
  // the old state value, while the ref gives the draft that is current now.
  const draftRef = useRef(0);
  // The copy of `savingRef` that rendering reads. It is a set and not a flag because a closed
  // draft may still be saving when the next one is saved too.
  const [savingDrafts, setSavingDrafts] = useState<ReadonlySet<number>>(() => new Set());
  // Changes at once, whereas state changes with the next render: two quick taps could both find
  // the state empty, but the second one finds its draft's number here.
  const savingRef = useRef(new Set<number>());
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => setLoading(false), []);

  // Raising the number tells a running save that its draft is gone. If draft 0 is saving when the
  // user closes the sheet, the ref becomes 1; the save then ends with `mine` 0, finds 1 and leaves
  // the text typed since then alone.
  const closeComposer = useCallback(() => {
    setComposing(false);
    setText('');
    draftRef.current += 1;
    setDraft(draftRef.current);
  }, []);

  // Typed or pasted, the text is held to the entry's limit (the field's own limit misses some inputs).
  const changeText = useCallback((next: string) => setText(withinJournalLimit(next)), []);

  const saveJournal = useCallback(async () => {
    // Checked before the draft is marked as saving, so a rejected text leaves nothing to undo and
    // the sheet stays open.
    if (!isWritten(text)) {
      Alert.alert(t('common.error'), t(`${KEY}.emptyAlert`));
      return;
    }
    // Taken before the `await`, since the current draft may be another one by the time the save
    // ends.
    const mine = draftRef.current;
    // A second tap while this draft's save runs would store the same text twice.
    if (savingRef.current.has(mine)) return;
    // Marked before the first `await`, with no gap in which a second call could pass the check
    // above.
    savingRef.current.add(mine);
    // React compares state by identity, so it gets a new set; the mutated ref set would be the
    // same object on the next change and cause no render.
    setSavingDrafts(new Set(savingRef.current));
    try {
      const upload = await addJournalEntry(newJournalEntry(text));
      // The cloud refuses an entry it can never hold; the device keeps it, and the user should know.
      if (upload === 'refused') {
        // A refusal is not a failure of the save: after this message the flow goes on and closes
        // the draft like any saved one.
        Alert.alert(t(`${KEY}.deviceOnlyTitle`), t(`${KEY}.deviceOnlyMessage`));
      }
      // Reached only when `addJournalEntry` did not throw. After an error the sheet keeps its
      // text, and the user can press save again.
      if (draftRef.current === mine) closeComposer();
    } catch (e) {
      logger.error('Error saving journal:', e);
      Alert.alert(t('common.error'), t(`${KEY}.saveFailed`));
    } finally {
      // Runs after success and failure alike. If the number stayed in the set after an error, the
      // field and the button would remain disabled and the check at the top would turn down
      // another try.
      savingRef.current.delete(mine);
      setSavingDrafts(new Set(savingRef.current));
    }
  }, [text, addJournalEntry, t, closeComposer]);

  // the cards redraw when the language changes, for their dates
  const language = getCurrentLanguage();
  // Gets a new identity when the language or the set of device-only ids changes, and keeps it
  // while the user types. `setSelected` is passed as it is, so no new function is made per row.
  const renderJournalItem: ListRenderItem<JournalEntry> = useCallback(
    ({ item, index }) => (
      <JournalCard entry={item} index={index} onOpen={setSelected} language={language} deviceOnly={deviceOnly.has(item.id)} />
    ),
    [language, deviceOnly],
  );

  const count = journals.length;
  // Concerns the draft on screen and no other: with draft 0 still uploading after its sheet was
  // closed, draft 1 can be edited and saved.
  const saving = savingDrafts.has(draft);
  // Mirrors the two checks in `saveJournal`, so the button is disabled where the function would
  // refuse. The function keeps its own checks because a tap can arrive before the disabled state
  // is drawn.
  const canSave = isWritten(text) && !saving;
  // at the limit, or a character short of it where a paste was cut before a two-unit character
  const atLimit = text.length >= JOURNAL_MAX_LENGTH - 1;
  // `FlatList` draws its rows again when `extraData` changes identity. An object literal in the
  // JSX would be new at each keystroke; the memo limits this to a change of language or of the
  // device-only ids.
  const listExtra = useMemo(() => ({ language, deviceOnly }), [language, deviceOnly]);
  // Null while nothing is selected. The reading sheet's children are built even when it is hidden,
  // so `journalDateText` and `journalTimeText` are called with null then.
  const selectedMs = selected ? journalInstant(selected) : null;

  let body;
  // Tested before the count, so the first render shows the loading view and not the empty one,
  // whatever the state holds.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="notebook-outline" size={56} color={GREEN} />
        <Text tKey={`${KEY}.loading`} style={styles.hint} />
      </View>
    );
  } else if (count === 0) {
    // This button and the round one, which shows as soon as loading ends, open the same composer.
    body = (
      <View style={styles.centre} testID="journal-empty">
        <MaterialCommunityIcons name="book-plus-outline" size={64} color={GREEN} />
        <Text tKey={`${KEY}.emptyTitle`} style={styles.emptyTitle} />
        <Text tKey={`${KEY}.emptyText`} style={styles.hint} />
        <TouchableOpacity style={styles.newEntry} onPress={() => setComposing(true)} accessibilityRole="button" testID="journal-empty-new">
          <MaterialCommunityIcons name="plus" size={20} color={COLORS.white} />
          <Text tKey={`${KEY}.newEntry`} style={styles.newEntryLabel} />
        </TouchableOpacity>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={sorted}
        keyExtractor={(item) => item.id}
        renderItem={renderJournalItem}
        extraData={listExtra}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="journal-list"
      />
    );
  }

  // Both sheets stay in the tree and open through `visible`. They can be told apart by their
  // bottom space: the composer follows the keyboard, while the reading sheet has no input and
  // passes 0.
  return (
    <GradientBackground>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <View style={styles.frame}>
          <View style={styles.header}>
            <PremiumBackButton onPress={() => navigation.goBack()} />
            <View style={styles.headerText}>
              <Text tKey={`${KEY}.title`} style={styles.title} />
              <Text style={styles.count} testID="journal-count">
                {`${count} ${count === 1 ? t(`${KEY}.entry`) : t(`${KEY}.entries`)}`}
              </Text>
            </View>
          </View>
          {body}
          {!loading && (
            <TouchableOpacity style={styles.fab} onPress={() => setComposing(true)} accessibilityRole="button"
              accessibilityLabel={t(`${KEY}.modalTitle`)} testID="journal-add">
              <MaterialCommunityIcons name="plus" size={30} color={COLORS.white} />
            </TouchableOpacity>
          )}
        </View>
      </SafeAreaView>

      <JournalSheet
        visible={composing}
        onRequestClose={closeComposer}
        bottomSpace={keyboardHeight}
        testID="journal-compose"
        accessibilityLabel={t(`${KEY}.modalTitle`)}
      >
        <View style={styles.sheetHeader}>
          <Text tKey={`${KEY}.modalTitle`} style={styles.sheetTitle} />
          <TouchableOpacity onPress={closeComposer} accessibilityRole="button" accessibilityLabel={t('screens.help.close')} testID="journal-compose-close">
            <MaterialCommunityIcons name="close" size={24} color={COLORS.text.secondary} />
          </TouchableOpacity>
        </View>
        <TextInput
          value={text}
          onChangeText={changeText}
          maxLength={JOURNAL_MAX_LENGTH}
          editable={!saving}
          placeholder={t(`${KEY}.placeholder`)}
          placeholderTextColor={COLORS.text.secondary}
          multiline
          autoFocus
          textAlignVertical="top"
          style={styles.input}
          testID="journal-input"
        />
        {atLimit && (
          <Text style={styles.limit} testID="journal-limit">
            {t(`${KEY}.lengthLimit`, { number: journalCountText(JOURNAL_MAX_LENGTH, language) })}
          </Text>
        )}
        <TouchableOpacity
          style={[styles.save, !canSave && styles.saveDisabled]}
          onPress={saveJournal}
          disabled={!canSave}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          testID="journal-save"
        >
          <MaterialCommunityIcons name="check" size={20} color={COLORS.white} />
          <Text tKey={`${KEY}.saveEntry`} style={styles.saveLabel} />
        </TouchableOpacity>
      </JournalSheet>

      <JournalSheet
        visible={selected !== null}
        onRequestClose={() => setSelected(null)}
        bottomSpace={0}
        testID="journal-read"
        accessibilityLabel={journalDateText(selectedMs, language)}
      >
        <View style={styles.sheetHeader}>
          <View style={styles.headerText}>
            <Text style={styles.sheetTitle} testID="journal-read-date">{journalDateText(selectedMs, language)}</Text>
            <Text style={styles.count} testID="journal-read-time">{journalTimeText(selectedMs, language)}</Text>
          </View>
          <TouchableOpacity onPress={() => setSelected(null)} accessibilityRole="button" accessibilityLabel={t('screens.help.close')} testID="journal-read-close">
            <MaterialCommunityIcons name="close" size={24} color={COLORS.text.secondary} />
          </TouchableOpacity>
        </View>
        {selected && deviceOnly.has(selected.id) && (
          <Text tKey={`${KEY}.deviceOnlyMessage`} style={styles.deviceOnlyNote} testID="journal-read-device-only" />
        )}
        <ScrollView style={styles.readBody}>
          <Text style={styles.readText} testID="journal-read-content">{selected ? journalText(selected) : ''}</Text>
        </ScrollView>
      </JournalSheet>
    </GradientBackground>
  );
}

/**
 * Some sizes depend on each other. The round button ends 32 + 60 = 92 points above the bottom, and
 * the list's bottom padding of 120 lets the last card scroll 28 points clear of it. `readBody`
 * turns off growing, so a short entry gives a low sheet.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  frame: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12 },
  headerText: { flex: 1 },
  title: { ...FONTS.bold, fontSize: 26, color: COLORS.text.primary },
  count: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 60 },
  hint: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 8 },
  emptyTitle: { ...FONTS.semiBold, fontSize: 22, color: COLORS.text.primary, marginTop: 16 },
  newEntry: {
    flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 22, backgroundColor: COLORS.fill.green,
    borderRadius: 26, paddingVertical: 12, paddingHorizontal: 24,
  },
  newEntryLabel: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  list: { paddingHorizontal: 20, paddingBottom: 120 },
  card: { borderRadius: 18, padding: 16, marginBottom: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  cardGrey: { backgroundColor: 'rgba(255,255,255,0.06)' },
  cardGreen: { backgroundColor: `${GREEN}1F` },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  stamp: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stampText: { ...FONTS.medium, fontSize: 13, color: COLORS.text.secondary },
  cardContent: { ...FONTS.regular, fontSize: 15, color: COLORS.text.primary },
  readMore: { ...FONTS.medium, fontSize: 12, color: GREEN, marginTop: 8 },
  deviceOnly: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary, marginTop: 8 },
  deviceOnlyNote: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, marginBottom: 12 },
  limit: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, marginTop: -8, marginBottom: 12 },
  fab: {
    position: 'absolute', right: 24, bottom: 32, width: 60, height: 60, borderRadius: 30,
    alignItems: 'center', justifyContent: 'center', backgroundColor: GREEN,
    elevation: 6, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: { width: 0, height: 4 },
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  sheetTitle: { ...FONTS.semiBold, fontSize: 20, color: COLORS.text.primary },
  input: {
    ...FONTS.regular, fontSize: 16, color: COLORS.text.primary, minHeight: 160, maxHeight: 320,
    backgroundColor: 'rgba(255,255,255,0.05)', borderRadius: 14, padding: 14, marginBottom: 16,
  },
  save: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8,
    backgroundColor: COLORS.fill.green, borderRadius: 26, paddingVertical: 14,
  },
  saveDisabled: { opacity: 0.5 },
  saveLabel: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  readBody: { flexGrow: 0 },
  readText: { ...FONTS.regular, fontSize: 16, color: COLORS.text.primary },
});

export default JournalScreen;
