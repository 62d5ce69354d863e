import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface SplashScreenFadeProps {
  fadeInMs: number;
  /** How long the content stays fully shown between the fades. */
  holdMs: number;
  fadeOutMs: number;
  /** Called once, when the fade-out has ended. Only the values given at first show are used. */
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Fades its content in, holds it and fades it out again, once, on the native driver (the UI thread).
 * The web has its own twin that the browser animates.
 */
export function SplashScreenFade({ fadeInMs, holdMs, fadeOutMs, onFinish, style, children }: SplashScreenFadeProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const run = useRef({ fadeInMs, holdMs, fadeOutMs, onFinish });

  // The steps keep to the clock rather than following one another: work that holds up a frame or a
  // timer behind the splash (the app loading) shortens the next step instead of stretching the whole.
  useEffect(() => {
    const { fadeInMs: inMs, holdMs: hold, fadeOutMs: outMs, onFinish: finish } = run.current;
    const startedAt = Date.now();
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: inMs, useNativeDriver: true });
    let fadeOut: Animated.CompositeAnimation | null = null;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    fadeIn.start(({ finished }) => {
      if (!finished) return;
      const fadeOutAt = startedAt + inMs + hold;
      holdTimer = setTimeout(() => {
        const left = fadeOutAt + outMs - Date.now();
        fadeOut = Animated.timing(opacity, {
          toValue: 0, duration: Math.min(outMs, Math.max(0, left)), useNativeDriver: true,
        });
        fadeOut.start((end) => {
          if (end.finished) finish?.();
        });
      }, Math.max(0, fadeOutAt - Date.now()));
    });
    return () => {
      fadeIn.stop();
      clearTimeout(holdTimer);
      fadeOut?.stop();
    };
  }, [opacity]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
