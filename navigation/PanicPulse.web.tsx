/**
 * The ring that pulses behind the panic button, on the web: a CSS animation of its scale, which the
 * browser runs on its own (the native driver does not exist there, and a script loop would keep the page
 * busy for as long as the button shows). The browser holds it while the tab or the screen is hidden.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PULSE_HALF_MS, PULSE_SCALE } from './pulseTiming';

export function PanicPulse({ style }: { style: StyleProp<ViewStyle> }) {
  return <View pointerEvents="none" style={[style, styles.pulse]} testID="panic-pulse" />;
}

// Key frames are a style of react-native-web, unknown to React Native's own types.
const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { transform: 'scale(1)' }, '50%': { transform: `scale(${PULSE_SCALE})` }, '100%': { transform: 'scale(1)' } }],
    animationDuration: `${2 * PULSE_HALF_MS}ms`,
    // The curve of Animated.timing's default easing, on each half of the pulse.
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
