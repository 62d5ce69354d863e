/**
 * The e-mail sign-in sheet of the sign-in screen: registers or logs in with an e-mail address and a
 * password, then hands the result to the screen's `hitSuccess`. (A different component from the shared
 * dialog sheet in BottomSheet.tsx.)
 */
import Ionicons from '../../components/icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator, Alert, Animated, Dimensions, KeyboardAvoidingView, Platform, Pressable, StyleSheet,
  TextInput, type TextInputProps, TouchableOpacity, View,
} from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

import { logger } from '../../app/logger';
import secureStore from '../../platform/secureStore';
import type { CloudUser } from '../cloud/types';
import { auth } from '../config';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { translate, useT } from '../../locales/i18n';

/**
 * The sheet takes no `visible` prop: it opens by being mounted. The parent is expected to unmount
 * it when `setStatus(false)` arrives, and to mount a new one for the next opening.
 */
export interface EmailSignInSheetProps {
  /** Called with false once the sheet has finished closing. */
  setStatus: (open: boolean) => void;
  /** The sign-in screen's common end, called with true and the sign-in result. */
  hitSuccess: (success: boolean, result: { user: CloudUser }) => unknown;
}

/**
 * Prefix shared by the sheet's translation keys: `${E}register.title` becomes
 * `authScreen.emailSheet.register.title`.
 */
const E = 'authScreen.emailSheet.';

/** The texts of each mode, by translation key: title, subtitle, button, switch link and confirmation. */
const TEXTS = {
  register: {
    title: `${E}register.title`,
    subtitle: `${E}register.subtitle`,
    submit: `${E}register.submit`,
    link: `${E}register.link`,
    done: `${E}register.done`,
  },
  login: {
    title: `${E}login.title`,
    subtitle: `${E}login.subtitle`,
    submit: `${E}login.title`,
    link: `${E}login.link`,
    done: `${E}login.done`,
  },
} as const;

/**
 * Checks the shape, not whether the address exists: one "@" with text before it, and after it a
 * dot with text on both sides. Blanks, a second "@" or a missing dot make the test fail. The
 * pattern is anchored at both ends, so surrounding blanks fail too and callers must trim first.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Readable texts (by translation key) for the account service's usual refusals; anything else shows its own message. */
const READABLE: Record<string, string> = {
  'auth/invalid-credential': `${E}errors.incorrect`,
  'auth/wrong-password': `${E}errors.incorrect`,
  'auth/user-not-found': `${E}errors.incorrect`,
  'auth/email-already-in-use': `${E}errors.inUse`,
  'auth/invalid-email': `${E}errors.invalidEmail`,
  'auth/weak-password': `${E}errors.weakPassword`,
  'auth/missing-password': `${E}errors.required`,
  'auth/network-request-failed': `${E}errors.network`,
  'auth/too-many-requests': `${E}errors.tooMany`,
  // The embedded backend's: the account's password record is no longer on the device (a restore).
  'auth/password-record-missing': `${E}errors.passwordGone`,
};

/**
 * Turns whatever was thrown into a text to show, trying three sources in order: a known `code`,
 * then a non-empty `message`, then the general "unknown" text. The result is already translated
 * where a key was found, so it goes straight to `tell`.
 */
function messageOf(e: unknown): string {
  // A catch can receive anything, even null, so the casts only satisfy the type checker and `?.`
  // does the real guarding.
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && READABLE[code]) return translate(READABLE[code]);
  const message = (e as { message?: unknown } | null)?.message;
  // An empty message counts as none, because `problem` is rendered only when truthy and an empty
  // text would leave the failure invisible in the sheet.
  return typeof message === 'string' && message !== '' ? message : translate(`${E}errors.unknown`);
}

/** Checks the typed e-mail (trimmed) and password; null when they may be sent. */
export function credentialProblem(email: string, password: string): string | null {
  // Emptiness comes first so that a blank form reads "required" and not "check the e-mail". The
  // password is compared untrimmed because blanks may belong to it and it is sent exactly as
  // typed.
  if (email.trim() === '' || password === '') return translate(`${E}errors.required`);
  if (!EMAIL.test(email.trim())) return translate(`${E}errors.checkEmail`);
  return null;
}

/** The account as kept in the secure store: who is signed in, never a token or a password. */
export const accountRecord = (u: CloudUser) =>
  JSON.stringify({ uid: u.uid, email: u.email ?? null, displayName: u.displayName ?? null, photoURL: u.photoURL ?? null });

