/*
 * Shows the welcome screen, records the onboarding step and leads on to the "Auth" route. Opening
 * the screen records the intro step once; pressing the button records the following step and then
 * navigates. The picture takes two passes: the flexible middle area is laid out first, its
 * measured size goes into state, and the next drawing derives the picture's width and height from
 * that. Until the measurement arrives the area stays empty.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { IntroPicture } from './art/IntroPicture';
import { ContinueButton } from './ContinueButton';
import { OnboardingLanguageSwitch } from './OnboardingLanguageSwitch';
import { WordMark } from './WordMark';

/**
 * Width divided by height, about 0.83: multiplying a height by it gives the matching width,
 * dividing a width by it gives the height.
 */
const PICTURE_ASPECT = 300 / 360;
const S = 'onboarding.screens.intro.';

export interface IntroScreenProps {
  /**
   * previousScreen tells the "Auth" route where the user came from; gotoNext passes "Intro".
   */
  navigation: { navigate: (route: 'Auth', params: { previousScreen: string }) => void };
}

/** The first screen of a new user: the word mark, a welcome, the language chip and "Get Started". */
export function IntroScreen({ navigation }: IntroScreenProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const t = useT();

  useEffect(() => {
    updateLastOnboardingStep(onBoardingSteps.INTRO);
    // Recorded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gotoNext = () => {
    // Recorded before navigating, so the state already holds the new step when the next screen
    // opens. The update may leave the step alone: a user whose step is "MainApp" keeps it.
    updateLastOnboardingStep(onBoardingSteps.FIRST_ONBOARDIN);
    navigation.navigate('Auth', { previousScreen: 'Intro' });
  };

  // The picture fits inside 85 % of the window's width and 55 % of its height, and inside the room
  // that the texts and the button leave it.
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const onPictureLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the drawing; a new object on
    // each layout event would cause a needless render every time.
    setRoom((r) => (r && r.width === w && r.height === h ? r : { width: w, height: h }));
  };
  // The height limit is turned into a width first, so that all limits can be compared as widths.
  // For a 400 x 800 window and a room of 360 x 300: 85 % of the width is 340, the room is 360
  // wide, and min(440, 300) * 300 / 360 is 250, so the picture becomes 250 wide and 300 high.
  // Without a measured room the width is 0 and no picture is drawn.
  const pictureWidth = room
    ? Math.max(0, Math.min(width * 0.85, room.width, Math.min(height * 0.55, room.height) * PICTURE_ASPECT))
    : 0;

  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom + 16 }}>
      <View style={styles.top}>
        <OnboardingLanguageSwitch />
      </View>
      <View style={styles.heading} testID="intro-screen">
        <Text style={styles.mark} accessibilityRole="header">
          <WordMark first="QU" rest="ORIN" />
        </Text>
        <Text style={styles.line} tKey={`${S}line1`} />
        <Text style={styles.line} tKey={`${S}line2`} />
        <Text style={styles.welcome} tKey={`${S}welcome`} />
        <Text style={styles.caption} tKey={`${S}caption`} />
      </View>
      <View style={styles.picture} onLayout={onPictureLayout}>
        {pictureWidth > 0 ? <IntroPicture width={pictureWidth} height={pictureWidth / PICTURE_ASPECT} /> : null}
      </View>
      <ContinueButton customText={t('common.getStarted')} handleContinue={gotoNext} testID="intro-get-started" />
    </GradientBackground>
  );
}

/**
 * `picture` takes the height left over by its neighbours (flex: 1) and may shrink below its
 * content (minHeight: 0). That keeps the measured room independent of the picture drawn in it; if
 * the picture could stretch the area, its own size would feed back into the measurement.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 10 },
  heading: { alignItems: 'center', paddingHorizontal: 24 },
  mark: { ...FONTS.extraBold, fontSize: 45, letterSpacing: 1 },
  line: { ...FONTS.medium, fontSize: 16, color: COLORS.text.grey, textAlign: 'center' },
  welcome: { ...FONTS.bold, fontSize: 26, color: COLORS.white, marginTop: 18, textAlign: 'center' },
  caption: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, textAlign: 'center', marginTop: 4 },
  picture: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default IntroScreen;
