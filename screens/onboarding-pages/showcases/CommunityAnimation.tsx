/*
 * Reveals a fixed script of forum messages one after another, then leaves them all on screen. One
 * timeout per message adds its id to the `shown` state, and the render filters the script by those
 * ids, so the state holds only what is visible and never the texts. Beside this, a single looping
 * animated value drives the typing dots without re-rendering. One effect starts both and its
 * cleanup cancels both.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useNativeDriver } from './motion';

const BASE = 'featureSubComponents.community';
export const MESSAGE_STEP_MS = 2000;
/**
 * A fixed number for display; nothing here counts members.
 */
export const MEMBERS_ONLINE = 243;
const ACCENT = COLORS.accent.interactive;

/**
 * `color` serves as border and badge colour and is also passed to `tint`, so it has to be a
 * "#rrggbb" value. `avatar` is a string because an emoji can take several code points joined by a
 * zero-width joiner, as the last message's does; cutting it would split the picture.
 */
export interface SampleMessage {
  id: number;
  type: 'post' | 'response';
  avatar: string;
  color: string;
  badge: 'chatbubble' | 'heart';
  /** The writer's first name in lower case: the key segment of the message's texts. */
  writer: string;
}

/** The scripted post and its three replies, in order. */
export const communitySampleMessages: readonly SampleMessage[] = [
  { id: 1, type: 'post', avatar: '\u{1F464}', color: COLORS.error, badge: 'chatbubble', writer: 'jake' },
  { id: 2, type: 'response', avatar: '\u{1F469}', color: ACCENT, badge: 'heart', writer: 'emma' },
  { id: 3, type: 'response', avatar: '\u{1F468}', color: COLORS.warning, badge: 'heart', writer: 'mark' },
  { id: 4, type: 'response', avatar: '\u{1F469}\u200D\u{1F9B0}', color: COLORS.green, badge: 'heart', writer: 'sophie' },
];

/**
 * Reads the six hex digits as one number and takes a byte per channel: "#336699" with 0.125
 * becomes rgba(51,102,153,0.125). A three-digit or named colour would not give the right channels.
 */
const tint = (hex: string, alpha: number) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
};

/**
 * A moment in the forum: a member's post and three replies appear one by one, 2 s apart, under a
 * count of members online. A demonstration: it reads no forum and stores nothing.
 */
export function CommunityAnimation() {
  // Starts empty, so the first render has no messages; even the post arrives through a timeout,
  // with a delay of 0.
  const [shown, setShown] = useState<readonly number[]>([]);
  const [typing] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The delays are counted from the mount, not from the previous message: 0, 2000, 4000 and 6000
    // ms. An id already present returns the same array, so running the effect again on kept state
    // neither adds a duplicate nor causes a needless update.
    const timers = communitySampleMessages.map((m, k) =>
      setTimeout(() => setShown((ids) => (ids.includes(m.id) ? ids : [...ids, m.id])), k * MESSAGE_STEP_MS),
    );
    // Up and down at 400 ms each makes a round of 800 ms. The value ends each round at 0, where
    // the next one begins, so the loop has no jump.
    const cycle = Animated.loop(Animated.sequence([
      Animated.timing(typing, { toValue: 1, duration: 400, easing: Easing.linear, useNativeDriver }),
      Animated.timing(typing, { toValue: 0, duration: 400, easing: Easing.linear, useNativeDriver }),
    ]));
    cycle.start();
    // Leaving before the last reply cancels the pending timeouts, so none sets state on a removed
    // component.
    return () => {
      timers.forEach(clearTimeout);
      cycle.stop();
    };
  }, [typing]);

  // One value gives three different rhythms: at 0 the dots stand at 0.2, 1 and 0.5, at 1 they
  // stand at 1, 0.2 and 1. The middle dot dims while its neighbours brighten, with no separate
  // animations to keep in time.
  const dots = [
    typing.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }),
    typing.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] }),
    typing.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
  ];

  return (
    <View style={styles.card} testID="community-showcase">
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <View style={styles.headerTitle}>
            <Ionicons name="people" size={18} color={ACCENT} />
            <Text tKey={`${BASE}.title`} style={styles.title} />
          </View>
          <View style={styles.online}>
            <View style={styles.onlineDot} />
            <Text style={styles.onlineText}>
              {`${MEMBERS_ONLINE} `}
              <Text tKey={`${BASE}.online`} style={styles.onlineText} />
            </Text>
          </View>
        </View>
        {communitySampleMessages.filter((m) => shown.includes(m.id)).map((m) => (
          <View key={m.id} style={[styles.message, { borderLeftColor: m.color }]} testID={`community-message-${m.id}`}>
            <View style={styles.messageHead}>
              <View style={[styles.avatar, { backgroundColor: tint(m.color, 0.125) }]}>
                <Text style={styles.emoji}>{m.avatar}</Text>
              </View>
              <View style={styles.who}>
                <Text tKey={`${BASE}.messages.${m.writer}.user`} style={styles.user} />
                <Text tKey={`${BASE}.messages.${m.writer}.time`} style={styles.time} />
              </View>
              <View style={[styles.badge, { backgroundColor: m.color }]}>
                <Ionicons name={m.badge} size={11} color={COLORS.white} />
              </View>
            </View>
            <Text tKey={`${BASE}.messages.${m.writer}.message`} style={styles.text} />
          </View>
        ))}
        <View style={styles.typing}>
          {dots.map((opacity, i) => <Animated.View key={i} style={[styles.dot, { opacity }]} />)}
          <Text tKey={`${BASE}.typingText`} style={styles.typingText} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's percentage height is resolved against its parent, which therefore needs a definite
 * height of its own. Messages that do not fit scroll inside the card, and `overflow: 'hidden'`
 * clips them at its rounded corners. The colours that differ per message are added during render.
 */
const styles = StyleSheet.create({
  card: {
    height: '75%', minWidth: 300, alignSelf: 'stretch', borderRadius: 16, borderWidth: 1, borderColor: COLORS.secondary,
    backgroundColor: 'rgba(28,31,38,0.85)', overflow: 'hidden',
  },
  scroll: { padding: 12, gap: 10 },
  header: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.secondary,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...FONTS.bold, fontSize: 15, color: COLORS.white },
  online: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.green },
  onlineText: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  message: { backgroundColor: COLORS.background, borderRadius: 12, borderLeftWidth: 3, padding: 10, gap: 6 },
  messageHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 16 },
  who: { flex: 1 },
  user: { ...FONTS.semiBold, fontSize: 13, color: COLORS.white },
  time: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { ...FONTS.regular, fontSize: 13, color: COLORS.text.primary },
  typing: {
    flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.secondary,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ACCENT },
  typingText: { ...FONTS.regularItalic, fontSize: 12, color: COLORS.text.secondary, marginStart: 6 },
});

/**
 * The same component as the named export, so both import forms work, including `React.lazy`, which
 * expects a default export.
 */
export default CommunityAnimation;
