/*
 * Takes a referral code or a skip and leads on to the rating screen. A press on "Next" or the
 * keyboard's done key records the step, then treats blank text as a skip and passes other text to
 * the referral service. The service's result is first turned into a problem message; if there is
 * one, the user stays with the text still in the field, otherwise a success alert is shown and the
 * screen moves on. A ref guards against a second submission while one is running, and a matching
 * state drives the disabled look.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, KeyboardAvoidingView, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { translate, useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import type { ReferralRedemption } from '../../service/referrals';

/**
 * Two groups of translation keys are used side by side: this prefix for the referral page texts
 * and the next one for those of this screen.
 */
const P = 'onboarding.referralPage.';
const S = 'onboarding.screens.referral.';

/** What the user is told about a code that was not applied, in the interface language. */
export function redemptionProblem(result: ReferralRedemption): string | null {
  // Each kind of failure maps to one text, for example { status: 'refused', reason: 'usedUp' } to
  // the usedUp key. The own-code text is what remains after the two named reasons, so a reason
  // added to the type would show it too unless it gets its own line. A null result means there is
  // no problem, and handleSubmit relies on that to go on.
  switch (result.status) {
    case 'invalid':
      return translate(`${P}errors.invalidCode`);
    case 'refused':
      if (result.reason === 'inactive') return translate(`${S}inactive`);
      if (result.reason === 'usedUp') return translate(`${S}usedUp`);
      return translate(`${S}ownCode`);
    case 'failed':
      return translate(`${P}errors.failed`);
    default:
      return null;
  }
}

export interface ReferralScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** A code someone gave the user, or a skip; every way forward leads to the rating screen. */
export function ReferralScreen({ navigation }: ReferralScreenProps) {
  const { updateLastOnboardingStep, updateUser } = useAppOperations();
  const insets = useSafeAreaInsets();
  const t = useT();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref as well as the busy state, because a ref changes at once while the state shows only
  // after the next drawing. Two presses before that drawing would both see busy as false, but the
  // second finds this ref set.
  const applying = useRef(false);
  // Turned false by the effect's cleanup, so that a redemption ending after the screen has gone
  // does not set its state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Records the step as a submission does, so skipping also counts as having passed this screen.
  const handleSkip = () => {
    updateLastOnboardingStep(onBoardingSteps.REFERRAL);
    navigation.navigate('Rating');
  };

  const handleSubmit = async () => {
    if (applying.current) return;
    applying.current = true;
    setBusy(true);
    try {
      // The referral service loads when first used; a load that fails is a failed redemption.
      const result = await import('../../service/referrals').then(
        (m) => m.redeemReferralCode(text),
        (): ReferralRedemption => ({ status: 'failed' }),
      );
      const problem = redemptionProblem(result);
      // Returning here leaves the text untouched for correction, and the finally block still
      // unlocks the field.
      if (problem) {
        Alert.alert(t('common.error'), problem);
        return;
      }
      // An applied code brings a record for the user's state. A saved one waits for sign-in, so
      // the state is left alone and the other success text is chosen.
      if (result.status === 'applied') updateUser({ referralData: result.record });
      Alert.alert(
        t('common.success'),
        t(result.status === 'saved' ? `${P}success.saved` : `${P}success.applied`),
      );
      // Alert.alert does not wait for the user, so the rating screen opens while the message is
      // still showing.
      navigation.navigate('Rating');
    } finally {
      // Runs after success, refusal and error alike; otherwise one failed attempt would block
      // every later press.
      applying.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Serves both the button and the keyboard's done key, so it checks the ref itself instead of
  // relying on the disabled button. The step is recorded before the code is looked up, and so
  // stays recorded when the code is refused. Text such as '   ' trims to '' and never reaches the
  // service.
  const handleNext = () => {
    if (applying.current) return;
    updateLastOnboardingStep(onBoardingSteps.REFERRAL);
    if (text.trim() === '') handleSkip();
    else void handleSubmit();
  };

  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom + 16 }}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.top}>
          <TouchableOpacity onPress={handleSkip} hitSlop={10} style={styles.skip} accessibilityRole="button" testID="referral-skip">
            <Text style={styles.skipText} tKey="common.skip" />
          </TouchableOpacity>
        </View>
        <View style={styles.body} testID="referral-screen">
          <Text style={styles.title} accessibilityRole="header" tKey={`${S}title`} />
          <Text style={styles.subtitle} tKey={`${P}subtitle`} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={t(`${S}placeholder`)}
            placeholderTextColor={COLORS.text.secondary}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
            style={[styles.input, busy && styles.inputBusy]}
            onSubmitEditing={handleNext}
            returnKeyType="done"
            accessibilityLabel={t(`${P}placeholder`)}
            testID="referral-input"
          />
          <TouchableOpacity
            onPress={handleNext}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            style={[styles.next, busy && styles.nextBusy]}
            testID="referral-next"
          >
            {busy ? <ActivityIndicator color={COLORS.white} /> : <Text style={styles.nextText} tKey="common.next" />}
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </GradientBackground>
  );
}

/**
 * The next button has a minimum height of 54, of which the padding takes 30, so it keeps its size
 * when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 12 },
  skip: { paddingVertical: 8, paddingHorizontal: 18, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.12)' },
  skipText: { ...FONTS.medium, fontSize: 14, color: COLORS.white },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 80 },
  title: { ...FONTS.extraBold, fontSize: 28, color: COLORS.white, textAlign: 'center' },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 4, marginBottom: 28 },
  input: {
    ...FONTS.regular, fontSize: 17, color: COLORS.white, paddingVertical: 14, paddingHorizontal: 18, borderRadius: 14,
    borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)', backgroundColor: 'rgba(255,255,255,0.06)',
  },
  inputBusy: { opacity: 0.6 },
  next: { marginTop: 16, paddingVertical: 15, borderRadius: 30, alignItems: 'center', backgroundColor: COLORS.button, minHeight: 54, justifyContent: 'center' },
  nextBusy: { opacity: 0.7 },
  nextText: { ...FONTS.bold, fontSize: 17, color: COLORS.white },
});

export default ReferralScreen;
