import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { GLOW_EASE, GLOW_FALL_MS, GLOW_RISE_MS, GlowGradients, type GlowLayerStops, glowStyles, LAYER_A, LAYER_B } from './GlowBackgroundLayers';

const EASE = Easing.bezier(...GLOW_EASE);

type Opacity = Animated.AnimatedInterpolation<number> | Animated.Value;

function GlowLayer({ layer, opacity }: { layer: GlowLayerStops; opacity: Opacity }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <GlowGradients layer={layer} />
    </Animated.View>
  );
}

/**
 * Two full-screen vertical gradients cross-fading in an endless slow loop: the glow drifts from the
 * bottom to the top in 10 s and back in 12 s. Fills its parent, behind the parent's other children.
 * Moved on the native driver (the UI thread); the web has its own twin that the browser animates.
 */
export function AnimatedGlowBackground() {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: GLOW_RISE_MS, easing: EASE, useNativeDriver: true }),
        Animated.timing(progress, { toValue: 0, duration: GLOW_FALL_MS, easing: EASE, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const opacityA = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [progress]);

  return (
    <View pointerEvents="none" style={glowStyles.base}>
      <GlowLayer layer={LAYER_A} opacity={opacityA} />
      <GlowLayer layer={LAYER_B} opacity={progress} />
    </View>
  );
}

export default AnimatedGlowBackground;
