/**
 * The sheet in which the user records a relapse. Step 1 asks for a feeling and logs it; step 2 shows
 * the journey so far. Logging is the tracking area's one operation `logRelapse` (see ./operations).
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useApp } from '../../app/AppProvider';
import { numberOf, relapsesOf, statsOf } from '../../app/selectors';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { dialogStyles, SectionLabel } from './dialogParts';
import { useCleanDays } from './useCleanDays';

/**
 * Ties the icon names in the tables below to glyphs that exist, so a misspelt name fails type
 * checking instead of showing up on screen.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * How long after step 2 opens its closing presses are ignored. It has to outlast the second tap of
 * a double tap yet be too short to hinder someone who has read the text.
 */
const STEP2_TAP_GUARD_MS = 600;

/**
 * The last segment of `key` becomes the testID, for example `feeling-hopeful`. When a row is
 * chosen, "22" is appended to `color` as an alpha value (34 / 255, about 13 %), so colours here
 * need the six-digit hex form.
 */
export const relapseFeelings: readonly { key: string; icon: IconName; color: string }[] = [
  { key: 'components.relapseDialog.feelings.disappointed', icon: 'emoticon-sad', color: COLORS.text.red },
  { key: 'components.relapseDialog.feelings.confused', icon: 'emoticon-confused', color: COLORS.warning },
  { key: 'components.relapseDialog.feelings.neutral', icon: 'emoticon-neutral', color: COLORS.accent.milestone },
  { key: 'components.relapseDialog.feelings.hopeful', icon: 'emoticon-happy', color: COLORS.accent.interactive },
];

/**
 * Shown at step 2 in this order. The icon name doubles as the React key of a row, so two tips must
 * not share an icon.
 */
export const relapseTips: readonly { key: string; icon: IconName; color: string }[] = [
  { key: 'components.relapseDialog.step2.tips.streakResets', icon: 'refresh', color: COLORS.green },
  { key: 'components.relapseDialog.step2.tips.reflectTrigger', icon: 'magnify', color: COLORS.warning },
  { key: 'components.relapseDialog.step2.tips.forgiveYourself', icon: 'heart-outline', color: '#F472B6' },
];

/**
 * The owner controls `visible`. The dialog reports through `onClose` that it is finished, and the
 * owner then has to set `visible` to false.
 */
export interface RelapseDialogProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Control runs from choosing a feeling, through `handleRelapse`, to step 2, and ends in `close`,
 * which clears the state for the next opening. Step 1 can be left without a record; from step 2
 * there is no way back, as the relapse is already stored.
 */