/** A rounded entry with its icon before it. */
function Field({ icon, ...input }: TextInputProps & { icon: keyof typeof Ionicons.glyphMap }) {
  // The spread stands last, so a caller can override the defaults above it. A `style` passed in
  // would replace `styles.input` altogether, not merge with it.
  return (
    <View style={styles.field}>
      <Ionicons name={icon} size={20} color={COLORS.text.secondary} />
      <TextInput
        placeholderTextColor={COLORS.text.secondary}
        autoCapitalize="none"
        style={styles.input}
        {...input}
      />
    </View>
  );
}

/**
 * Length of the slide in milliseconds, and also the delay before `closeModal` reports the sheet
 * closed. Using one constant for both keeps the parent from removing the sheet halfway through its
 * slide.
 */
const SLIDE_MS = 400;
/**
 * Keep this no longer than SLIDE_MS: the parent is told to close after the slide, and a longer
 * fade would be cut off. At 300 against 400 the backdrop is gone 100 ms before the sheet is.
 */
const FADE_MS = 300;

/**
 * Mounting starts the opening animation; each way of closing goes through `closeModal`, which
 * animates first and calls `setStatus(false)` afterwards. The submit button runs `submit`, which
 * checks the input, calls the account service, stores the account record, closes the sheet and
 * hands the user on. Refusals leave the sheet open with the typed values kept, so the user can
 * correct them.
 */
