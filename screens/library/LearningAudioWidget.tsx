/**
 * The card of today's audio lesson, square (`compact`, the dashboard's) or full. It reads the lesson
 * list and the current day from the state and changes nothing; a tap anywhere calls `onPress`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LearningAudioRecord } from '../../app/types';
import Ionicons from '../../components/icons/Ionicons';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { progressPercent } from './lessonProgramme';
import { getStatusColor, getStatusIcon, getStatusInk, getStatusText } from './lessonStatus';
import { useNextLesson } from './useNextLesson';

/**
 * Without `onPress` the card is still drawn, but a tap does nothing. `style` is applied after the
 * square shape, so a caller can override the aspect ratio.
 */
export interface LearningAudioWidgetProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

/**
 * Prefix for the card's own texts. The day title, the loading text and the completed count come
 * from other branches of the translations and are written out in full.
 */
const KEY = 'screens.dashboard.audio_library';

/**
 * Takes the day, its lesson and the two counts from `useNextLesson` and derives the rest on each
 * render, so there is no local state to keep in step. The two layouts share these values and
 * differ in arrangement and in how much they spell out.
 */
export function LearningAudioWidget({ onPress, style, compact = false }: LearningAudioWidgetProps) {
  const t = useT();
  // `next.day` is usable even when `next.lesson` is missing; the placeholder below depends on that
  // for its title.
  const next = useNextLesson();
  // Before the lessons arrive, and after the last one, the card still shows the day (ready to start).
  const today: Pick<LearningAudioRecord, 'title' | 'topic' | 'isUnlocked' | 'isCompleted'> = next.lesson ?? {
    title: `Day ${next.day}`, topic: t('screens.learningAudio.loading'), isUnlocked: true, isCompleted: false,
  };
  // Left unrounded for the bar's width, while the label rounds it: 1 of 3 lessons gives a bar of
  // 33.33… % and the text "33%". An empty list has to give 0 here, since the value goes straight
  // into a style.
  const percent = progressPercent(next.completed, next.total);
  const label = `${Math.round(percent)}%`;
  // `today` is never missing, so the status helpers have something to judge; the placeholder,
  // unlocked and not completed, comes out as ready to start.
  const statusColor = getStatusColor(today);
  // Built once and placed by whichever layout is drawn. In the compact card it shares a row with
  // the percentage and needs a `flex` wrapper to get any width; in the full card it sits in a
  // column and stretches by itself. The percentage width is measured against the track, which also
  // clips the bar's ends to its own rounding.
  const bar = (
    <View style={styles.track}>
      <View style={[styles.bar, { width: `${percent}%` }]} testID="learning-audio-bar" />
    </View>
  );

  // Later styles win, so the pressed look is applied over whatever the caller passed. An empty
  // topic is replaced by a space, which keeps its line and stops the card from changing height.
  // Both layouts carry the same test ids for day, status and percentage, so one set of tests can
  // serve both; keep them in step. The compact card shows the status as an icon alone, whereas the
  // full one adds the words, the completed count and the call to tap.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [compact && styles.square, style, pressed && styles.pressed]}
      testID="learning-audio-widget"
    >
      <LinearGradient colors={['#1F4D3A', '#15262A']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.fill, compact && styles.compactFill]}>
        {compact ? (
          <>
            <View style={styles.head}>
              <Ionicons name="headset" size={16} color={COLORS.white} />
              <Text tKey={`${KEY}.title`} style={styles.kicker} numberOfLines={2} />
              <View style={[styles.dot, { backgroundColor: statusColor }]} testID="learning-audio-status">
                <Ionicons name={getStatusIcon(today)} size={11} color={getStatusInk(today)} />
              </View>
            </View>
            <View>
              <Text style={styles.day} numberOfLines={1} testID="learning-audio-day">
                {t('screens.library.dayTitle', { day: next.day })}
              </Text>
              <Text style={styles.topic} numberOfLines={2}>{today.topic || ' '}</Text>
            </View>
            <View style={styles.progressRow}>
              <View style={styles.flex}>{bar}</View>
              <Text style={styles.percent} testID="learning-audio-percent">{label}</Text>
            </View>
          </>
        ) : (
          <>
            <View style={styles.fullHead}>
              <View style={styles.headLeft}>
                <Ionicons name="headset" size={18} color={COLORS.white} />
                <Text tKey={`${KEY}.title`} style={styles.kicker} />
              </View>
              <View style={[styles.badge, { backgroundColor: statusColor }]} testID="learning-audio-status">
                <Ionicons name={getStatusIcon(today)} size={12} color={getStatusInk(today)} />
                <Text style={[styles.badgeText, { color: getStatusInk(today) }]}>{getStatusText(today)}</Text>
              </View>
            </View>
            <Text style={styles.day} numberOfLines={1} testID="learning-audio-day">
              {` ${t('screens.library.dayTitle', { day: next.day })}`}
            </Text>
            <Text style={styles.topic} numberOfLines={2}>{today.topic || ' '}</Text>
            <View style={styles.progressRow}>
              <Text tKey={`${KEY}.overallProgress`} style={styles.caption} />
              <Text style={styles.percent} testID="learning-audio-percent">{label}</Text>
            </View>
            {bar}
            <Text style={styles.caption}>
              {t('screens.learningAudio.daysCompleted', { completed: next.completed, total: next.total })}
            </Text>
            <Text style={styles.cta}>
              <Text tKey={`${KEY}.tapToStart`} style={styles.cta} />
            </Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `compactFill` comes after `fill` and replaces its padding and gap. Its `flex: 1` makes the
 * gradient fill the square; without it `space-between` would have no spare height to spread the
 * three blocks over. `marginLeft: 'auto'` on `dot` pushes the status to the right edge of the
 * compact header, however short the title is. `kicker` may shrink, so a long title wraps and does
 * not push the dot out.
 */
const styles = StyleSheet.create({
  square: { aspectRatio: 1 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.985 }] },
  flex: { flex: 1 },
  fill: { borderRadius: 22, padding: 16, gap: 10, borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  compactFill: { flex: 1, padding: 14, justifyContent: 'space-between', gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fullHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kicker: { ...FONTS.semiBold, flexShrink: 1, color: 'rgba(255,255,255,0.8)', fontSize: 10, letterSpacing: 1.1, textTransform: 'uppercase' },
  dot: { marginLeft: 'auto', width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { ...FONTS.semiBold, fontSize: 10, color: COLORS.white },
  day: { ...FONTS.bold, color: COLORS.white, fontSize: 16 },
  topic: { ...FONTS.regular, color: 'rgba(255,255,255,0.75)', fontSize: 11 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  track: { height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.14)', overflow: 'hidden' },
  bar: { height: 5, borderRadius: 3, backgroundColor: COLORS.green },
  percent: { ...FONTS.medium, color: 'rgba(255,255,255,0.8)', fontSize: 10 },
  caption: { ...FONTS.regular, color: 'rgba(255,255,255,0.7)', fontSize: 11 },
  cta: { ...FONTS.semiBold, color: COLORS.green, fontSize: 12 },
});

export default LearningAudioWidget;
