import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { Border } from './Border';

const useNativeDriver = Platform.OS !== 'web';

export interface AnimatedFeedbackProps {
  feedback?: string;
  /** Set (and not empty) exactly while there is a text to show. */
  isVisible?: unknown;
}

/**
 * The feedback line of the chosen answer, between two fading rules. It rises and fades in when a text
 * appears; a new text takes the old one's place without moving; without a text the card is gone.
 */
export function AnimatedFeedback({ feedback, isVisible }: AnimatedFeedbackProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.95)).current;
  const offset = useRef(new Animated.Value(20)).current;
  const shown = Boolean(isVisible);

  useEffect(() => {
    const animation = shown
      ? Animated.parallel([
          Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }),
          Animated.spring(scale, { toValue: 1, tension: 100, friction: 10, useNativeDriver }),
          Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver }),
        ])
      : Animated.parallel([
          Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver }),
          Animated.timing(scale, { toValue: 0.95, duration: 200, useNativeDriver }),
          Animated.timing(offset, { toValue: 20, duration: 200, useNativeDriver }),
        ]);
    animation.start();
    return () => animation.stop();
  }, [shown, isVisible, opacity, scale, offset]);

  if (!shown || !feedback) return null;
  return (
    <Animated.View
      testID="answer-feedback"
      style={[styles.card, { opacity, transform: [{ scale }, { translateY: offset }] }]}
    >
      <Border type="top-border" />
      <Text style={styles.text}>{feedback}</Text>
      <Border type="bottom-border" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8, marginVertical: 12 },
  text: { ...FONTS.regular, fontSize: 16, color: COLORS.text.primary, textAlign: 'center' },
});

export default AnimatedFeedback;
