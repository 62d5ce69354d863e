import Ionicons from '../components/icons/Ionicons';
import * as LocalAuthentication from 'expo-local-authentication';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  visible: boolean;
  onUnlock: () => void;
}

/** Covers the app until the device owner authenticates. */
export function AppLockOverlay({ visible, onUnlock }: Props) {
  const opacity = useRef(new Animated.Value(0)).current;
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const running = useRef(false);

  const authenticate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: 'Unlock the app',
        fallbackLabel: 'Use Passcode',
        disableDeviceFallback: false,
      });
      if (result.success) onUnlock();
      else setMessage('Authentication failed. Tap to try again.');
    } catch {
      setMessage('Biometric authentication unavailable.');
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [onUnlock]);

  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: true }).start();
    authenticate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  if (!visible) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.root, { opacity }]} testID="app-lock-overlay">
      <Ionicons name="lock-closed" size={64} color="#FFFFFF" />
      <Text style={styles.title}>App Locked</Text>
      <Text style={styles.sub}>Authenticate to continue</Text>
      <Pressable style={styles.button} onPress={authenticate} disabled={busy} accessibilityRole="button">
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>Unlock with Biometrics</Text>}
      </Pressable>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#060A1F', alignItems: 'center', justifyContent: 'center', zIndex: 10000, padding: 24 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', marginTop: 16 },
  sub: { color: '#A0A7C7', fontSize: 15, marginTop: 6 },
  button: { marginTop: 28, backgroundColor: '#4C6FFF', paddingVertical: 14, paddingHorizontal: 28, borderRadius: 28, minWidth: 220, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  message: { color: '#FF8A8A', marginTop: 14, textAlign: 'center' },
});

export default AppLockOverlay;
