/** Invites the user to share the app with a friend (raised by the popup host after a milestone). */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';

export interface ReferralPromptPopupProps {
  visible: boolean;
  streakDays?: number;
  onClose: () => void;
  onShare: () => void;
  onLearnMore: () => void;
}

const K = 'components.referralPrompt.';

export function ReferralPromptPopup({ visible, streakDays = 0, onClose, onShare, onLearnMore }: ReferralPromptPopupProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onClose} testID="referral-prompt">
      <Text style={styles.title}>Help a Friend Start</Text>
      {streakDays > 0 ? <Text style={styles.body} tKey={`${K}subtitle`} tOptions={{ days: streakDays }} /> : null}
      <Text style={styles.body} tKey={`${K}valueProposition`} />
      <Pressable accessibilityRole="button" testID="referral-share" onPress={() => sheet.current?.dismiss(onShare)} style={[styles.button, styles.primary]}>
        <Text style={styles.buttonText} tKey={`${K}shareButton`} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => sheet.current?.dismiss(() => {
          onClose();
          setTimeout(onLearnMore, 100);
        })}
        style={styles.button}
      >
        <Text style={styles.buttonText} tKey={`${K}learnMore`} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.dismiss(onClose)} style={styles.button}>
        <Text style={styles.buttonText} tKey={`${K}notNow`} />
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...FONTS.bold, fontSize: 20, color: COLORS.white },
  body: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, marginTop: 6 },
  button: { marginTop: 12, padding: 14, borderRadius: 14, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  primary: { backgroundColor: COLORS.green, marginTop: 18 },
  buttonText: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
});

export default ReferralPromptPopup;
