import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { Ionicons } from '../../components/icons/Ionicons';

export interface WelcomeModalProps {
  visible: boolean;
  onShareNow: () => void;
  onLater: () => void;
}

const ROWS = [
  { icon: 'heart', color: COLORS.error, text: 'Accountability keeps you stronger, sharing your streak builds commitment' },
  { icon: 'people', color: COLORS.accent.interactive, text: 'Others in the same battle will find hope in your story' },
  { icon: 'trophy', color: COLORS.warning, text: 'Every milestone you share inspires dozens silently reading' },
] as const;

/** Greets the user once per installation and invites a first post. */
export function WelcomeModal({ visible, onShareNow, onLater }: WelcomeModalProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onLater} testID="community-welcome">
      <View style={styles.header}>
        <Ionicons name="people" size={22} color={COLORS.accent.interactive} />
        <Text style={styles.title}>Welcome to the Brotherhood</Text>
        <Pressable onPress={() => sheet.current?.dismiss(onLater)} accessibilityLabel="Close" hitSlop={8}>
          <Ionicons name="close" size={22} color={COLORS.text.secondary} />
        </Pressable>
      </View>
      <Text style={styles.body}>You&apos;re not alone in this journey. Thousands of people are fighting the same battle and winning together.</Text>
      <Text style={styles.caption}>Why share your story?</Text>
      {ROWS.map((r) => (
        <View key={r.icon} style={styles.row}>
          <View style={[styles.square, { backgroundColor: `${r.color}26` }]}>
            <Ionicons name={r.icon} size={18} color={r.color} />
          </View>
          <Text style={styles.rowText}>{r.text}</Text>
        </View>
      ))}
      <Pressable style={styles.main} onPress={() => sheet.current?.dismiss(onShareNow)} accessibilityRole="button">
        <Ionicons name="pencil" size={16} color={COLORS.neutral} />
        <Text style={styles.mainText}>Share My Journey</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.text.primary, flex: 1 },
  body: { ...FONTS.regular, fontSize: 14, color: COLORS.text.grey, marginBottom: 14 },
  caption: { ...FONTS.semiBold, fontSize: 14, color: COLORS.text.primary, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  square: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.grey, flex: 1 },
  main: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8, paddingVertical: 14, borderRadius: 14, backgroundColor: COLORS.accent.interactive },
  mainText: { ...FONTS.bold, fontSize: 15, color: COLORS.neutral },
});

export default WelcomeModal;
