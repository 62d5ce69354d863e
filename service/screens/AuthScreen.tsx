/**
 * The sign-in screen (route "Auth"): Google sign-in, the e-mail sheet, or skipping during the first
 * run; afterwards it applies a pending referral, merges the profile record and starts the sign-in merge.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator, Alert, Animated, Easing, Linking, Platform, ScrollView, StyleSheet, TouchableOpacity,
  View,
} from 'react-native';

import { useApp } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { logger } from '../../app/logger';
import settings from '../../app/settings';
import { kv } from '../../app/storage';
import type { UserRecord } from '../../app/types';
import { accountRecord, BottomSheet as EmailSignInSheet } from './EmailSignInSheet';
import { GradientBackground } from '../../components/GradientBackground';
import { PremiumBackButton } from '../../components/PremiumBackButton';
import { Text } from '../../components/Text';
import { COLORS, FONTS, TYPOGRAPHY } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import type { AppNavigation, PlainRouteName } from '../../navigation/types';
import secureStore from '../../platform/secureStore';
import ContinueButton from '../../screens/onboarding/ContinueButton';
import { getUserData } from '../firebase';
import { GoogleSignInError, googleSignIn, type SignInResult } from '../googleSignIn';
import { toAge } from '../syncMerge';
import { inReferralTurn } from '../useAccountIdentity';

/**
 * Written when the screen opens with a previousScreen parameter and read when it opens without
 * one, so the origin outlives a remount that loses the route parameter.
 */
export const PREVIOUS_SCREEN_KEY = '@auth_previous_screen';
/**
 * Holds the string 'true' once the user has skipped; hitSuccess writes it and treats the skip as
 * done only when that write reports success.
 */
export const SKIPPED_AUTH_KEY = 'skippedAuth';

const emblem = require('../../assets/images/splash-emblem.png');

/** Screens of the main app that open sign-in on their way; the user goes back to them, signed in or not. */
const RETURN_TO: readonly string[] = ['Community', 'CommunityPostDetail'];
/**
 * A null previous screen counts as not returning, so an unknown origin takes the onboarding routes
 * rather than going back.
 */
const returnsTo = (previous: string | null) => previous !== null && RETURN_TO.includes(previous);

type Navigation = AppNavigation;
export interface AuthScreenProps {
  /**
   * The whole route is optional, as are its params: without them the effect in AuthScreen falls
   * back to the stored previous screen.
   */
  navigation: Navigation;
  route?: { params?: { previousScreen?: string } };
}

interface SocialButtonProps {
  iconName: keyof typeof MaterialCommunityIcons.glyphMap;
  buttonText: string;
  onPress: () => void;
  disabled?: boolean;
  buttonColor: string;
  textColor: string;
  /**
   * Falls back to buttonColor when left out. The border keeps its 1.5 width either way, so buttons
   * with and without a visible border have the same size.
   */
  borderColor?: string;
  testID?: string;
}

/**
 * The label and icon share textColor, and disabled is turned into a strict boolean for the
 * accessibility state because the prop may be undefined.
 */
export function SocialButton({
  iconName, buttonText, onPress, disabled, buttonColor, textColor, borderColor, testID,
}: SocialButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[styles.social, { backgroundColor: buttonColor, borderColor: borderColor ?? buttonColor }]}
    >
      <MaterialCommunityIcons name={iconName} size={24} color={textColor} style={styles.socialIcon} />
      <Text style={[styles.socialText, { color: textColor }]}>{buttonText}</Text>
    </TouchableOpacity>
  );
}

/** The app's emblem, breathing gently on a loop. */
function AnimatedLogo({ size }: { size: number }) {
  // The ref keeps one Animated.Value across renders; a new one on each render would restart the
  // effect below and make the emblem jump back to its resting size.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One cycle takes 2.8 seconds: 1400 ms growing to 1.06 and 1400 ms back to 1. Ending on the
    // starting value is what keeps the repeat free of a visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.06, duration: 1400, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Stops the endless loop when the logo unmounts, since nothing else would end it.
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.Image
      source={emblem}
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, transform: [{ scale }] }}
      testID="auth-logo"
    />
  );
}

