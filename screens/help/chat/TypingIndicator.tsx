/** The coach-side row that shows an answer is on its way: portrait, text and three pulsing dots. */
import { useEffect, useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { coachPortrait } from './coachPortrait';

/**
 * The native driver does not exist on the web. Elsewhere it can run this animation because opacity
 * is a property it supports.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Milliseconds before each dot's pulse; the length of this list also sets the number of dots.
 */
const WAITS = [0, 200, 400];
/**
 * Both the starting opacity and the one each pulse returns to, so no jump shows when the loop
 * begins again.
 */
const LOW = 0.3;

export function TypingIndicator() {
  // The ref keeps the first set of values for the component's life. Later renders build new ones
  // that are dropped, so the running animation and the views go on sharing the same objects.
  const dots = useRef(WAITS.map(() => new Animated.Value(LOW))).current;

  useEffect(() => {
    // Each cycle starts all three with their waits; a cycle lasts as long as the last dot's wait and pulse.
    const pulse = Animated.loop(
      Animated.parallel(
        dots.map((dot, i) =>
          Animated.sequence([
            Animated.delay(WAITS[i]),
            Animated.timing(dot, { toValue: 1, duration: 400, useNativeDriver }),
            Animated.timing(dot, { toValue: LOW, duration: 400, useNativeDriver }),
          ]),
        ),
      ),
    );
    // The dots finish at 800, 1000 and 1200 ms, so a cycle takes 1200 ms and the first dot rests
    // for its last 400. The loop has no end of its own, hence the stop on unmount.
    pulse.start();
    return () => pulse.stop();
  }, [dots]);

  return (
    <View style={styles.row} testID="chat-typing">
      <Image source={coachPortrait} style={styles.portrait} />
      <View style={styles.bubble}>
        <Text tKey="screens.chatbotScreen.typingIndicator" style={styles.text} />
        <View style={styles.dots}>
          {dots.map((opacity, i) => (
            <Animated.View key={i} style={[styles.dot, { opacity }]} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, marginVertical: 5 },
  portrait: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: COLORS.green, marginRight: 8 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderBottomLeftRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, marginRight: 8 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.green, marginHorizontal: 2 },
});

export default TypingIndicator;
