/** Invites the user to share the app with a friend (raised by the popup host after a milestone). */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { haptics, ImpactFeedbackStyle } from '../../platform/haptics';
import { promptStyles } from './promptStyles';

/**
 * onShare and onLearnMore are deferred until the sheet has been dismissed. Sharing reports onShare
 * without calling onClose, so the parent has to treat onShare as an ending too, whereas
 * onLearnMore always comes after an onClose.
 */
export interface ReferralPromptPopupProps {
  visible: boolean;
  streakDays?: number;
  onClose: () => void;
  onShare: () => void;
  onLearnMore: () => void;
}

/**
 * Prefix for this popup's own translation keys, so `${K}title` becomes
 * "components.referralPrompt.title".
 */
const K = 'components.referralPrompt.';
/**
 * Counted from the onClose call, not from the press, so the time the sheet takes to go away comes
 * on top.
 */
const LEARN_MORE_DELAY_MS = 100;
const ACCENT = COLORS.accent.interactive;

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Rows are drawn in array order and use the icon name as their React key, so two rows must not
 * share an icon. The first label borrows a key from the referral programme screen; changing that
 * text changes it here as well.
 */
const HOW_IT_WORKS: { icon: IconName; labelKey: string }[] = [
  { icon: 'share', labelKey: 'screens.referralProgramScreen.step1' },
  { icon: 'account-plus', labelKey: `${K}steps.signUp` },
  { icon: 'headphones', labelKey: `${K}steps.unlock` },
];

/**
 * The close and "not now" buttons call onClose directly, while the share and learn-more buttons go
 * through the sheet's dismiss first. An omitted streakDays becomes 0, and the note is drawn only
 * above zero: 12 gives the "12 days" line, 0 or a negative number gives none.
 */
export function ReferralPromptPopup({ visible, streakDays = 0, onClose, onShare, onLearnMore }: ReferralPromptPopupProps) {
  const t = useT();
  const sheet = useRef<BottomSheetHandle>(null);
  // Kept in a ref because the pending timer has to survive re-renders without causing one.
  const learnMoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels a pending onLearnMore. A parent that wants the programme to open must
  // therefore hide the popup through visible and keep it mounted for at least the 100 ms after
  // onClose.
  useEffect(() => () => {
    if (learnMoreTimer.current) clearTimeout(learnMoreTimer.current);
  }, []);

  // Passes onShare to dismiss as its callback, so whatever the parent opens does not compete with
  // a sheet still on screen. If the sheet ref is not attached, nothing is dismissed and onShare is
  // not called.
  const handleShare = () => {
    haptics.impact(ImpactFeedbackStyle.Medium);
    sheet.current?.dismiss(onShare);
  };
  // Runs in three stages: the sheet is dismissed, onClose lets the parent clear its state, and
  // LEARN_MORE_DELAY_MS later onLearnMore runs. The timer is started inside the dismiss callback
  // so that onLearnMore cannot overtake onClose.
  const handleLearnMore = () => {
    haptics.impact(ImpactFeedbackStyle.Light);
    sheet.current?.dismiss(() => {
      onClose();
      learnMoreTimer.current = setTimeout(onLearnMore, LEARN_MORE_DELAY_MS);
    });
  };

  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onClose} testID="referral-prompt" accessibilityLabel={t(`${K}header`)}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="gift-outline" size={22} color={ACCENT} />
        <Text style={[promptStyles.title, styles.headerTitle]} tKey={`${K}header`} />
        <Pressable accessibilityRole="button" accessibilityLabel={t(`${K}close`)} testID="referral-close" onPress={onClose} hitSlop={10}>
          <MaterialCommunityIcons name="close" size={22} color={COLORS.text.secondary} />
        </Pressable>
      </View>

      <View style={styles.hero}>
        <MaterialCommunityIcons name="gift-open-outline" size={40} color={ACCENT} />
        {streakDays > 0 ? <Text style={styles.streak} tKey={`${K}subtitle`} tOptions={{ days: streakDays }} /> : null}
        <Text style={styles.headline} tKey={`${K}title`} />
        <Text style={[promptStyles.body, styles.center]} tKey={`${K}valueProposition`} />
      </View>

      <Text style={styles.label} tKey={`${K}howItWorks`} />
      {HOW_IT_WORKS.map((row) => (
        <View key={row.icon} style={styles.row}>
          <MaterialCommunityIcons name={row.icon} size={18} color={ACCENT} />
          <Text style={styles.rowText} tKey={row.labelKey} />
        </View>
      ))}

      <Pressable accessibilityRole="button" testID="referral-share" onPress={handleShare} style={[promptStyles.button, promptStyles.primary, styles.withIcon]}>
        <MaterialCommunityIcons name="share" size={18} color={COLORS.white} />
        <Text style={promptStyles.buttonText} tKey={`${K}shareButton`} />
      </Pressable>
      <Pressable accessibilityRole="button" testID="referral-learn-more" onPress={handleLearnMore} style={promptStyles.button}>
        <Text style={promptStyles.buttonText} tKey={`${K}learnMore`} />
      </Pressable>
      <Pressable accessibilityRole="button" testID="referral-not-now" onPress={onClose} style={styles.textButton}>
        <Text style={styles.notNow} tKey={`${K}notNow`} />
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The title takes the free width in the header, which keeps the close icon at the far edge;
 * rowText does the same so that long labels wrap beside their icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { flex: 1, fontSize: 18 },
  hero: {
    alignItems: 'center', marginTop: 14, padding: 16, borderRadius: 16, backgroundColor: 'rgba(77,171,93,0.12)',
  },
  streak: { ...FONTS.semiBold, fontSize: 12, color: ACCENT, textTransform: 'uppercase', letterSpacing: 1, marginTop: 8 },
  headline: { ...FONTS.bold, fontSize: 18, color: COLORS.white, textAlign: 'center', marginTop: 6 },
  center: { textAlign: 'center' },
  label: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary, textTransform: 'uppercase', letterSpacing: 1.5, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  rowText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, flex: 1 },
  withIcon: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  textButton: { marginTop: 8, padding: 10, alignItems: 'center' },
  notNow: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary },
});

export default ReferralPromptPopup;