export function BottomSheet({ setStatus, hitSuccess }: EmailSignInSheetProps) {
  const height = Dimensions.get('window').height;
  // Starts one window height down, so the sheet is below the bottom edge on its first frame.
  // `useRef` keeps the first Animated.Value across renders; a new one per render would lose the
  // running animation.
  const offset = useRef(new Animated.Value(height)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The sheet opens in register mode; the link under the button flips it. E-mail and password are
  // shared by both modes, so switching keeps what was typed.
  const [loginMode, setLoginMode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // Kept in a ref because it must survive renders without causing one, and the unmount cleanup
  // needs to reach it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by the first close and not reset, so one mounted sheet closes once. A ref is used because
  // it changes at once, while state would still read false for a second tap before the next
  // render.
  const closing = useRef(false);
  const texts = loginMode ? TEXTS.login : TEXTS.register;
  const t = useT();

  // Sheet and backdrop move together: the offset goes from the window height to 0 while the
  // opacity goes from 0 to 1. The native driver can run both because they touch only transform and
  // opacity.
  const slideUp = () => {
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
    ]).start();
  };
  const slideDown = () => {
    Animated.parallel([
      Animated.timing(offset, { toValue: height, duration: SLIDE_MS, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }),
    ]).start();
  };
  // The one way out for the backdrop, the cross, the system's close request and a successful
  // sign-in. The modal itself has no animation, so the timer is what gives `slideDown` time to
  // finish before the parent hears of it.
  const closeModal = () => {
    // A second close during the slide would start another timer, and `setStatus(false)` would be
    // called twice.
    if (closing.current) return;
    closing.current = true;
    slideDown();
    closeTimer.current = setTimeout(() => setStatus(false), SLIDE_MS);
  };

  // Runs once per mount. The cleanup cancels a pending close, so a parent that removes the sheet
  // early gets no late `setStatus(false)`, which could shut a sheet opened since.
  useEffect(() => {
    slideUp();
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by both inputs: typing in either one removes the message, since it described values
  // that have now changed.
  const typed = (set: (t: string) => void, text: string) => {
    set(text);
    setProblem(null);
  };

  // The text stays in the sheet on all platforms until the user types or submits again; outside
  // the web an alert shows it as well.
  const tell = (text: string) => {
    setProblem(text);
    if (Platform.OS !== 'web') Alert.alert(text);
  };

  // The mode is passed in, so the service call and the confirmation text stay on the same mode
  // throughout the request, even across renders.
  const submit = async (mode: 'register' | 'login') => {
    // A form that fails the local check returns before `busy` is set, so no request is sent and no
    // overlay flashes up.
    const found = credentialProblem(email, password);
    if (found) {
      tell(found);
      return;
    }
    // Removes the last refusal, so that it does not stand behind the spinner as if it belonged to
    // the new attempt.
    setProblem(null);
    setBusy(true);
    try {
      // `credentialProblem` tested the trimmed address, so the trimmed one must be sent too.
      const address = email.trim();
      const user =
        mode === 'register'
          ? await auth.createUserWithEmailAndPassword(address, password)
          : await auth.signInWithEmailAndPassword(address, password);
      // This inner try keeps a storage failure away from the outer catch, which would report a
      // failed sign-in and leave the sheet open although the account is already signed in.
      try {
        await secureStore.setItem('user', accountRecord(user));
      } catch (e) {
        // The account is signed in either way; the stored copy is only a convenience.
        logger.warn('Could not keep the signed-in account in the secure store:', e);
      }
      // Starts the 400 ms slide and returns at once, so the confirmation and `hitSuccess` below
      // run while the sheet is still moving out.
      closeModal();
      // The web build installs its own alert layer, so the confirmation shows there too.
      Alert.alert(t(TEXTS[mode].done));
      // `hitSuccess` may return a promise or a plain value; `Promise.resolve` accepts both. It is
      // not awaited, so the overlay does not wait for it, and a rejection is logged, not shown as
      // a refused sign-in.
      void Promise.resolve(hitSuccess(true, { user })).catch((e) => logger.error('Error after e-mail sign-in:', e));
    } catch (e) {
      tell(messageOf(e));
    } finally {
      // Runs after success and failure alike; without it the overlay would stay and block the
      // sheet after a refused request.
      setBusy(false);
    }
  };
  const handleRegister = () => submit('register');
  const handleLogin = () => submit('login');

  // Layer order matters: backdrop, then sheet, then busy overlay. `box-none` lets taps above the
  // sheet pass through the keyboard wrapper to the backdrop. The system's close request does not
  // go through touches, so the overlay cannot stop it and `onRequestClose` checks `busy` itself.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => (busy ? undefined : closeModal())} statusBarTranslucent aria-label={t(texts.title)}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={closeModal} testID="email-sheet-backdrop" />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="email-sheet">
          <View style={styles.handle} />
          <TouchableOpacity
            onPress={closeModal}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t(`${E}close`)}
            testID="email-sheet-close"
          >
            <Ionicons name="close" size={24} color={COLORS.white} />
          </TouchableOpacity>
          <Text style={styles.title} tKey={texts.title} />
          <Text style={styles.subtitle} tKey={texts.subtitle} />
          <Field
            icon="mail-outline"
            testID="email-input"
            value={email}
            onChangeText={(text) => typed(setEmail, text)}
            placeholder={t(`${E}emailPlaceholder`)}
            keyboardType="email-address"
            autoCorrect={false}
            autoComplete="email"
          />
          <Field
            icon="lock-closed-outline"
            testID="password-input"
            value={password}
            onChangeText={(text) => typed(setPassword, text)}
            placeholder={t(`${E}passwordPlaceholder`)}
            secureTextEntry
          />
          {problem ? (
            <Text style={styles.problem} testID="email-sheet-problem" accessibilityRole="alert">
              {problem}
            </Text>
          ) : null}
          <TouchableOpacity
            onPress={loginMode ? handleLogin : handleRegister}
            style={styles.submit}
            accessibilityRole="button"
            testID="email-submit"
            disabled={busy}
          >
            <Text style={styles.submitText} tKey={texts.submit} />
          </TouchableOpacity>
          <TouchableOpacity onPress={() => setLoginMode((m) => !m)} testID="email-mode" accessibilityRole="button">
            <Text style={styles.link} tKey={texts.link} />
          </TouchableOpacity>
        </Animated.View>
      </KeyboardAvoidingView>
      {busy ? (
        // Over the backdrop as well, so nothing (not even a close) can be tapped while a request runs.
        <View style={styles.busy} testID="email-sheet-busy">
          <ActivityIndicator size="large" color={COLORS.button} />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * `bottom` fills the screen and pushes the sheet to its lower edge, so `translateY` 0 is the
 * resting place. The cross is positioned absolutely so that it takes no room from the title, and
 * `busy` covers the same full area as the backdrop.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: COLORS.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 36,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: '#FFFFFF1A',
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF4D', marginBottom: 8 },
  close: { position: 'absolute', top: 16, right: 16, padding: 4, zIndex: 1 },
  title: { ...FONTS.bold, color: COLORS.white, fontSize: 24, marginTop: 12 },
  subtitle: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 14, marginBottom: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FFFFFF26',
    backgroundColor: '#FFFFFF0D',
    paddingHorizontal: 14,
    marginBottom: 14,
  },
  input: { ...FONTS.regular, flex: 1, color: COLORS.white, fontSize: 16, paddingVertical: 14 },
  problem: { ...FONTS.medium, color: COLORS.error, fontSize: 13, marginBottom: 10 },
  submit: { backgroundColor: COLORS.button, borderRadius: 30, paddingVertical: 15, alignItems: 'center', marginTop: 6 },
  submitText: { ...FONTS.semiBold, color: COLORS.white, fontSize: 16 },
  link: { ...FONTS.medium, color: COLORS.text.grey, fontSize: 14, textAlign: 'center', marginTop: 16 },
  busy: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default BottomSheet;