/** The route and onboarding step after a sign-in that did not already move on. */
export function nextAfterSignIn(previous: string | null): { step: string | null; route: PlainRouteName } {
  switch (previous) {
    case 'Intro':
      // Coming from the intro, the user still has the paged onboarding ahead, so the step is AUTH
      // and the route is OnBoarding, the same pair the skip uses.
      return { step: onBoardingSteps.AUTH, route: 'OnBoarding' };
    case 'CustomPlan':
      return { step: onBoardingSteps.CUSTOM_PLAN, route: 'CustomPlan' };
    case 'MainApp':
      return { step: onBoardingSteps.MAIN_APP, route: 'MainApp' };
    default:
      // Covers null and any unlisted name. The null step tells hitSuccess to leave the recorded
      // onboarding step as it is while still opening CustomPlan.
      return { step: null, route: 'CustomPlan' };
  }
}

/**
 * The profile record folded into the device's user record: a name the user gave keeps its place over a
 * generated one; the age stays a number. The streak start is not among them: only the sign-in merge,
 * which sees the relapses of both sides, decides it (a relapse logged while signed out keeps its place).
 */
export function profileFields(
  device: Partial<UserRecord>,
  record: { name?: string | null; age?: unknown; createAt?: string | null },
): Partial<UserRecord> {
  // Uses || rather than ??, so an empty device name also gives way to the record's name. With
  // device name '' and record name 'Sam' the result is 'Sam'; with neither it is null, never
  // undefined.
  const out: Partial<UserRecord> = { name: device.name || record.name || null };
  const age = toAge(record.age);
  // The record's age only fills a gap. A device age of 30 stays and out carries no age key,
  // whatever the record says; a device age of 0 also counts as present. A null or zero result from
  // toAge is not copied.
  if ((device.age === null || device.age === undefined) && age) out.age = age;
  // Unlike name and age, a createAt in the record is taken whatever the device holds; when it is
  // absent the key is left out instead of being set to an empty value.
  if (record.createAt) out.createAt = record.createAt;
  return out;
}

