import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface SmartReviewPopupProps {
  visible: boolean;
  onClose: () => void;
}

/** Short check-in asking whether the app helps. */
export function SmartReviewPopup({ visible, onClose }: SmartReviewPopupProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <View style={styles.sheet}>
          <Text style={styles.title}>Quick Check-in</Text>
          <Text style={styles.body}>Is Quorin helping you on your journey?</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>Skip</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.72)' },
  sheet: { backgroundColor: '#0B0F2C', borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: 20, paddingBottom: 32 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700' },
  body: { color: 'rgba(255,255,255,0.75)', fontSize: 15, marginTop: 8 },
  button: { marginTop: 20, padding: 14, borderRadius: 14, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  buttonText: { color: '#fff', fontWeight: '600' },
});

export default SmartReviewPopup;
