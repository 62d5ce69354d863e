/*
 * Shows a list of lessons as a self-advancing card. A timer moves one index; each new index
 * re-renders the card and re-runs a second effect, which puts the animated values back to their
 * start and plays the entry again. The lines under the card are read from the same index, so card
 * and preview cannot get out of step. An empty list starts no timer or animation and renders
 * nothing.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useColumnSize } from '../../../components/useColumnSize';
import { useT } from '../../../locales/i18n';
import { onBoardingAudioData } from './onBoardingAudioData';
import { ease, spring } from './motion';

const BASE = 'featureSubComponents.audioLibrary';
export const LESSON_STEP_MS = 2000;
const ACCENT = COLORS.accent.interactive;

/**
 * Derived from the sample table, so a field added to or dropped from its entries changes this type
 * too.
 */
type Lesson = (typeof onBoardingAudioData)[number];

/** A lesson's length in minutes as shown: 10 where it has none. */
export function minutesOf(lesson: Pick<Lesson, 'duration'>): string | number {
  // `Number(d) === 0` also catches the text "0". Text that is no number, such as "5-7", becomes
  // NaN, which is not 0, and is returned unchanged.
  const d = lesson.duration;
  return d === undefined || d === null || d === '' || Number(d) === 0 ? 10 : d;
}

/**
 * The daily lessons presented: one day's lesson card, replaced by the next day's every 2 s, with the
 * topics of the two days after it. A demonstration over the sample table: it plays and stores nothing.
 */
export function AudioLibraryAnimation({ lessons = onBoardingAudioData }: { lessons?: readonly Lesson[] }) {
  const t = useT();
  const { width } = useColumnSize();
  const [place, setPlace] = useState(0);
  // The start values match those the entry effect sets, so the first frame is already transparent,
  // 20 lower and at 0.9 scale, with no flash of the finished card.
  const [motion] = useState(() => ({ opacity: new Animated.Value(0), offset: new Animated.Value(20), scale: new Animated.Value(0.9) }));
  const count = lessons.length;

  useEffect(() => {
    // With no lessons the remainder by 0 would be NaN, and the index would stay NaN from then on.
    if (count === 0) return;
    const timer = setInterval(() => setPlace((p) => (p + 1) % count), LESSON_STEP_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    if (count === 0) return;
    // The values still hold the end of the last entry (1, 0 and 1), so without this reset the next
    // card would appear without moving. Stopping the old entry in the cleanup keeps two entries
    // from driving the same values.
    motion.opacity.setValue(0);
    motion.offset.setValue(20);
    motion.scale.setValue(0.9);
    const entry = Animated.parallel([ease(motion.opacity, 1, 600), spring(motion.offset, 0, 80, 8), spring(motion.scale, 1, 80, 6)]);
    entry.start();
    return () => entry.stop();
  }, [place, count, motion]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // even if `lessons` changes between empty and filled.
  if (count === 0) return null;
  const lesson = lessons[place];
  // The preview does not wrap, although the card does. With five lessons, index 3 previews one
  // topic and index 4 none; the filter removes the undefined entries past the end.
  const next = [lessons[place + 1], lessons[place + 2]].filter((l): l is Lesson => l !== undefined);
  return (
    <View style={styles.column} testID="audio-showcase">
      <Text tKey={`${BASE}.header`} style={styles.header} />
      <Animated.View
        style={[styles.card, { width: width * 0.8, opacity: motion.opacity, transform: [{ translateY: motion.offset }, { scale: motion.scale }] }]}
        testID="audio-card"
      >
        <View style={styles.top}>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="audio-day">{`${t(`${BASE}.day`)} ${lesson.day}`}</Text>
          </View>
          {lesson.isCompleted ? (
            <Ionicons name="checkmark-circle" size={26} color={COLORS.green} testID="audio-done" />
          ) : (
            <Ionicons name="play-circle" size={26} color={ACCENT} testID="audio-play" />
          )}
        </View>
        <Text style={styles.title}>{lesson.title}</Text>
        <Text style={styles.topic} testID="audio-topic">{lesson.topic}</Text>
        <View style={styles.length}>
          <Ionicons name="time" size={14} color={COLORS.text.secondary} />
          <Text style={styles.lengthText} testID="audio-minutes">{`${minutesOf(lesson)} ${t(`${BASE}.min`)}`}</Text>
        </View>
      </Animated.View>
      <View style={[styles.next, { width: width * 0.8 }]} testID="audio-next">
        {next.map((l) => <Text key={l.day} style={styles.nextText}>{`• ${l.topic}`}</Text>)}
      </View>
    </View>
  );
}

/**
 * The width of the card and of the preview is set during render, both to 80 % of the column, so
 * their edges line up.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  header: { ...FONTS.bold, fontSize: 18, color: COLORS.white },
  card: { padding: 16, borderRadius: 18, gap: 6, backgroundColor: 'rgba(77,171,93,0.1)', borderWidth: 1, borderColor: 'rgba(77,171,93,0.25)' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { backgroundColor: ACCENT, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { ...FONTS.semiBold, fontSize: 12, color: COLORS.white },
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.white },
  topic: { ...FONTS.medium, fontSize: 14, color: ACCENT },
  length: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lengthText: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  next: { gap: 4 },
  nextText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
});

export default AudioLibraryAnimation;