export function RelapseDialog({ visible, onClose }: RelapseDialogProps) {
  const { state, logRelapse } = useApp();
  const t = useT();
  // Used to start the slide-out from code: `dismiss(close)` hands over `close` as the callback to
  // run once the sheet is gone.
  const sheet = useRef<BottomSheetHandle>(null);
  const [step, setStep] = useState<1 | 2>(1);
  // Holds the label already translated, because that text is what gets stored with the relapse.
  // Null means nothing is chosen and keeps the log button disabled.
  const [feeling, setFeeling] = useState<{ label: string; color: string } | null>(null);
  // A second tap can land before the re-render that hides the button; this keeps it to one relapse.
  const logged = useRef(false);
  // "Back to Recovery" sits where "Log Relapse" was: the second tap of a double tap must not close step 2.
  const step2Since = useRef(0);

  // Resets everything before telling the owner, because the component can stay mounted while
  // hidden and its state would otherwise survive into the next opening. Clearing `logged` is what
  // allows another relapse to be recorded later; without it `handleRelapse` would return early for
  // good.
  const close = () => {
    setStep(1);
    setFeeling(null);
    logged.current = false;
    onClose();
  };
  // Serves both the main button and the close cross at step 2. Resetting in the callback, not
  // before it, keeps step 2 on screen while the sheet slides; an earlier reset would flash step 1.
  const handleDone = () => {
    // With step 2 opened at time 10000, a press at 10200 is ignored (200 < 600) and one at 10600
    // goes through.
    if (Date.now() - step2Since.current < STEP2_TAP_GUARD_MS) return;
    sheet.current?.dismiss(close);
  };

  // Records the relapse once and moves to step 2. The date is an ISO string in UTC, taken at the
  // moment of the press.
  const handleRelapse = () => {
    // `feeling` comes from the last render, so it is still set when a second tap arrives. The ref
    // is what stops that tap, since a ref changes at once while state waits for the next render.
    if (!feeling || logged.current) return;
    // Set before the logging call, so a press that follows straight after already finds it true.
    logged.current = true;
    logRelapse({ date: new Date().toISOString(), feeling: feeling.label });
    // Stamped before step 2 appears, so the guard is in force from the first moment its buttons
    // can be pressed.
    step2Since.current = Date.now();
    setStep(2);
  };

  // Read on every render, so once the relapse is logged step 2 shows the updated state: with a
  // streak of 12 and a stored longest of 10, the figure reads 12.
  const stats = statsOf(state);
  // Hooks must run in the same order on every render, so this is called at step 1 as well, though
  // the number is displayed at step 2.
  const cleanDays = useCleanDays();

  return (
    <BottomSheet ref={sheet} visible={visible} onClose={close} testID="relapse-sheet"
      accessibilityLabel={t(step === 1 ? 'components.relapseDialog.step1.title' : 'components.relapseDialog.step2.title')}
    >
      {step === 1 ? (
        <View>
          <View style={dialogStyles.header}>
            <MaterialCommunityIcons name="heart-outline" size={24} color="#F472B6" />
            <Text style={dialogStyles.title} tKey="components.relapseDialog.step1.title" />
            <CloseButton onPress={close} />
          </View>
          <Text style={dialogStyles.subtitle} tKey="components.relapseDialog.step1.subtitle">A single moment doesn&apos;t define you. Let&apos;s check in.</Text>
          <SectionLabel text="How are you feeling right now?" tKey="components.relapseDialog.step1.question" />
          <View style={styles.grid}>
            {relapseFeelings.map((f) => {
              const label = t(f.key);
              // Rows are compared by translated label, so the labels must differ within a language
              // or two rows would light up together. With no feeling chosen the left side is
              // undefined and no row matches.
              const chosen = feeling?.label === label;
              return (
                <Pressable
                  key={f.key}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  testID={`feeling-${f.key.split('.').pop()}`}
                  onPress={() => setFeeling({ label, color: f.color })}
                  style={[
                    styles.feeling,
                    chosen && { borderColor: f.color, backgroundColor: `${f.color}22` },
                  ]}
                >
                  <MaterialCommunityIcons name={f.icon} size={30} color={f.color} />
                  <Text style={[styles.feelingLabel, { color: f.color }]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !feeling }}
            disabled={!feeling}
            testID="relapse-log"
            onPress={handleRelapse}
            style={[dialogStyles.primary, { backgroundColor: COLORS.fill.red }, !feeling && dialogStyles.disabled]}
          >
            <Text style={dialogStyles.primaryText} tKey="components.relapseDialog.step1.logRelapse" />
          </Pressable>
        </View>
      ) : (
        <View>
          <View style={dialogStyles.header}>
            <MaterialCommunityIcons name="trending-up" size={24} color={COLORS.green} />
            <Text style={dialogStyles.title} tKey="components.relapseDialog.step2.title" />
            <CloseButton onPress={handleDone} />
          </View>
          <Text style={dialogStyles.subtitle} tKey="components.relapseDialog.step2.subtitle">Growth isn&apos;t linear — you&apos;ve already come so far.</Text>
          <SectionLabel text="Your Journey" tKey="components.relapseDialog.step2.journeyTitle" />
          <View style={styles.figures}>
            <Figure testID="relapse-figure-days-clean" value={cleanDays} labelKey="components.relapseDialog.step2.daysClean" />
            <Figure testID="relapse-figure-longest" value={numberOf(stats.longestStreak)} labelKey="components.relapseDialog.step2.longestStreak" />
            <Figure testID="relapse-figure-relapses" value={relapsesOf(state).length} labelKey="components.relapseDialog.step2.relapsesLogged" />
          </View>
          <SectionLabel text="Remember This" tKey="components.relapseDialog.step2.rememberThis" />
          {relapseTips.map((tip) => (
            <View key={tip.icon} style={styles.tip}>
              <MaterialCommunityIcons name={tip.icon} size={20} color={tip.color} />
              <Text style={styles.tipText} tKey={tip.key} />
            </View>
          ))}
          <Pressable accessibilityRole="button" testID="relapse-done" onPress={handleDone} style={[dialogStyles.primary, { backgroundColor: COLORS.green }]}>
            <Text style={dialogStyles.primaryText} tKey="components.relapseDialog.step2.backToRecovery" />
          </Pressable>
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * The caller decides what the cross does: at step 1 it gets `close`, which ends at once without a
 * record, and at step 2 `handleDone`, with the tap guard and the slide-out.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} testID="dialog-close" hitSlop={10} onPress={onPress} style={dialogStyles.close}>
      <MaterialCommunityIcons name="close" size={18} color={COLORS.text.secondary} />
    </Pressable>
  );
}

/**
 * The testID sits on the number and not on the surrounding box, so a test can read the value
 * without its caption.
 */
function Figure({ value, labelKey, testID }: { value: number; labelKey: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text testID={testID} style={styles.figureValue}>{String(value)}</Text>
      <Text style={styles.figureLabel} tKey={labelKey} />
    </View>
  );
}

/**
 * Two feelings at 48.5 % fill 97 % of a row and `space-between` leaves the remaining 3 % as the
 * gap, so four feelings wrap into two rows. The journey figures use `flex: 1` instead and share
 * their row equally.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  feeling: {
    width: '48.5%', alignItems: 'center', paddingVertical: 16, marginBottom: 10, borderRadius: 16,
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', backgroundColor: 'rgba(255,255,255,0.03)',
  },
  feelingLabel: { ...FONTS.semiBold, fontSize: 14, marginTop: 6 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: {
    flex: 1, alignItems: 'center', paddingVertical: 14, marginHorizontal: 4, borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.04)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.06)',
  },
  figureValue: { ...FONTS.bold, fontSize: 22, color: COLORS.white },
  figureLabel: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary, textAlign: 'center' },
  tip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tipText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, marginLeft: 10, flex: 1 },
});

export default RelapseDialog;
