import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackCloses } from '../../platform/sheetHistory';

export interface PanicModalProps {
  visible: boolean;
  onClose: () => void;
  onSOS: () => void;
  onRelapse: () => void;
}

/** Full-screen panic window. It never hides itself: the caller decides what each press does. */
export function PanicModal({ visible, onClose, onSOS, onRelapse }: PanicModalProps) {
  useBackCloses(visible, onClose);
  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root} testID="panic-modal">
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={10}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <Text style={styles.title}>Stay with this moment</Text>
        <Text style={styles.body}>Breathe slowly. The urge will pass.</Text>
        <Pressable accessibilityRole="button" onPress={onSOS} style={[styles.button, styles.help]}>
          <Text style={styles.buttonText}>Need Help</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onRelapse} style={[styles.button, styles.relapse]}>
          <Text style={styles.buttonText}>I Relapsed</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#060A1F', alignItems: 'center', justifyContent: 'center', padding: 24 },
  close: { position: 'absolute', top: 48, right: 20, width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  closeText: { color: '#fff', fontSize: 16 },
  title: { color: '#fff', fontSize: 24, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  body: { color: 'rgba(255,255,255,0.7)', fontSize: 16, marginBottom: 32, textAlign: 'center' },
  button: { alignSelf: 'stretch', paddingVertical: 16, borderRadius: 16, alignItems: 'center', marginTop: 12 },
  help: { backgroundColor: '#4C6FFF' },
  relapse: { backgroundColor: 'rgba(239,68,68,0.85)' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});

export default PanicModal;
