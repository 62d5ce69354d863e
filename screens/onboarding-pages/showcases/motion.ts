import { Animated, Easing, Platform } from 'react-native';

/** The showcases animate transforms and opacity only, so the phone's native driver can run them. */
export const useNativeDriver = Platform.OS !== 'web';

export const easeInOut = Easing.inOut(Easing.ease);

/** A timed change of `value` to `toValue`, eased in and out. */
export const ease = (value: Animated.Value, toValue: number, duration: number, easing = easeInOut) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver });

/** A spring of the tension-and-friction kind. */
export const spring = (value: Animated.Value, toValue: number, tension: number, friction: number) =>
  Animated.spring(value, { toValue, tension, friction, useNativeDriver });

/** `value` from `low` to `high` and back, each way over `half` ms, without end. */
export const pulse = (value: Animated.Value, low: number, high: number, half: number) =>
  Animated.loop(Animated.sequence([ease(value, high, half), ease(value, low, half)]));
