/**
 * The splash's glow on the web: the same two gradients cross-fading with the same timings and curve,
 * as a CSS animation the browser runs on its own. (The native driver does not exist there, and
 * react-native-web's Animated would be a script loop on every frame and would bring its lists and
 * scroll views into the page's first script.)
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GLOW_EASE, GLOW_FALL_MS, GLOW_RISE_MS, GlowGradients, glowStyles, LAYER_A, LAYER_B } from './GlowBackgroundLayers';

/** Where the rise ends within one loop. Each stretch between two key frames follows the curve. */
const TOP = `${(100 * GLOW_RISE_MS) / (GLOW_RISE_MS + GLOW_FALL_MS)}%`;

export function AnimatedGlowBackground() {
  return (
    <View pointerEvents="none" style={glowStyles.base} testID="splash-glow">
      <View style={[StyleSheet.absoluteFill, styles.loop, styles.layerA]}>
        <GlowGradients layer={LAYER_A} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.loop, styles.layerB]}>
        <GlowGradients layer={LAYER_B} />
      </View>
    </View>
  );
}

// Key frames are a style of react-native-web, unknown to React Native's own types.
const styles = StyleSheet.create({
  loop: {
    animationDuration: `${GLOW_RISE_MS + GLOW_FALL_MS}ms`,
    animationTimingFunction: `cubic-bezier(${GLOW_EASE.join(', ')})`,
    animationIterationCount: 'infinite',
  } as ViewStyle,
  layerA: { opacity: 1, animationKeyframes: [{ '0%': { opacity: 1 }, [TOP]: { opacity: 0 }, '100%': { opacity: 1 } }] } as ViewStyle,
  layerB: { opacity: 0, animationKeyframes: [{ '0%': { opacity: 0 }, [TOP]: { opacity: 1 }, '100%': { opacity: 0 } }] } as ViewStyle,
});

export default AnimatedGlowBackground;