export function AuthScreen({ navigation, route }: AuthScreenProps) {
  const { state, updateUser, updateLastOnboardingStep, syncUserDataOnAuth } = useApp();
  const t = useT();
  const { width } = useColumnSize();
  // Starts from the route parameter and may be replaced a moment later by the stored value, so
  // until that read finishes it can be null even for a user with a known origin.
  const [previousScreen, setPreviousScreen] = useState<string | null>(route?.params?.previousScreen ?? null);
  // Mirrors the state on each render so that hitSuccess can read the latest origin without listing
  // it as a dependency; otherwise a callback created before the stored value arrived would route
  // by null.
  const previousRef = useRef(previousScreen);
  previousRef.current = previousScreen;
  const [busy, setBusy] = useState(false);
  const [emailSheet, setEmailSheet] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // Same pattern for the app state: hitSuccess waits on several calls, and by the time it merges
  // the profile the state captured at its start may be outdated.
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    const given = route?.params?.previousScreen;
    if (given) {
      // A given origin replaces the stored one and needs no setPreviousScreen, because the state
      // was initialised from the same parameter.
      void kv.set(PREVIOUS_SCREEN_KEY, given);
    } else {
      kv.get(PREVIOUS_SCREEN_KEY).then((stored) => {
        if (stored) setPreviousScreen(stored);
      });
    }
    // Runs on mount so that Google sign-in is configured before the user can press the button that
    // calls signIn.
    googleSignIn.configure();
    // The previous screen is settled once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const returning = returnsTo(previousScreen);
  /** Back to the screen below; opened by an address with nothing below, to the main screens. */
  const leave = useCallback(() => {
    // canGoBack is called only if the navigation object has it; when it is missing or answers
    // false, goBack would have no screen to return to, so MainApp opens instead.
    if (navigation.goBack && navigation.canGoBack?.()) navigation.goBack();
    else navigation.navigate('MainApp');
  }, [navigation]);

  /** Alerts do not exist in the browser; there the message shows on the screen instead. */
  const tell = useCallback((title: string, message: string) => {
    if (Platform.OS === 'web') setNotice(`${title}: ${message}`);
    else Alert.alert(title, message);
  }, []);

  // Common end of the three ways through the screen: Google, e-mail and skip. It makes at most one
  // navigation, with movedOn marking that an earlier branch has already taken it, and then starts
  // the sync. The skip passes success as true with an empty result, so the profile block is passed
  // over for want of a user.
  const hitSuccess = useCallback(
    async (success: boolean, result: Partial<SignInResult> = {}, skip = false) => {
      let movedOn = false;
      const previous = previousRef.current;
      const back = returnsTo(previous);
      // The skip leaves here only if the flag was stored. If the write reports failure, movedOn
      // stays false and the ordinary routing below still carries the user onward.
      if (skip && (await kv.set(SKIPPED_AUTH_KEY, 'true'))) {
        // From CustomPlan, onboarding is already at its end, so the skip returns to the plan; any
        // other origin goes into the paged flow with the AUTH step.
        if (previous === 'CustomPlan') {
          updateLastOnboardingStep(onBoardingSteps.CUSTOM_PLAN);
          navigation.navigate('CustomPlan');
        } else {
          updateLastOnboardingStep(onBoardingSteps.AUTH);
          navigation.navigate('OnBoarding');
        }
        movedOn = true;
      }
      // Stays undefined unless a profile record is found; it is passed to the sync at the end.
      let name: string | null | undefined;
      if (success && result.user) {
        // Contains failures of the referral step, including a failed load of the module, so that a
        // bad or unreachable referral is logged and the sign-in still goes on to the profile.
        try {
          // Loaded when first needed.
          const { applyPendingReferralCode } = await import('../referrals');
          const applied = await inReferralTurn(() => applyPendingReferralCode());
          // Nothing is written to the user when no referral was applied, which leaves existing
          // referralData alone.
          if (applied) updateUser({ referralData: applied as Record<string, unknown> });
        } catch (e) {
          logger.error('Error applying pending referral code:', e);
        }
        // Read after the referral step, so that the merge starts from the most recently rendered
        // user; an empty object stands in when there is none.
        const device = stateRef.current.user ?? ({} as UserRecord);
        const record = await getUserData(device.age);
        if (record) {
          const fields = profileFields(device, record);
          name = fields.name;
          // A named record marks an account with a profile, so the paged onboarding is passed over
          // for CustomPlan. The test is on record.name, not the merged name: a name known only to
          // the device does not trigger it. Users who came from a RETURN_TO screen are exempt and
          // go back there.
          if (record.name && !back) {
            updateLastOnboardingStep(onBoardingSteps.CUSTOM_PLAN);
            navigation.navigate('CustomPlan');
            movedOn = true;
          }
          updateUser(fields);
        }
      }
      // Checked before nextAfterSignIn, which has no case for the community screens and would send
      // their visitors to CustomPlan.
      if (success && !movedOn && back) {
        leave();
      } else if (success && !movedOn) {
        const next = nextAfterSignIn(previous);
        if (next.step) updateLastOnboardingStep(next.step);
        navigation.navigate(next.route);
      }
      // Deliberately not awaited: navigation is already done, and the busy overlay can clear while
      // the merge runs. A skip reaches this line too, with both arguments undefined. The ?? turns
      // a null name into undefined.
      void syncUserDataOnAuth(result.user?.uid, name ?? undefined);
    },
    [navigation, leave, updateLastOnboardingStep, updateUser, syncUserDataOnAuth],
  );

  // Holds busy from the press to the finally block, which disables Google, e-mail and skip
  // together so that two sign-ins cannot be started from this screen at once. An earlier notice is
  // cleared first.
  const handleGoogleSignIn = async () => {
    setBusy(true);
    setNotice(null);
    try {
      const result = await googleSignIn.signIn();
      try {
        // Has its own try because the account is already signed in at this point: a failed write
        // is only logged, and must not reach the outer catch, which would announce a failed
        // sign-in.
        await secureStore.setItem('user', accountRecord(result.user));
      } catch (e) {
        logger.warn('Could not keep the signed-in account in the secure store:', e);
      }
      // Awaited so that busy lasts through the referral and profile steps, and so that an error
      // thrown in them is reported by the catch below.
      await hitSuccess(true, result);
    } catch (e) {
      // Backing out, or a request that is already running, is not an error to show. The return
      // still passes through finally, so busy is cleared.
      if (e instanceof GoogleSignInError && (e.kind === 'cancelled' || e.kind === 'in-progress')) return;
      if (e instanceof GoogleSignInError && e.kind === 'play-services') {
        tell(t('authScreen.alerts.googlePlayServices.title'), t('authScreen.alerts.googlePlayServices.message'));
        return;
      }
      logger.error('Google sign-in error', e);
      tell(t('authScreen.alerts.googleSignInError.title'), e instanceof Error ? e.message : String(e));
    } finally {
      setBusy(false);
    }
  };

  // Onboarding can always be finished without an account: from the intro the skip leads into the paged
  // flow, from the end of onboarding straight to the plan.
  const showSkip = previousScreen === null || previousScreen === 'Intro' || previousScreen === 'CustomPlan';
  // Takes 42% of the column up to a ceiling: a width of 360 gives about 151, while 500 would give
  // 210 and is held at 190.
  const logoSize = Math.min(width * 0.42, 190);
  const openSite = (path: string) => {
    // Opening a link can be rejected by the platform; the catch logs it so that it does not become
    // an unhandled rejection.
    Linking.openURL(`${settings.siteBaseUrl}${path}`).catch((e) => logger.error('Error opening URL:', e));
  };

  // The busy overlay and the e-mail sheet come after the ScrollView, so they are drawn above it.
  // The sheet is mounted only while emailSheet is true, so each opening starts with fresh state.
  return (
    <GradientBackground>
      <ScrollView contentContainerStyle={styles.content} bounces={false} testID="auth-screen">
        {returning ? <PremiumBackButton onPress={leave} style={styles.back} /> : null}
        <View style={styles.top}>
          <AnimatedLogo size={logoSize} />
          <Text style={styles.claim} tKey="authScreen.claim" />
        </View>
        <View style={styles.actions}>
          <LinearGradient
            colors={['#FFFFFF', '#FFFFFF00']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.googleFrame}
          >
            <View style={styles.googleInner}>
              <SocialButton
                iconName="google"
                buttonText={t('authScreen.continueWithGoogle')}
                onPress={handleGoogleSignIn}
                disabled={busy}
                buttonColor="transparent"
                textColor={COLORS.white}
                testID="google-sign-in"
              />
            </View>
          </LinearGradient>
          <TouchableOpacity
            onPress={() => setEmailSheet(true)}
            disabled={busy}
            accessibilityRole="button"
            testID="email-sign-in"
            style={styles.emailLink}
          >
            <MaterialCommunityIcons name="email-outline" size={20} color={COLORS.text.grey} />
            <Text style={styles.emailLinkText} tKey="authScreen.continueWithEmail" />
          </TouchableOpacity>
          {showSkip ? (
            <View testID="skip-auth" style={styles.skip}>
              <ContinueButton
                customText={t('authScreen.skipForNow')}
                handleContinue={() => void hitSuccess(true, {}, true)}
                disabled={busy}
              />
            </View>
          ) : null}
          {notice ? (
            <Text style={styles.notice} testID="auth-notice" accessibilityRole="alert">
              {notice}
            </Text>
          ) : null}
          <Text style={styles.terms}>
            <Text style={styles.terms} tKey="authScreen.termsText" />{' '}
            <Text style={[styles.terms, styles.termsLink]} tKey="authScreen.terms" onPress={() => openSite('/terms')} />{' '}
            <Text style={styles.terms} tKey="authScreen.and" />{' '}
            <Text
              style={[styles.terms, styles.termsLink]}
              tKey="authScreen.privacyPolicy"
              onPress={() => openSite('/privacy')}
            />
          </Text>
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.busy} testID="auth-busy">
          <ActivityIndicator size="large" color={COLORS.button} />
        </View>
      ) : null}
      {emailSheet ? (
        <EmailSignInSheet setStatus={setEmailSheet} hitSuccess={(ok, result) => hitSuccess(ok, result)} />
      ) : null}
    </GradientBackground>
  );
}

