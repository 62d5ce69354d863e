/**
 * A short check-in asking whether the app helps. "Yes" leads to the store's review; the other answers
 * ask for a few words, saved as feedback. Feedback needs an account: signed out, the sheet says so
 * instead of thanking for words it cannot keep.
 */
import * as Haptics from 'expo-haptics';
import * as StoreReview from 'expo-store-review';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { logger } from '../../app/logger';
import settings from '../../app/settings';
import { loadLinking } from '../../platform/linkingLibrary';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { Ionicons } from '../../components/icons/Ionicons';
import { MaterialCommunityIcons } from '../../components/icons/MaterialCommunityIcons';
import { saveUserFeedback } from '../../service/feedback';
import { useCurrentAccount } from '../../service/useAccountIdentity';
import { useT } from '../../locales/i18n';
import { promptStyles } from './promptStyles';

/**
 * The parent owns visible. onClose is handed to the sheet's dismiss as its callback, and the
 * parent should answer it by setting visible to false, which also triggers the reset for the next
 * showing.
 */
export interface SmartReviewPopupProps {
  visible: boolean;
  onClose: () => void;
}

export const SENTIMENT = 'sentiment';
export const FEEDBACK = 'feedback';
export const SUCCESS = 'success';
/**
 * Steps run from the question to feedback to success. "Yes" never leaves the first step, because
 * it goes to the review and then closes.
 */
type Step = typeof SENTIMENT | typeof FEEDBACK | typeof SUCCESS;
/**
 * These strings are passed unchanged to saveUserFeedback, so renaming one changes the stored data.
 * 'yes_helped' is not saved by Submit, as that answer never reaches the feedback step.
 */
type Sentiment = 'yes_helped' | 'okay' | 'not_really';

/**
 * Enforced by the input's maxLength, before trimming, so spaces at either end count towards the
 * 500.
 */
export const FEEDBACK_MAX = 500;
const SUCCESS_CLOSE_MS = 1800;
const K = 'components.smartReview.';

/**
 * Takes a function rather than a promise so that both kinds of failure are absorbed: a throw while
 * starting the haptic and a later rejection. Feedback by touch must never stop the action that
 * follows it.
 */
const haptic = (run: () => Promise<unknown>) => {
  try {
    run().catch(() => undefined);
  } catch {
    // no haptics here
  }
};

