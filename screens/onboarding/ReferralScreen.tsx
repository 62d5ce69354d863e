import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, KeyboardAvoidingView, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import type { AppNavigation } from '../../navigation/types';
import { type ReferralRedemption, redeemReferralCode } from '../../service/referrals';

/** What the user is told about a code that was not applied. */
export function redemptionProblem(result: ReferralRedemption): string | null {
  switch (result.status) {
    case 'invalid':
      return 'Invalid referral code';
    case 'refused':
      if (result.reason === 'inactive') return 'This referral code is no longer active.';
      if (result.reason === 'usedUp') return 'This referral code has reached its limit.';
      return 'You cannot use your own referral code.';
    case 'failed':
      return 'Failed to apply referral code. Please try again.';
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
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const applying = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleSkip = () => {
    updateLastOnboardingStep(onBoardingSteps.REFERRAL);
    navigation.navigate('Rating');
  };

  const handleSubmit = async () => {
    if (applying.current) return;
    applying.current = true;
    setBusy(true);
    try {
      const result = await redeemReferralCode(text);
      const problem = redemptionProblem(result);
      if (problem) {
        Alert.alert('Error', problem);
        return;
      }
      if (result.status === 'applied') updateUser({ referralData: result.record });
      Alert.alert(
        'Success',
        result.status === 'saved' ? 'Referral code saved! It will be applied once you sign in.' : 'Referral code applied successfully!',
      );
      navigation.navigate('Rating');
    } finally {
      applying.current = false;
      if (mounted.current) setBusy(false);
    }
  };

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
            <Text style={styles.skipText}>Skip</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.body} testID="referral-screen">
          <Text style={styles.title} accessibilityRole="header">Have a Referral Code?</Text>
          <Text style={styles.subtitle}>you can skip this step</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Enter referral code"
            placeholderTextColor={COLORS.text.secondary}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
            style={[styles.input, busy && styles.inputBusy]}
            onSubmitEditing={handleNext}
            returnKeyType="done"
            accessibilityLabel="Referral code"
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
            {busy ? <ActivityIndicator color={COLORS.white} /> : <Text style={styles.nextText}>Next</Text>}
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </GradientBackground>
  );
}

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
