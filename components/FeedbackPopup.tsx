/** The feedback sheet: the outside ideas board, where users post and vote on suggestions. */
import Ionicons from './icons/Ionicons';
import { useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../locales/i18n';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { FeedbackPopupPage } from './FeedbackPopupPage';
import { COLORS, FONTS } from './theme';

/**
 * Measured once, when the module loads, so the frame keeps this height afterwards: a window 800
 * points high gives 520.
 */
const FRAME_HEIGHT = Dimensions.get('window').height * 0.65;

export interface FeedbackWebViewPopupProps {
  visible: boolean;
  /**
   * Runs after the slide when the user taps the close button or the backdrop, or drags the sheet
   * down, and at once on a system back request. The caller must set `visible` to false here, since
   * the sheet does not hide itself.
   */
  onClose: () => void;
  url: string;
}

/**
 * The close button goes through the sheet's handle so that the slide plays first. `dismiss` does
 * not call `onClose` by itself, which is why it is handed over as the callback. The page is
 * mounted only while `visible` is true, so each opening starts with a new page and its loading
 * cover.
 */
export function FeedbackWebViewPopup({ visible, onClose, url }: FeedbackWebViewPopupProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  const t = useT();
  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onClose} testID="feedback-sheet" accessibilityLabel={t('components.app.feedback.title')}>
      <View style={styles.header}>
        <View style={styles.tile}>
          <Ionicons name="chatbubble-outline" size={17} color={COLORS.green} />
        </View>
        <Text style={styles.title}>{t('components.app.feedback.title')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="feedback-close"
          hitSlop={10}
          onPress={() => sheet.current?.dismiss(onClose)}
          style={styles.close}
        >
          <Ionicons name="close" size={16} color={COLORS.text.secondary} />
        </Pressable>
      </View>
      <View style={styles.frame}>{visible ? <FeedbackPopupPage url={url} /> : null}</View>
    </BottomSheet>
  );
}

/**
 * The frame clips the page to its rounded corners, and its white matches the loading cover, so no
 * dark patch shows before the page draws.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  tile: {
    width: 30, height: 30, borderRadius: 9, backgroundColor: `${COLORS.green}18`,
    alignItems: 'center', justifyContent: 'center', marginRight: 10,
  },
  title: { ...FONTS.bold, flex: 1, fontSize: 16, color: COLORS.text.primary },
  close: {
    width: 30, height: 30, borderRadius: 15, backgroundColor: 'rgba(255,255,255,0.06)',
    alignItems: 'center', justifyContent: 'center',
  },
  frame: {
    height: FRAME_HEIGHT, borderRadius: 14, overflow: 'hidden', borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)', backgroundColor: '#FFFFFF',
  },
});

export default FeedbackWebViewPopup;