/** The store's write-review page when the device can open it, else the in-app review; failures are ignored. */
async function openReview(): Promise<void> {
  try {
    const Linking = await loadLinking();
    // An empty or missing URL skips the device check and falls through to the in-app review. The
    // early return below keeps the user from being asked twice.
    if (settings.storeReviewUrl && (await Linking.canOpenURL(settings.storeReviewUrl))) {
      await Linking.openURL(settings.storeReviewUrl);
      return;
    }
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch (e) {
    // Failures end here, so the caller can go on to close the popup whether or not a review was
    // shown.
    logger.warn('Store review could not be opened:', e);
  }
}

/**
 * One instance serves many showings: step, answer, text and animation values live here and are
 * reset on hiding. fade is the opacity of whichever step is drawn, and scale only affects the tick
 * on the success step.
 */
export function SmartReviewPopup({ visible, onClose }: SmartReviewPopupProps) {
  const t = useT();
  const sheet = useRef<BottomSheetHandle>(null);
  const account = useCurrentAccount();
  const [step, setStep] = useState<Step>(SENTIMENT);
  const [sentiment, setSentiment] = useState<Sentiment | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // Animated values are held in refs so that each render reuses the same objects and a running
  // animation keeps its target.
  const fade = useRef(new Animated.Value(1)).current;
  const scale = useRef(new Animated.Value(0)).current;
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The reset happens on hiding, not on showing, so the next opening starts at the question
    // without a flash of the previous step. busy is cleared here too, because a successful submit
    // leaves it set.
    if (visible) return;
    setStep(SENTIMENT);
    setSentiment(null);
    setText('');
    setBusy(false);
    fade.setValue(1);
    scale.setValue(0);
  }, [visible, fade, scale]);
  // Stops the automatic close from firing on a component that has been unmounted.
  useEffect(() => () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
  }, []);

  // The cross, Skip, the "Yes" path and the timer after a save all leave through here, so the
  // sheet is dismissed before the parent hears onClose.
  const handleClose = useCallback(() => sheet.current?.dismiss(onClose), [onClose]);

  // Fades the current step out over 180 ms, swaps the content while it is invisible, then brings
  // the next one in. Feedback fades in over 220 ms, about 400 ms in total.
  const animateToStep = useCallback((next: Step) => {
    Animated.timing(fade, { toValue: 0, duration: 180, useNativeDriver: true }).start(() => {
      setStep(next);
      if (next === SUCCESS) {
        // The success step shows at full opacity straight away and lets the tick spring up from
        // zero instead. Without resetting fade it would stay invisible, as the fade-out has just
        // left it at 0.
        fade.setValue(1);
        scale.setValue(0);
        Animated.spring(scale, { toValue: 1, tension: 50, friction: 7, useNativeDriver: true }).start();
      } else {
        Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: true }).start();
      }
    });
  }, [fade, scale]);

  // The answer is stored before any branch, since Submit and Skip both read it later. "Yes" waits
  // for the review attempt to finish before the sheet is dismissed; the other two answers lead to
  // the feedback step.
  const handleSentiment = useCallback((s: Sentiment) => {
    haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
    setSentiment(s);
    if (s === 'yes_helped') {
      void openReview().finally(handleClose);
    } else {
      animateToStep(FEEDBACK);
    }
  }, [animateToStep, handleClose]);

  const handleSubmitFeedback = useCallback(async () => {
    // Submit needs an answer and an account, and ignores a second press while a save is running.
    // Empty text is allowed, because the answer itself is worth keeping.
    if (busy || !sentiment || !account) return;
    haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
    setBusy(true);
    try {
      // Trimming applies to the saved copy only: "  More lessons, please  " is stored without its
      // outer spaces while the field still holds them.
      await saveUserFeedback(sentiment, text.trim());
    } catch {
      // On failure the step and text stay as they are and the button is enabled again, so the user
      // can retry without retyping.
      setBusy(false);
      return;
    }
    // busy is deliberately not cleared on success: the button remains on screen during the 180 ms
    // fade-out, and a press then would save a second time.
    animateToStep(SUCCESS);
    // The timer starts together with the fade-out, so of the 1800 ms roughly 1620 are left for the
    // thanks before the sheet begins to close.
    closeTimer.current = setTimeout(handleClose, SUCCESS_CLOSE_MS);
  }, [busy, sentiment, account, text, animateToStep, handleClose]);

  // Skipping the words still records the chosen answer, with empty text, when someone is signed
  // in. The save is not awaited and its failure is dropped, so closing never waits on the network.
  const handleSkip = useCallback(() => {
    haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
    if (sentiment && account) saveUserFeedback(sentiment, '').catch(() => undefined);
    handleClose();
  }, [sentiment, account, handleClose]);

  const renderSentiment = () => (
    <View>
      <View style={styles.art}>
        <MaterialCommunityIcons name="star-shooting" size={40} color={COLORS.warning} />
      </View>
      <Text style={promptStyles.body} tKey={`${K}question`} />
      <Pressable accessibilityRole="button" onPress={() => handleSentiment('yes_helped')} style={[promptStyles.button, promptStyles.primary]} testID="review-yes">
        <Text style={promptStyles.buttonText} tKey={`${K}yesHelped`} />
      </Pressable>
      <View style={styles.pair}>
        <Pressable accessibilityRole="button" onPress={() => handleSentiment('okay')} style={[promptStyles.button, styles.half]} testID="review-okay">
          <MaterialCommunityIcons name="emoticon-neutral" size={20} color={COLORS.text.secondary} />
          <Text style={promptStyles.buttonText} tKey={`${K}itWasOkay`} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => handleSentiment('not_really')} style={[promptStyles.button, styles.half]} testID="review-not-really">
          <MaterialCommunityIcons name="emoticon-sad" size={20} color={COLORS.text.secondary} />
          <Text style={promptStyles.buttonText} tKey={`${K}notReally`} />
        </Pressable>
      </View>
    </View>
  );

  // Called as a plain function, not rendered as a component. A component defined inside the popup
  // would have a new identity on each render, and the input would be remounted and lose focus at
  // every keystroke. Without an account the field and Submit give way to a notice, leaving Skip as
  // the way out below it.
  const renderFeedback = () => (
    <View>
      <View style={styles.row}>
        <Ionicons name="pencil" size={18} color={COLORS.accent.interactive} />
        <Text style={styles.subtitle} tKey={`${K}feedbackTitle`} />
      </View>
      {account ? (
        <>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={t(`${K}feedbackPlaceholder`)}
            placeholderTextColor={COLORS.text.secondary}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            maxLength={FEEDBACK_MAX}
            testID="review-feedback"
          />
          <Pressable accessibilityRole="button" disabled={busy} onPress={handleSubmitFeedback} style={[promptStyles.button, promptStyles.primary, busy && styles.faded]} testID="review-submit">
            {busy ? <ActivityIndicator color={COLORS.white} /> : <Text style={promptStyles.buttonText} tKey={`${K}submit`} />}
          </Pressable>
        </>
      ) : (
        <Text style={promptStyles.body} tKey={`${K}needsAccount`} testID="review-needs-account" />
      )}
      <Pressable accessibilityRole="button" onPress={handleSkip} style={styles.skip} testID="review-skip">
        <Text style={styles.skipText} tKey={`${K}skip`} />
      </Pressable>
    </View>
  );

  // Has no button of its own; the timer set after the save closes it, and the header's cross works
  // sooner.
  const renderSuccess = () => (
    <View style={styles.success}>
      <Animated.View style={[styles.mark, { transform: [{ scale }] }]}>
        <Ionicons name="checkmark-circle" size={40} color={COLORS.white} />
      </Animated.View>
      <Text style={styles.subtitle} tKey={`${K}thankYou`} />
    </View>
  );

  return (
    <BottomSheet ref={sheet} visible={visible} onClose={handleClose} testID="smart-review" accessibilityLabel={t(`${K}title`)}>
      <View style={styles.row}>
        <Ionicons name="star" size={20} color={COLORS.warning} />
        <Text style={[promptStyles.title, styles.flex]} tKey={`${K}title`} />
        <Pressable onPress={handleClose} accessibilityLabel={t(`${K}close`)} hitSlop={8} testID="review-close">
          <Ionicons name="close" size={22} color={COLORS.text.secondary} />
        </Pressable>
      </View>
      <Animated.View style={{ opacity: fade }}>
        {step === SENTIMENT ? renderSentiment() : step === FEEDBACK ? renderFeedback() : renderSuccess()}
      </Animated.View>
    </BottomSheet>
  );
}

/**
 * art and mark are circles because each radius is half the side: 38 of 76 and 36 of 72. Change
 * both numbers together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  art: { alignSelf: 'center', width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center', marginVertical: 12, backgroundColor: 'rgba(255,183,3,0.12)' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, flexDirection: 'row', gap: 6, justifyContent: 'center' },
  subtitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white, marginVertical: 10 },
  input: { ...FONTS.regular, minHeight: 96, padding: 12, borderRadius: 12, fontSize: 14, color: COLORS.white, backgroundColor: 'rgba(255,255,255,0.06)' },
  faded: { opacity: 0.6 },
  skip: { marginTop: 8, padding: 10, alignItems: 'center' },
  skipText: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary },
  success: { alignItems: 'center', paddingVertical: 20 },
  mark: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.green },
});

export default SmartReviewPopup;
