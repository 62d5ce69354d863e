/*
 * Shows a fixed list of translated rules in a modal that fades in while its window slides up. The
 * parent owns visibility: the close button and the modal's own close request both call onClose,
 * and the slide restarts whenever visible turns true.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';

const R = 'screens.communityScreen.rules.';
/**
 * Builds the keys rule1 to rule8 under the prefix; another rule needs its number here and a text
 * under the matching key.
 */
const RULES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${R}rule${n}`);

/** The community's eight rules in a centred window. */
export function CommunityRulesModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  // The ref keeps one animated value across renders, so a re-render does not restart the slide.
  const y = useRef(new Animated.Value(40)).current;
  useEffect(() => {
    if (!visible) return;
    // The previous opening left the value at 0, so without this reset the window would not slide
    // the second time.
    y.setValue(40);
    const slide = Animated.timing(y, { toValue: 0, duration: 220, useNativeDriver: true });
    slide.start();
    // Ends a slide still running when the modal is hidden or unmounted.
    return () => slide.stop();
  }, [visible, y]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={t(`${R}title`)}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.window, { transform: [{ translateY: y }] }]} testID="community-rules">
          <Text style={styles.title} tKey={`${R}title`} />
          <ScrollView style={styles.scroll}>
            {RULES.map((k) => <Text key={k} style={styles.rule} tKey={k} />)}
          </ScrollView>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
            <Text style={styles.closeText} tKey={`${R}close`} />
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The window is capped at 80% of the height, and flexGrow 0 stops the rules from stretching it
 * when they are short; longer ones scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  window: { width: '100%', maxWidth: 420, maxHeight: '80%', borderRadius: 18, padding: 20, backgroundColor: COLORS.primary },
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.text.primary, marginBottom: 12 },
  scroll: { flexGrow: 0 },
  rule: { ...FONTS.regular, fontSize: 14, color: COLORS.text.grey, marginBottom: 10 },
  close: { marginTop: 12, paddingVertical: 12, borderRadius: 12, alignItems: 'center', backgroundColor: COLORS.accent.interactive },
  closeText: { ...FONTS.bold, fontSize: 15, color: COLORS.neutral },
});

export default CommunityRulesModal;
