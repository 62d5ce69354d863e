import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text as RNText, View } from 'react-native';

import { AnimatedGlowBackground } from './GlowBackground';
import { SplashScreenFade } from './SplashScreenFade';
import { randomMessages } from '../app/motivationalMessages';
import { COLORS, responsiveHeight, responsiveWidth, TYPOGRAPHY } from './theme';

const emblem = require('../assets/images/splash-emblem.png');

const SPLASH_FADE_IN_MS = 1000;
const SPLASH_HOLD_MS = 2800;
const SPLASH_FADE_OUT_MS = 800;
/** One character more of the sentence every this many milliseconds. */
const TYPE_STEP_MS = 32;

const WINDOW_WIDTH = Dimensions.get('window').width;
const EMBLEM_SIDE = responsiveWidth(WINDOW_WIDTH * 0.4);

export interface SplashScreenProps {
  /** Called once, when the animation has ended. Only the function given at first show is used. */
  onFinish?: () => void;
  /** Each time this turns true a new sentence is typed out; lowering it stops the typing. */
  visible?: boolean;
}

/**
 * The sentence typing out under the emblem. It keeps its own text, so the character it adds every few
 * milliseconds redraws only this line and not the emblem and the glow behind it.
 */
function TypedSentence({ visible }: { visible?: boolean }) {
  const [sentence, setSentence] = useState('');

  useEffect(() => {
    if (!visible) return undefined;
    const text = randomMessages();
    let shown = 0;
    setSentence('');
    const timer = setInterval(() => {
      shown += 1;
      setSentence(text.slice(0, shown));
      if (shown >= text.length) clearInterval(timer);
    }, TYPE_STEP_MS);
    return () => clearInterval(timer);
  }, [visible]);

  return (
    <RNText style={styles.sentence} testID="splash-sentence">
      {sentence}
    </RNText>
  );
}

/** The app's own splash: the emblem and brand word fade in and out over the glow, a sentence types out. */
export function SplashScreen({ onFinish, visible }: SplashScreenProps) {
  return (
    <View style={styles.container} testID="splash-screen">
      <AnimatedGlowBackground />
      <SplashScreenFade
        fadeInMs={SPLASH_FADE_IN_MS}
        holdMs={SPLASH_HOLD_MS}
        fadeOutMs={SPLASH_FADE_OUT_MS}
        onFinish={onFinish}
        style={styles.emblemGroup}
      >
        <Image source={emblem} resizeMode="contain" style={styles.emblem} accessibilityIgnoresInvertColors />
        <View style={styles.brandRow} accessibilityRole="header" accessibilityLabel="QUORIN">
          <RNText style={[styles.brand, { color: COLORS.green }]}>QU</RNText>
          <RNText style={[styles.brand, { color: COLORS.text.primary }]}>ORIN</RNText>
        </View>
      </SplashScreenFade>
      <TypedSentence visible={visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emblemGroup: {
    alignItems: 'center',
    padding: responsiveHeight(20),
    borderRadius: WINDOW_WIDTH / 4,
  },
  emblem: { width: EMBLEM_SIDE, height: EMBLEM_SIDE, marginBottom: responsiveHeight(40) },
  brandRow: { flexDirection: 'row', marginTop: -40 },
  brand: { ...TYPOGRAPHY.h1, fontSize: 32, fontWeight: '800', letterSpacing: 0.5, lineHeight: 38 },
  sentence: {
    ...TYPOGRAPHY.h4,
    color: COLORS.white,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: 40,
  },
});

export default SplashScreen;
