import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, StyleSheet, TextInput, View } from 'react-native';

import { logger } from '../../app/logger';
import { Text } from '../../components/Text';
import { COLORS, FONTS, responsiveFontSize } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { trackingPermission } from '../../platform/trackingPermission';
import { initializeFacebookSDK } from '../../service/facebookEvents';
import type { ReferralRedemption } from '../../service/referrals';
import { ContinueButton } from '../onboarding';
import { OnboardingLayout } from './OnboardingLayout';

const BASE = 'onboarding.referralPage';

/** The message key for a code that was not taken. */
function problemKey(outcome: ReferralRedemption): string {
  if (outcome.status === 'refused') return `${BASE}.errors.${outcome.reason}`;
  if (outcome.status === 'invalid') return `${BASE}.errors.invalidCode`;
  return `${BASE}.errors.failed`;
}

/** Asks for the tracking permission and starts the ad network's events only once tracking is allowed. */
async function startAdvertising(): Promise<void> {
  try {
    if (await trackingPermission.askForTracking()) await initializeFacebookSDK();
  } catch (e) {
    logger.error('Facebook SDK init error:', e);
  }
}

export interface ReferralPageProps {
  onContinue: () => void;
}

/**
 * The flow's last page: an optional referral code. An empty field goes straight on; a code is checked
 * and applied (kept for after the sign-in when nobody is signed in), and the flow goes on once it is
 * taken. A code that is not taken says why and keeps the field as typed.
 */
export function ReferralPage({ onContinue }: ReferralPageProps) {
  const t = useT();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void startAdvertising();
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (running.current) return;
    if (code.trim() === '') {
      onContinue();
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // The referral service loads when first used; a load that fails is a failed redemption.
      const outcome = await import('../../service/referrals').then(
        (m) => m.redeemReferralCode(code),
        (): ReferralRedemption => ({ status: 'failed' }),
      );
      if (outcome.status === 'saved' || outcome.status === 'applied') {
        Alert.alert(t('common.success'), t(outcome.status === 'saved' ? `${BASE}.success.saved` : `${BASE}.success.applied`));
        onContinue();
      } else {
        Alert.alert(t('common.error'), t(problemKey(outcome)));
      }
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <OnboardingLayout
      contentStyle={styles.content}
      buttonComponent={
        <ContinueButton
          handleContinue={submit}
          disabled={busy}
          customText={busy ? <ActivityIndicator color={COLORS.primary} testID="referral-busy" /> : undefined}
        />
      }
    >
      <View style={styles.header}>
        <Text tKey={`${BASE}.title`} style={styles.title} accessibilityRole="header" />
        <Text tKey={`${BASE}.subtitle`} style={styles.subtitle} />
      </View>
      <TextInput
        value={code}
        onChangeText={setCode}
        editable={!busy}
        placeholder={t(`${BASE}.placeholder`)}
        placeholderTextColor={COLORS.text.secondary}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        maxLength={64}
        style={styles.input}
        testID="referral-code-input"
        accessibilityLabel={t(`${BASE}.placeholder`)}
      />
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start', gap: 24, paddingTop: 12 },
  header: { gap: 4 },
  title: { ...FONTS.bold, fontSize: 26, color: COLORS.white, textAlign: 'auto' },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'auto' },
  input: {
    ...FONTS.regular, fontSize: responsiveFontSize(17), color: COLORS.white, paddingHorizontal: 16, paddingVertical: 14,
    borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.18)', backgroundColor: 'rgba(22,27,34,0.85)',
  },
});

export default ReferralPage;
