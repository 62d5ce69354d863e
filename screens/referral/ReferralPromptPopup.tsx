import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface ReferralPromptPopupProps {
  visible: boolean;
  streakDays?: number;
  onClose: () => void;
  onShare: () => void;
  onLearnMore: () => void;
}

/** Invites the user to share the app with a friend. */
export function ReferralPromptPopup({ visible, streakDays = 0, onClose, onShare, onLearnMore }: ReferralPromptPopupProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <View style={styles.sheet}>
          <Text style={styles.title}>Help a Friend Start</Text>
          {streakDays > 0 ? <Text style={styles.body}>{`You reached ${streakDays} days!`}</Text> : null}
          <Pressable accessibilityRole="button" onPress={onShare} style={[styles.button, styles.primary]}>
            <Text style={styles.buttonText}>Share with a Friend</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => { onClose(); setTimeout(onLearnMore, 100); }} style={styles.button}>
            <Text style={styles.buttonText}>Learn More</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>Not now</Text>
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
  button: { marginTop: 12, padding: 14, borderRadius: 14, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  primary: { backgroundColor: '#4C6FFF' },
  buttonText: { color: '#fff', fontWeight: '600' },
});

export default ReferralPromptPopup;
