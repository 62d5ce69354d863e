/**
 * The lessons screen's backdrop: the selected day's picture, covering the window, that drifts from side
 * to side and zooms slowly while a lesson plays and holds still where it is when playback stops.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet } from 'react-native';

import { audio_back } from '../../app/constants';

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';
const ease = Easing.inOut(Easing.quad);

/** The picture for a lesson day: the five pictures in turn (days 1, 6, 11 … the first); none for day 0. */
export function backgroundFor<T>(pictures: readonly T[], day: number): T | null {
  if (pictures.length === 0 || !Number.isInteger(day) || day < 1) return null;
  return pictures[(day - 1) % pictures.length];
}

export interface AnimatedBackgroundProps {
  isPlaying: boolean;
  selectedDay: number;
}

export function AnimatedBackground({ isPlaying, selectedDay }: AnimatedBackgroundProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1.1)).current;

  useEffect(() => {
    if (!isPlaying) return undefined;
    const step = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: ease, useNativeDriver });
    const loop = Animated.loop(
      Animated.sequence([step(offset, -30, 8000), step(scale, 1.3, 2000), step(offset, 30, 8000), step(scale, 1.15, 2000)]),
    );
    loop.start();
    // Stopping leaves both values where they are; the next start begins the cycle again.
    return () => loop.stop();
  }, [isPlaying, offset, scale]);

  const picture = backgroundFor(audio_back, selectedDay);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { transform: [{ translateX: offset }, { scale }] }]}
      testID="lesson-background"
    >
      {picture != null ? <Image source={picture} resizeMode="cover" style={styles.picture} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Wider than the window, so the drift never shows an edge.
  layer: { position: 'absolute', top: 0, bottom: 0, left: -40, right: -40 },
  picture: { width: '100%', height: '100%' },
});

export default AnimatedBackground;