/**
 * Some values depend on each other. The Google button's ring is the gradient showing through 1
 * point of padding, so the outer radius is the inner 30 plus 1. The skip's margin of -20 eats into
 * the 24 of side padding, leaving 4. The busy layer is stretched to all four edges to cover the
 * content.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 72, paddingBottom: 32 },
  back: { position: 'absolute', top: 20, start: 16, zIndex: 1 },
  top: { alignItems: 'center', gap: 28 },
  claim: { ...FONTS.semiBold, color: COLORS.white, fontSize: 20, textAlign: 'center', paddingHorizontal: 8 },
  actions: { gap: 14, marginTop: 40 },
  googleFrame: { borderRadius: 31, padding: 1 },
  googleInner: { borderRadius: 30, backgroundColor: '#000000' },
  social: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 30,
    paddingVertical: 14,
  },
  socialIcon: { marginEnd: 10 },
  socialText: { ...TYPOGRAPHY.button, fontSize: 16 },
  emailLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 6 },
  emailLinkText: { ...FONTS.medium, color: COLORS.text.grey, fontSize: 15 },
  skip: { alignItems: 'stretch', marginHorizontal: -20 },
  notice: { ...FONTS.medium, color: COLORS.error, fontSize: 13, textAlign: 'center' },
  terms: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 12, textAlign: 'center' },
  termsLink: { color: COLORS.white, textDecorationLine: 'underline' },
  busy: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AuthScreen;
