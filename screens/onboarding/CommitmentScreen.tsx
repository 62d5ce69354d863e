/*
 * Shows a promise with a signature pad and lets the user move on only after something was drawn.
 * Confirming reads the pad asynchronously: an empty reading raises an alert and ends there, while
 * a drawn one records the onboarding step and then navigates. Signed-in users go straight to the
 * plan, others through sign-in with the plan named as the follow-up screen. Refs hold the pad
 * handle and the busy flag, so neither causes a render.
 */
import { useRef } from 'react';
import { Alert, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import { SignaturePad, type SignaturePadHandle } from '../../components/SignaturePad';
import { Text } from '../../components/Text';
import { COLORS, FONTS, TYPOGRAPHY } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import { signedInAccount } from '../../service/useAccountIdentity';

const S = 'onboarding.screens.commitment.';

export interface CommitmentScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** The user signs a short promise; the signature only has to exist and is kept nowhere. */
export function CommitmentScreen({ navigation }: CommitmentScreenProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  const insets = useSafeAreaInsets();
  const { width, height } = useColumnSize();
  const pad = useRef<SignaturePadHandle>(null);
  // True while a reading is under way. As a ref it is visible to a second press at once, before
  // any render.
  const confirming = useRef(false);
  const t = useT();

  const handleNext = () => {
    // The account at the moment of the press: a sign-in finished meanwhile counts.
    if (signedInAccount()) navigation.navigate('CustomPlan');
    else navigation.navigate('Auth', { previousScreen: 'CustomPlan' });
  };

  // The drawing itself is dropped: the promise is what counts.
  const handleSignatureOK = () => {
    // Recorded before navigating, so the step counts even when the user then stops at the sign-in
    // screen.
    updateLastOnboardingStep(onBoardingSteps.COMMITMENT);
    handleNext();
  };

  const confirm = async () => {
    // A double press would otherwise read the pad twice and navigate twice. The handle is null
    // until the pad has mounted, and a press then does nothing.
    if (confirming.current || !pad.current) return;
    confirming.current = true;
    try {
      const reading = await pad.current.readSignature();
      // Only emptiness is looked at; no other part of the reading is used.
      if (reading.empty) {
        Alert.alert(t(`${S}required.title`), t(`${S}required.message`));
        return;
      }
      handleSignatureOK();
    } finally {
      // Runs after the early return for an empty pad and after a failed reading too, so the user
      // can try again instead of facing a dead button.
      confirming.current = false;
    }
  };

  // Does nothing while the pad is not mounted.
  const handleSignatureClear = () => pad.current?.clear();

  // The signing box scales with the column: at 400 by 800 it is 360 wide and 200 high.
  return (
    <GradientBackground style={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }}>
      <View style={styles.column} testID="commitment-screen">
        <Text style={styles.title} accessibilityRole="header" tKey={`${S}title`} />
        <Text style={styles.text} tKey={`${S}promise`} />
        <View style={[styles.box, { width: width * 0.9, height: height * 0.25 }]}>
          <SignaturePad
            ref={pad}
            penColor="#000"
            backgroundColor="#fff"
            minWidth={1}
            maxWidth={3}
            velocityFilterWeight={0.7}
            descriptionText={t(`${S}signHere`)}
            style={styles.fill}
          />
        </View>
        <Text style={styles.text} tKey={`${S}drawAbove`} />
        <View style={styles.buttons}>
          <TouchableOpacity onPress={handleSignatureClear} style={[styles.button, styles.clear]} accessibilityRole="button" testID="commitment-clear">
            <Text style={styles.buttonText} tKey={`${S}clear`} />
          </TouchableOpacity>
          <TouchableOpacity onPress={() => void confirm()} style={[styles.button, styles.confirm]} accessibilityRole="button" testID="commitment-confirm">
            <Text style={styles.buttonText} tKey={`${S}confirm`} />
          </TouchableOpacity>
        </View>
      </View>
    </GradientBackground>
  );
}

/**
 * The box clips its content so that the white pad follows the rounded border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  title: { ...TYPOGRAPHY.mainHeading, fontSize: 40, color: COLORS.white, textAlign: 'center' },
  text: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', paddingHorizontal: 12 },
  box: { borderWidth: 1, borderColor: COLORS.text.secondary, borderRadius: 10, overflow: 'hidden' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1, paddingVertical: 14, paddingHorizontal: 10, borderRadius: 30, alignItems: 'center' },
  clear: { backgroundColor: COLORS.secondary },
  confirm: { backgroundColor: COLORS.button },
  buttonText: { ...FONTS.bold, fontSize: 15, color: COLORS.white, textAlign: 'center' },
});

export default CommitmentScreen;
