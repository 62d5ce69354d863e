/** The sheet in which the user logs an urge: how they feel and what set it off. */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppOperations } from '../../app/AppProvider';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { dialogStyles, SectionLabel } from './dialogParts';

/**
 * Names a glyph the icon set really has, so a misspelt icon in the tables below fails at type
 * checking rather than on screen.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * One row of the emotion strip. `labelKey` identifies the emotion in any language, while `label`
 * is its text in the language of the render. `color` has to be a six-digit hex string, because the
 * chip appends two alpha digits to it: '#A78BFA' becomes '#A78BFA22'.
 */
export interface UrgeEmotion {
  icon: IconName;
  label: string;
  labelKey: string;
  color: string;
}
/**
 * One card of the trigger grid. The category is the small second line of the card and, like the
 * label, travels as both text and key.
 */
export interface UrgeTrigger {
  icon: IconName;
  label: string;
  labelKey: string;
  category: string;
  categoryKey: string;
}

/**
 * Key prefixes. The part after the last dot also ends the test ID of the row, so `${E}bored` is
 * drawn with the ID 'emotion-bored', and renaming a key renames that ID too.
 */
const E = 'components.triggerLogDialog.emotions.';
const T = 'components.triggerLogDialog.triggers.';
const C = 'components.triggerLogDialog.categories.';

/**
 * Rows in display order. They hold no `label`, since text fixed at module load would not follow a
 * later change of language; urgeTables adds it.
 */
const EMOTIONS: readonly Omit<UrgeEmotion, 'label'>[] = [
  { labelKey: `${E}imFine`, icon: 'emoticon-happy-outline', color: COLORS.green },
  { labelKey: `${E}stressed`, icon: 'emoticon-sad', color: COLORS.warning },
  { labelKey: `${E}lonely`, icon: 'emoticon-confused', color: COLORS.neutral },
  { labelKey: `${E}bored`, icon: 'emoticon-neutral', color: COLORS.accent.milestone },
  { labelKey: `${E}anxious`, icon: 'emoticon-angry', color: '#A78BFA' },
  { labelKey: `${E}overwhelmed`, icon: 'emoticon-cry', color: '#60A5FA' },
  { labelKey: `${E}hopeless`, icon: 'emoticon-dead', color: COLORS.error },
];

/**
 * Same scheme as EMOTIONS, with two texts left out: urgeTables fills both the label and the
 * category.
 */
const TRIGGERS: readonly Omit<UrgeTrigger, 'label' | 'category'>[] = [
  { labelKey: `${T}socialMedia`, icon: 'cellphone', categoryKey: `${C}technology` },
  { labelKey: `${T}lyingInBed`, icon: 'bed-empty', categoryKey: `${C}routine` },
  { labelKey: `${T}lateNight`, icon: 'clock-outline', categoryKey: `${C}time` },
  { labelKey: `${T}loneliness`, icon: 'account-group', categoryKey: `${C}social` },
  { labelKey: `${T}adultContent`, icon: 'television', categoryKey: `${C}media` },
  { labelKey: `${T}noTrigger`, icon: 'close-circle-outline', categoryKey: `${C}none` },
];

/** The two tables with their labels in the interface language of this moment. */
export function urgeTables(t: (key: string) => string) {
  // The spread makes new row objects on each call and leaves the constant tables untouched. Rows
  // from two calls are therefore never the same object, even when their contents match.
  return {
    urgeEmotions: EMOTIONS.map((e): UrgeEmotion => ({ ...e, label: t(e.labelKey) })),
    urgeTriggers: TRIGGERS.map((r): UrgeTrigger => ({ ...r, label: t(r.labelKey), category: t(r.categoryKey) })),
  };
}

/** The urge record for the chosen rows at `now`; `timeOfDay` is the local hour. */
export function buildUrgeRecord(emotion: UrgeEmotion, trigger: UrgeTrigger, now: Date) {
  // `date` is the instant in UTC while `timeOfDay` is the hour on the device, so the two can
  // disagree: 20:00 in New York on 12 March 2026 gives '2026-03-13T00:00:00.000Z' and 20. Text and
  // key are both stored, so the record keeps the wording the user saw as well as a
  // language-independent name.
  return {
    date: now.toISOString(),
    emotion: { icon: emotion.icon, label: emotion.label, labelKey: emotion.labelKey, color: emotion.color },
    trigger: {
      icon: trigger.icon, label: trigger.label, labelKey: trigger.labelKey,
      category: trigger.category, categoryKey: trigger.categoryKey,
    },
    timeOfDay: now.getHours(),
  };
}

/**
 * The parent owns the visibility. The dialog never hides itself; it reports through `onClose`, and
 * the parent is expected to turn `visible` off.
 */
export interface TriggerLogDialogProps {
  visible: boolean;
  onClose: () => void;
}

