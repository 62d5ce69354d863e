/*
 * Plays a scripted chat with a coach by stepping an index through translated exchanges on a timer.
 * Two things run side by side from one mount effect: an interval that moves the index, which
 * re-renders the bubbles, and native-style animations that change opacity and scale without
 * touching React state. The animated values are created once and kept for the life of the
 * component, and the effect's cleanup ends both the interval and the animations.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useColumnSize } from '../../../components/useColumnSize';
import { useT } from '../../../locales/i18n';
import { ease, pulse } from './motion';

/**
 * Root of the translation keys; the segments in `EXCHANGES` are appended to it, so renaming one of
 * them requires the same change in the locale texts.
 */
const BASE = 'featureSubComponents.aiVeruz';
export const EXCHANGE_STEP_MS = 4000;
const ACCENT = COLORS.accent.interactive;
const PORTRAIT = require('../../../assets/images/vodu.png');

/** The scripted exchanges, in order, by their key segment. */
const EXCHANGES = ['urge', 'relapse', 'anxiety'] as const;
/** When each typing dot lights up in its cycle. */
const DOT_DELAYS = [0, 200, 400];

/**
 * Keeps the order of `EXCHANGES`, so an index into that list is also valid for the result. The
 * translator is a parameter, which lets this run outside a component.
 */
export function veruzSampleExchanges(t: (key: string) => string): { user: string; vodu: string }[] {
  return EXCHANGES.map((k) => ({ user: t(`${BASE}.conversations.${k}.user`), vodu: t(`${BASE}.conversations.${k}.vodu`) }));
}

/**
 * The chat coach introduced: a gently pulsing portrait and one scripted exchange, the next every 4 s,
 * over a row of typing dots. A demonstration: it sends and stores nothing; each showing starts with
 * the first exchange.
 */
export function AIVeruzAnimation() {
  const t = useT();
  const { width } = useColumnSize();
  const [place, setPlace] = useState(0);
  // The lazy initialiser runs on the first render only. Values created directly in the render body
  // would be new each time, and the running animations would go on driving the old ones.
  const [motion] = useState(() => ({
    fade: new Animated.Value(0),
    avatar: new Animated.Value(1),
    dots: DOT_DELAYS.map(() => new Animated.Value(0)),
  }));
  // A new `t` translates the texts again but leaves `place` alone, so the script carries on from
  // the same exchange.
  const exchanges = useMemo(() => veruzSampleExchanges(t), [t]);

  useEffect(() => {
    // Each dot is set to 0 before its delay, because the previous round left it at 0.2. The delay
    // sits inside the loop and is therefore repeated in every round, not just before the first.
    const runs = [
      ease(motion.fade, 1, 600),
      pulse(motion.avatar, 1, 1.1, 1500),
      ...motion.dots.map((dot, i) =>
        Animated.loop(Animated.sequence([
          ease(dot, 0, 0), Animated.delay(DOT_DELAYS[i]), ease(dot, 1, 400), ease(dot, 0.2, 400),
        ])),
      ),
    ];
    runs.forEach((r) => r.start());
    // The updater form reads the current index, so the effect need not depend on `place` and the
    // interval is not restarted at each step. The remainder wraps it: 0, 1, 2, then 0 again.
    const timer = setInterval(() => setPlace((p) => (p + 1) % EXCHANGES.length), EXCHANGE_STEP_MS);
    return () => {
      // Without this the interval would go on setting state after the component is gone, and the
      // loops would never end.
      clearInterval(timer);
      runs.forEach((r) => r.stop());
    };
  }, [motion]);

  const exchange = exchanges[place];
  const bubble = { maxWidth: width * 0.75 };
  return (
    <Animated.View style={[styles.column, { opacity: motion.fade }]} testID="coach-showcase">
      <Animated.View style={[styles.avatar, { transform: [{ scale: motion.avatar }] }]}>
        <Image source={PORTRAIT} style={styles.portrait} resizeMode="cover" />
      </Animated.View>
      <Text tKey={`${BASE}.title`} style={styles.title} />
      <Text tKey={`${BASE}.subtitle`} style={styles.subtitle} />
      <View style={styles.chat}>
        <View style={[styles.bubble, styles.userBubble, bubble]}>
          <Text style={styles.line} testID="coach-user-line">{exchange.user}</Text>
        </View>
        <View style={[styles.bubble, styles.coachBubble, bubble]}>
          <Text style={styles.line} testID="coach-answer-line">{exchange.vodu}</Text>
        </View>
      </View>
      <View style={styles.typing}>
        {motion.dots.map((dot, i) => <Animated.View key={i} style={[styles.dot, { opacity: dot }]} />)}
        <Text tKey={`${BASE}.typingText`} style={styles.typingText} />
      </View>
    </Animated.View>
  );
}

/**
 * The bubbles' maximum width is missing here because it depends on the measured column and is
 * added during render: a column of 400 gives 300.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 8, backgroundColor: 'transparent' },
  avatar: {
    width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(77,171,93,0.18)',
    borderWidth: 1, borderColor: 'rgba(77,171,93,0.5)',
  },
  portrait: { width: 58, height: 58, borderRadius: 14 },
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.white, textAlign: 'center' },
  subtitle: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, textAlign: 'center' },
  chat: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14 },
  userBubble: { alignSelf: 'flex-start', backgroundColor: COLORS.background, borderLeftWidth: 3, borderLeftColor: COLORS.error },
  coachBubble: { alignSelf: 'flex-end', backgroundColor: 'rgba(77,171,93,0.16)', borderRightWidth: 3, borderRightColor: ACCENT },
  line: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ACCENT },
  typingText: { ...FONTS.regularItalic, fontSize: 12, color: COLORS.text.secondary, marginStart: 6 },
});

export default AIVeruzAnimation;
