/**
 * The card of today's audio lesson. It reads the lesson list and the current day from the state itself
 * and changes nothing; a tap anywhere calls `onPress`.
 */
import Ionicons from '../../components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lessonsOf, numberOf, userOf } from '../../app/selectors';
import { useAppState } from '../../app/useAppState';
import { getStatusColor, getStatusIcon, getStatusText } from './lessonStatus';
import Text from '../../components/Text';
import { COLORS } from '../../components/theme';

export interface LearningAudioWidgetProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

export function LearningAudioWidget({ onPress, style, compact = false }: LearningAudioWidgetProps) {
  const lessons = useAppState(lessonsOf);
  const day = useAppState((s) => Math.max(1, numberOf(userOf(s).currentDay, 1)));
  const today = lessons.find((l) => l?.day === day) ?? lessons[day - 1];
  const done = lessons.filter((l) => l?.isCompleted).length;
  const percent = lessons.length ? Math.round((done / lessons.length) * 100) : 0;
  const statusColor = today ? getStatusColor(today) : COLORS.warning;
  const status = today ? getStatusText(today) : 'Ready to Start';

  return (
    <Pressable onPress={onPress} style={({ pressed }) => [compact && styles.square, style, pressed && styles.pressed]} testID="learning-audio-widget">
      <LinearGradient colors={['#1F4D3A', '#15262A']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.fill, compact && styles.compactFill]}>
        <View style={styles.head}>
          <Text tKey="screens.dashboard.audio_library.title" style={styles.kicker} numberOfLines={1} />
          <View style={[styles.badge, { backgroundColor: statusColor + '2E', borderColor: statusColor + '66' }]}>
            <Ionicons name={today ? getStatusIcon(today) : 'play-circle'} size={10} color={statusColor} />
            <Text style={[styles.badgeText, { color: statusColor }]} numberOfLines={1}>{status}</Text>
          </View>
        </View>
        <View>
          <Text style={styles.day} numberOfLines={1}>
            <Text tKey="screens.dashboard.audio_library.day" style={styles.day} /> {day}
          </Text>
          <Text style={styles.topic} numberOfLines={2}>{typeof today?.topic === 'string' ? today.topic : ' '}</Text>
        </View>
        <View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${percent}%` }]} />
          </View>
          <Text style={styles.percent}>{`${percent}%`}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { aspectRatio: 1 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.985 }] },
  fill: { borderRadius: 22, padding: 16, gap: 10, borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  compactFill: { flex: 1, padding: 14, justifyContent: 'space-between', gap: 6 },
  head: { gap: 6 },
  kicker: { color: 'rgba(255,255,255,0.75)', fontFamily: 'Poppins_600SemiBold', fontSize: 10, letterSpacing: 1.2, textTransform: 'uppercase' },
  badge: {
    flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-start', borderRadius: 10, borderWidth: 1,
    paddingHorizontal: 7, paddingVertical: 1,
  },
  badgeText: { fontFamily: 'Poppins_600SemiBold', fontSize: 9 },
  day: { color: COLORS.white, fontFamily: 'Poppins_700Bold', fontSize: 16 },
  topic: { color: 'rgba(255,255,255,0.7)', fontFamily: 'Poppins_400Regular', fontSize: 11 },
  track: { height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.14)', overflow: 'hidden' },
  bar: { height: 5, borderRadius: 3, backgroundColor: COLORS.green },
  percent: { color: 'rgba(255,255,255,0.7)', fontFamily: 'Poppins_500Medium', fontSize: 10, marginTop: 3 },
});

export default LearningAudioWidget;
