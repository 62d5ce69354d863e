/** A short check-in asking whether the app helps; "Yes" opens the store review. */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logger } from '../../app/logger';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { promptStyles } from './promptStyles';
import { saveUserFeedback } from '../../service/adminService';
import { openStoreReview } from './reviewService';

export interface SmartReviewPopupProps {
  visible: boolean;
  onClose: () => void;
}

const K = 'components.smartReview.';

export function SmartReviewPopup({ visible, onClose }: SmartReviewPopupProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  const answer = (sentiment: string) => {
    saveUserFeedback(sentiment, '').catch((e) => logger.error('Error saving review answer:', e));
    if (sentiment === 'yes_helped') {
      openStoreReview().finally(() => sheet.current?.dismiss(onClose));
    } else {
      sheet.current?.dismiss(onClose);
    }
  };
  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onClose} testID="smart-review">
      <Text style={promptStyles.title}>Quick Check-in</Text>
      <Text style={promptStyles.body} tKey={`${K}question`} />
      {(['yes_helped', 'okay', 'not_really'] as const).map((s) => (
        <Pressable key={s} accessibilityRole="button" onPress={() => answer(s)} style={[promptStyles.button, s === 'yes_helped' && promptStyles.primary]}>
          <Text style={promptStyles.buttonText} tKey={`${K}${s === 'yes_helped' ? 'yesHelped' : s === 'okay' ? 'itWasOkay' : 'notReally'}`} />
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.dismiss(onClose)} style={styles.skip}>
        <Text style={styles.skipText} tKey={`${K}skip`} />
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  skip: { marginTop: 8, padding: 10, alignItems: 'center' },
  skipText: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary },
});

export default SmartReviewPopup;
