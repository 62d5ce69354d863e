/** Invites the user to share the app with a friend (raised by the popup host after a milestone). */
import { useEffect, useRef } from 'react';
import { Pressable } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Text from '../../components/Text';
import { promptStyles as styles } from './promptStyles';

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
  const learnMoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (learnMoreTimer.current) clearTimeout(learnMoreTimer.current);
  }, []);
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
          learnMoreTimer.current = setTimeout(onLearnMore, 100);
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

export default ReferralPromptPopup;