export function TriggerLogDialog({ visible, onClose }: TriggerLogDialogProps) {
  const { logUrge } = useAppOperations();
  const t = useT();
  const sheet = useRef<BottomSheetHandle>(null);
  // Each choice holds the whole row, ready for buildUrgeRecord, and stays null until something is
  // pressed. Pressing another row replaces it; pressing the same one again does not clear it.
  const [emotion, setEmotion] = useState<UrgeEmotion | null>(null);
  const [trigger, setTrigger] = useState<UrgeTrigger | null>(null);
  // A ref, not state: it changes at once, so a second press that arrives before the next render
  // already sees it.
  const submitted = useRef(false);
  const { urgeEmotions, urgeTriggers } = urgeTables(t);

  // The one way out, shared by the sheet's own closing, the close button and the end of a
  // submission. It resets everything before telling the parent, so the next opening starts without
  // a choice.
  const close = () => {
    setEmotion(null);
    setTrigger(null);
    // The guard is released here and not in handleSubmit, so it holds from the first submission
    // until the sheet has closed.
    submitted.current = false;
    onClose();
  };

  const handleSubmit = () => {
    // The disabled button already covers a missing choice; the null checks also narrow the types
    // for the call below. The guard stops a double tap from logging the same urge twice.
    if (!emotion || !trigger || submitted.current) return;
    submitted.current = true;
    // A single Date supplies both the timestamp and the local hour, so they cannot fall on
    // different sides of an hour change.
    logUrge(buildUrgeRecord(emotion, trigger, new Date()));
    // Clearing the choices now makes `ready` false, which disables the button while the sheet is
    // being dismissed.
    setEmotion(null);
    setTrigger(null);
    // `close` is handed over as a callback instead of being called here; it is what releases the
    // guard and informs the parent.
    sheet.current?.dismiss(close);
  };

  const ready = emotion !== null && trigger !== null;

  return (
    <BottomSheet ref={sheet} visible={visible} onClose={close} testID="trigger-sheet" accessibilityLabel={t('components.triggerLogDialog.title')}>
      <View style={dialogStyles.header}>
        <MaterialCommunityIcons name="lightning-bolt" size={24} color={COLORS.warning} />
        <Text style={dialogStyles.title} tKey="components.triggerLogDialog.title">Log Your Urge</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} testID="dialog-close" hitSlop={10} onPress={close} style={dialogStyles.close}>
          <MaterialCommunityIcons name="close" size={18} color={COLORS.text.secondary} />
        </Pressable>
      </View>

      <SectionLabel text="How are you feeling?" tKey="components.triggerLogDialog.howFeeling" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {urgeEmotions.map((e) => {
          // Compared by text, not by object: urgeTables builds new rows on every render, so
          // `emotion === e` would fail after the first re-render.
          const chosen = emotion?.label === e.label;
          return (
            <Pressable
              key={e.labelKey}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`emotion-${e.labelKey.split('.').pop()}`}
              onPress={() => setEmotion(e)}
              style={[styles.chip, chosen && { borderColor: e.color, backgroundColor: `${e.color}22` }]}
            >
              <MaterialCommunityIcons name={e.icon} size={18} color={e.color} />
              <Text style={[styles.chipLabel, { color: e.color }]}>{e.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <SectionLabel text="What triggered you?" tKey="components.triggerLogDialog.whatTriggered" />
      <View style={styles.grid}>
        {urgeTriggers.map((r) => {
          // Compared by text for the same reason as the emotion chips.
          const chosen = trigger?.label === r.label;
          return (
            <Pressable
              key={r.labelKey}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`trigger-${r.labelKey.split('.').pop()}`}
              onPress={() => setTrigger(r)}
              style={[styles.card, chosen && styles.cardChosen]}
            >
              <View style={[styles.iconBox, chosen && styles.iconBoxChosen]}>
                <MaterialCommunityIcons name={r.icon} size={18} color={chosen ? COLORS.green : COLORS.text.secondary} />
              </View>
              <View style={styles.cardText}>
                <Text style={[styles.cardLabel, chosen && { color: COLORS.text.primary }]} numberOfLines={1}>{r.label}</Text>
                <Text style={styles.cardCategory} numberOfLines={1}>{r.category}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        testID="trigger-log"
        onPress={handleSubmit}
        style={[dialogStyles.primary, { backgroundColor: COLORS.warning }, !ready && dialogStyles.disabled]}
      >
        <Text style={[dialogStyles.primaryText, { color: COLORS.text.dark }]} tKey="components.triggerLogDialog.logTrigger" />
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Two cards of 48.5% take 97% of a row, and `space-between` turns the remaining 3% into the gap.
 * The hex suffixes 22 and 33 are alpha values, about 13% and 20% opacity.
 */
const styles = StyleSheet.create({
  chips: { paddingRight: 8 },
  chip: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, marginRight: 8,
    borderRadius: 20, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', backgroundColor: 'rgba(255,255,255,0.03)',
  },
  chipLabel: { ...FONTS.medium, fontSize: 13, marginLeft: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48.5%', flexDirection: 'row', alignItems: 'center', padding: 10, marginBottom: 10, borderRadius: 14,
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', backgroundColor: 'rgba(255,255,255,0.03)',
  },
  cardChosen: { borderColor: COLORS.green, backgroundColor: `${COLORS.green}22` },
  iconBox: {
    width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  iconBoxChosen: { backgroundColor: `${COLORS.green}33` },
  cardText: { marginLeft: 8, flex: 1 },
  cardLabel: { ...FONTS.medium, fontSize: 13, color: COLORS.text.secondary },
  cardCategory: { ...FONTS.regular, fontSize: 10, color: 'rgba(255,255,255,0.5)' },
});

export default TriggerLogDialog;
