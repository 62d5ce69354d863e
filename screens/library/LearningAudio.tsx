/**
 * The daily audio lessons: the player over the selected day's slowly moving picture, a back button and
 * the button that explains how lessons unlock. The selection starts at the programme's current day.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userOf } from '../../app/selectors';
import { useAppStore } from '../../app/useAppState';
import Ionicons from '../../components/icons/Ionicons';
import { lazyWhenShown } from '../../components/lazyWhenShown';
import PremiumBackButton from '../../components/PremiumBackButton';
import { COLORS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { AnimatedBackground } from './AnimatedBackground';
import { LearningAudioTracker } from './LearningAudioTracker';

/**
 * The import is dynamic and names the export to take from the module, so renaming LessonHowToPopup
 * there has to be matched in this string.
 */
const LessonHowToPopup = lazyWhenShown(() => import('./LessonSheets'), 'LessonHowToPopup');

/**
 * Owns the selected day and the playing flag because two siblings depend on them: the tracker
 * changes both, and the background draws from both. Keeping either inside the tracker would cut
 * the picture off from the sound.
 */
export function LearningAudio() {
  const t = useT();
  const navigation = useNavigation();
  const store = useAppStore();
  // Read once: a new current day while the screen is open does not move the selection.
  const [selectedDay, setSelectedDay] = useState(() => {
    const day = userOf(store.getState()).currentDay;
    // Missing, fractional, textual or non-positive days, such as undefined, 2.5, '3' or 0, all
    // fall back to 1. There is no upper limit here: a day beyond the last lesson is passed on as
    // it is.
    return typeof day === 'number' && Number.isInteger(day) && day >= 1 ? day : 1;
  });
  const [isPlaying, setIsPlaying] = useState(false);
  const [howToOpen, setHowToOpen] = useState(false);

  // Order decides what lies on top: picture, shade, controls, popup. The shade ignores touches, so
  // it never takes a press meant for something else.
  return (
    <View style={styles.root} testID="learning-audio-screen">
      <AnimatedBackground isPlaying={isPlaying} selectedDay={selectedDay} />
      <View style={styles.shade} pointerEvents="none" />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.bar}>
          <PremiumBackButton onPress={() => navigation.goBack()} color={COLORS.white} tint="dark" intensity={40} />
          <TouchableOpacity
            onPress={() => setHowToOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={t('screens.learningAudio.howToOpen')}
            hitSlop={8}
            style={styles.info}
            testID="lesson-how-to-open"
          >
            <Ionicons name="information-circle-outline" size={28} color={COLORS.white} />
          </TouchableOpacity>
        </View>
        <LearningAudioTracker
          selectedDay={selectedDay}
          setSelectedDay={setSelectedDay}
          isPlaying={isPlaying}
          setIsPlaying={setIsPlaying}
        />
      </SafeAreaView>
      <LessonHowToPopup visible={howToOpen} onClose={() => setHowToOpen(false)} />
    </View>
  );
}

/**
 * `root` hides overflow, so a picture moving past the edges is cut off at the screen. `shade` is
 * positioned absolutely to cover the picture without taking space from the controls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background, overflow: 'hidden' },
  // Keeps white text readable over any picture.
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.28)' },
  safe: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 8 },
  info: { padding: 6 },
});

export default LearningAudio;
