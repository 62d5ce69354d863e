import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

type Stops = { colors: readonly [string, string, ...string[]]; locations: readonly [number, number, ...number[]] };
type Layer = { base: Stops; wash: Stops };
// A wash fades to its own colour at zero alpha (plain "transparent" is black and greys the fade on iOS).

/** Violet at the bottom, with a faint violet wash over the lowest 30 %. */
const LAYER_A: Layer = {
  base: {
    colors: ['#000000', '#000000', '#05050A', '#0A0A15', '#0F0F1F', '#150030', '#1A0040', '#2D0066'],
    locations: [0, 0.3, 0.45, 0.55, 0.65, 0.75, 0.85, 1],
  },
  wash: { colors: ['rgba(92, 24, 179, 0)', 'rgba(92, 24, 179, 0.15)'], locations: [0.7, 1] },
};
/** Violet at the top, with a violet wash over the top 40 %. */
const LAYER_B: Layer = {
  base: {
    colors: ['#3D1A66', '#2D1155', '#250044', '#1A0033', '#150028', '#0F0F1F', '#0A0A15', '#000000'],
    locations: [0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.85, 1],
  },
  wash: { colors: ['rgba(125, 43, 218, 0.2)', 'rgba(125, 43, 218, 0)'], locations: [0, 0.4] },
};

type Opacity = Animated.AnimatedInterpolation<number> | Animated.Value;

function GlowLayer({ layer, opacity }: { layer: Layer; opacity: Opacity }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <LinearGradient colors={layer.base.colors} locations={layer.base.locations} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={layer.wash.colors} locations={layer.wash.locations} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/**
 * Two full-screen vertical gradients cross-fading in an endless slow loop: the glow drifts from the
 * bottom to the top in 10 s and back in 12 s. Fills its parent, behind the parent's other children.
 */
export function AnimatedGlowBackground() {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 10000, easing: EASE, useNativeDriver: true }),
        Animated.timing(progress, { toValue: 0, duration: 12000, easing: EASE, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const opacityA = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [progress]);

  return (
    <View pointerEvents="none" style={styles.base}>
      <GlowLayer layer={LAYER_A} opacity={opacityA} />
      <GlowLayer layer={LAYER_B} opacity={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000', overflow: 'hidden' },
});

export default AnimatedGlowBackground;
