import Ionicons from '../components/icons/Ionicons';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/theme';
import { translate, useT } from '../locales/i18n';
import deviceAuth from '../platform/deviceAuth';
import layerCover from '../platform/layerCover';
import topLayer from '../platform/topLayer';

interface Props {
  /** Covers the app (from the first frame on, without fading in). */
  visible: boolean;
  /** Whether the lock may ask now: the flag is known to be on and the app is in the foreground. */
  mayAsk?: boolean;
  onUnlock: () => void;
  /** Told when the system prompt goes up and comes down. */
  onPromptChange?: (running: boolean) => void;
}

const L = 'components.app.appLock';

const ORIENTATIONS: ('portrait' | 'landscape')[] = ['portrait', 'landscape'];
const ignoreBack = () => undefined;

/**
 * Covers the app until the device owner authenticates. Every sheet and popup of the app is a modal,
 * which draws above ordinary views, so the lock is a modal too: presented anew each time it covers
 * the app (above whatever is open then), and held on top while it is up (see platform/topLayer).
 * Phones stack modals their own way (iOS presents one at a time, Android puts a later one on top), so
 * there the same lock screen is also drawn inside every open modal (platform/layerCover) and over the
 * root view; all of them share this one authentication, one attempt at a time.
 */
export function AppLockOverlay({ visible, mayAsk = visible, onUnlock, onPromptChange }: Props) {
  const [busy, setBusy] = useState(false);
  /** Key of the line under the button after a failed try. */
  const [message, setMessage] = useState<string | null>(null);
  const running = useRef(false);
  const cover = useRef<View>(null);
  const t = useT();

  const authenticate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setMessage(null);
    onPromptChange?.(true);
    try {
      // A device with neither biometrics nor a passcode cannot prove anyone: the lock cannot hold there.
      if (!(await deviceAuth.canAuthenticate())) {
        onUnlock();
        return;
      }
      if (await deviceAuth.authenticate(translate(`${L}.prompt`), translate(`${L}.usePasscode`))) onUnlock();
      else setMessage(`${L}.failed`);
    } catch {
      setMessage(`${L}.unavailable`);
    } finally {
      running.current = false;
      setBusy(false);
      onPromptChange?.(false);
    }
  }, [onUnlock, onPromptChange]);

  const ask = visible && mayAsk;
  useEffect(() => {
    if (ask) authenticate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ask]);

  useEffect(() => {
    if (!visible) return;
    // the keyboard of a field under the lock would still type into it
    Keyboard.dismiss();
    return topLayer.hold(cover.current);
  }, [visible]);

  const screen = useMemo(
    () => (visible ? <LockScreen mayAsk={mayAsk} busy={busy} message={message} onUnlockPress={authenticate} /> : null),
    [visible, mayAsk, busy, message, authenticate],
  );
  // Set before the frame is drawn, so no modal shows its content for a frame under a lock just raised.
  useLayoutEffect(() => layerCover.set(screen), [screen]);
  useEffect(() => () => layerCover.set(null), []);

  if (!visible) return null;
  return (
    <>
      {Platform.OS !== 'web' ? (
        // Under the lock's modal, over the root view: where the system cannot present the modal (iOS
        // with a sheet open), this keeps the app covered once that sheet goes.
        <View style={styles.rootCover} accessibilityViewIsModal testID="app-lock-root-cover">
          {screen}
        </View>
      ) : null}
      <Modal
        visible
        transparent={false}
        animationType="none"
        statusBarTranslucent
        supportedOrientations={ORIENTATIONS}
        onRequestClose={ignoreBack}
        aria-label={t(`${L}.title`)}
      >
        <View ref={cover} style={StyleSheet.absoluteFill} testID="app-lock-overlay">
          {screen}
        </View>
      </Modal>
    </>
  );
}

interface LockScreenProps {
  mayAsk: boolean;
  busy: boolean;
  message: string | null;
  onUnlockPress: () => void;
}

/** What the lock shows, wherever it is drawn. */
function LockScreen({ mayAsk, busy, message, onUnlockPress }: LockScreenProps) {
  const t = useT();
  return (
    <View style={[StyleSheet.absoluteFill, styles.root]}>
      {mayAsk ? (
        <>
          <View style={styles.circle}>
            <Ionicons name="lock-closed" size={48} color={COLORS.green} />
          </View>
          <Text style={styles.title}>{t(`${L}.title`)}</Text>
          <Text style={styles.sub}>{t(`${L}.subtitle`)}</Text>
          <Pressable style={styles.button} onPress={onUnlockPress} disabled={busy} accessibilityRole="button" testID="app-lock-unlock">
            {busy ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <View style={styles.buttonRow}>
                <MaterialCommunityIcons name="fingerprint" size={20} color="#FFFFFF" />
                <Text style={styles.buttonText}>{t(`${L}.unlock`)}</Text>
              </View>
            )}
          </Pressable>
          {message ? <Text style={styles.message}>{t(message)}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rootCover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000, elevation: 24 },
  root: { backgroundColor: '#04060F', alignItems: 'center', justifyContent: 'center', zIndex: 10000, padding: 24 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(77,171,93,0.15)' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', marginTop: 16 },
  sub: { color: '#A0A7C7', fontSize: 15, marginTop: 6 },
  button: { marginTop: 28, backgroundColor: COLORS.green, paddingVertical: 14, paddingHorizontal: 28, borderRadius: 28, minWidth: 220, alignItems: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  message: { color: COLORS.error, marginTop: 14, textAlign: 'center' },
});

export default AppLockOverlay;
