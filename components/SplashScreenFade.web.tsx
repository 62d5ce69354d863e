/**
 * The splash's fade on the web: the same steps as on phones, as CSS animations the browser runs on its
 * own (react-native-web's Animated would drive every frame from a script and would bring its lists and
 * scroll views into the page's first script). Timers mark the steps; the page's work can delay them, so
 * they keep to the clock: a late fade-out is shortened, never the whole stretched.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SplashScreenFadeProps } from './SplashScreenFade';

export function SplashScreenFade({ fadeInMs, holdMs, fadeOutMs, onFinish, style, children }: SplashScreenFadeProps) {
  const run = useRef({ fadeInMs, holdMs, fadeOutMs, onFinish });
  /** The length of the fade-out once it has begun. */
  const [fadeOut, setFadeOut] = useState<number | null>(null);

  useEffect(() => {
    const { fadeInMs: inMs, holdMs: hold, fadeOutMs: outMs, onFinish: finish } = run.current;
    const endAt = Date.now() + inMs + hold + outMs;
    let end: ReturnType<typeof setTimeout> | undefined;
    const holdTimer = setTimeout(() => {
      const left = Math.min(outMs, Math.max(0, endAt - Date.now()));
      setFadeOut(left);
      end = setTimeout(() => finish?.(), left);
    }, inMs + hold);
    return () => {
      clearTimeout(holdTimer);
      clearTimeout(end);
    };
  }, []);

  const fade =
    fadeOut === null
      ? [styles.fadeIn, { animationDuration: `${fadeInMs}ms` } as ViewStyle]
      : [styles.fadeOut, { animationDuration: `${fadeOut}ms` } as ViewStyle];
  return <View style={[style, ...fade]}>{children}</View>;
}

// Key frames are a style of react-native-web, unknown to React Native's own types. The curve is that of
// Animated.timing's default easing; the last frame holds until the next step or the end.
const styles = StyleSheet.create({
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
  fadeOut: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});
