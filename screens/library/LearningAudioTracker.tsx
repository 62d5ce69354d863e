/**
 * The player of the daily lessons: the selected day's title, topic and status, the play button, the
 * seek slider with its times, sharing, the list of all lessons and a strip of day buttons. It is the only
 * place that reports a lesson as completed, when its sound plays to the end. The lessons screen owns the
 * selected day and the playing flag.
 */
import Slider from '@react-native-community/slider';
import { useCallback, useState } from 'react';
import { Alert, FlatList, Pressable, Share, StyleSheet, TouchableOpacity, View } from 'react-native';

import { logger } from '../../app/logger';
import { lessonsOf } from '../../app/selectors';
import settings from '../../app/settings';
import type { LearningAudioRecord } from '../../app/types';
import { useAppOperations } from '../../app/AppProvider';
import { useAppState } from '../../app/useAppState';
import Ionicons from '../../components/icons/Ionicons';
import { lazyWhenShown } from '../../components/lazyWhenShown';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { translate, useT } from '../../locales/i18n';
import { getStatusColor, getStatusIcon, getStatusInk, getStatusText, lessonTitle } from './lessonStatus';
import { formatTime, useLessonPlayer } from './useLessonPlayer';

/**
 * The second argument is the name of the export to take from the loaded module, so renaming
 * `LessonListSheet` in `LessonSheets` means changing this string as well.
 */
const LessonListSheet = lazyWhenShown(() => import('./LessonSheets'), 'LessonListSheet');

/**
 * `selectedDay` and `isPlaying` are controlled from above: the component keeps no copy of either.
 * The day buttons call `setSelectedDay`, while `setIsPlaying` goes to `useLessonPlayer` and is not
 * called here directly.
 */
export interface LearningAudioTrackerProps {
  selectedDay: number;
  setSelectedDay: (day: number) => void;
  isPlaying: boolean;
  setIsPlaying: (playing: boolean) => void;
}

/**
 * Diameter and gap are used twice, in the strip's styles and in `getItemLayout`, which reports 48
 * + 10 = 58 points per day. Resize the buttons through these constants; a size typed straight into
 * the styles would make the list scroll to the wrong day.
 */
const DAY_BUTTON = 48;
const DAY_GAP = 10;

/** The share sheet's title and text for a lesson day, in the current language, with the app's link. */
export function lessonShareContent(day: number) {
  // Uses the plain `translate` and not the `useT` hook, because this is an ordinary function
  // called from a press handler, where hooks may not run. The language is therefore the one in
  // force at the moment of sharing.
  return {
    title: translate('screens.learningAudio.shareTitle', { day }),
    message: translate('screens.learningAudio.shareMessage', { day, url: `${settings.siteBaseUrl}/app` }),
  };
}

/**
 * Resolves the selected day to its record, gives the record's audio to `useLessonPlayer`, and
 * draws the controls from the `sound` it returns. The lesson list comes from the app state and the
 * selection from the props, so either can change first; the code below has to cope with a day that
 * has no record.
 */
export function LearningAudioTracker({ selectedDay, setSelectedDay, isPlaying, setIsPlaying }: LearningAudioTrackerProps) {
  const t = useT();
  const lessons = useAppState(lessonsOf);
  const { updateLearningAudioProgress, setShowSmartReview } = useAppOperations();
  // Opening the list is a matter for this component alone, so the flag lives here and not with the
  // day and the playing flag in the parent.
  const [listOpen, setListOpen] = useState(false);

  // Undefined when the list holds no such day, for example while it is still empty. The title then
  // asks the user to select a session, the main button shows the lock and the slider is disabled.
  const record: LearningAudioRecord | undefined = lessons.find((l) => l?.day === selectedDay);
  // Compared with `true` on purpose: a missing record or a missing flag counts as locked, the same
  // rule as in `DayButton`.
  const unlocked = record?.isUnlocked === true;
  const audioUrl = record?.audioUrl ?? '';

  // The finished day arrives as an argument and is not read from `selectedDay`. That keeps the
  // callback the same function when the selection changes, and the completion is booked for the
  // day the player names, not for whichever day is selected by then.
  const onFinish = useCallback(
    (day: number) => {
      // Not awaited: for day 1 the review request below goes ahead without waiting for the
      // progress update to finish.
      void updateLearningAudioProgress(day, true);
      // The first lesson heard to its end is the moment to ask for a review: every time, outside the
      // smart-review cool-down, and nothing is stamped for it.
      if (day === 1) {
        logger.log('showing review');
        setShowSmartReview(true);
      }
    },
    [updateLearningAudioProgress, setShowSmartReview],
  );

  // A locked lesson's address is withheld from the player, so locking does not rest on the
  // disabled button alone. The title falls back to one made from the day number, so the hook gets
  // a title even without a record. What comes back is the position and length in milliseconds, a
  // slider value from 0 to 1, and the handlers for play, slide and seek.
  const sound = useLessonPlayer({
    day: selectedDay,
    audioUrl: unlocked ? audioUrl : '',
    title: lessonTitle(record ?? { day: selectedDay }),
    setIsPlaying,
    onFinish,
  });

  // Rebuilt when the day or the language function changes, so the shared text names the day on
  // screen. Sharing does not depend on the lock: the button works for a locked day too.
  const share = useCallback(async () => {
    try {
      await Share.share(lessonShareContent(selectedDay));
    } catch (e) {
      // Reached when the share call rejects. On iOS, closing the share sheet without sharing
      // resolves normally, so it brings up no alert.
      logger.error('Error sharing:', e);
      Alert.alert(t('screens.learningAudio.shareErrorTitle'), t('screens.learningAudio.shareErrorMessage'));
    }
  }, [selectedDay, t]);

  const statusColor = getStatusColor(record);
  // Being unlocked is not enough: a lesson without an audio address keeps the button and slider
  // disabled, although the button then shows the play icon and not the lock. An unknown day fails
  // both conditions.
  const canPlay = unlocked && !!audioUrl;
  // Where the strip starts (only its first drawing reads it); it scrolls freely afterwards.
  const initialIndex = Math.max(0, lessons.findIndex((l) => l?.day === selectedDay));

  // While the thumb is dragged its value goes to `sound.slide`; `sound.seek` gets the final value
  // on release. The slider runs from 0 to 1 but is announced as a percentage: 0.25 reads as 25. In
  // the strip, `renderItem` is a new function on each render, which is what makes the list redraw
  // its buttons when `selectedDay` changes; if it were memoised, the day would have to go into
  // `extraData`. An unknown day gives -1 from `findIndex`, raised to 0 because the list needs a
  // valid start index.
  return (
    <View style={styles.root} testID="lesson-player">
      <View style={styles.heading}>
        <Text style={styles.title} testID="lesson-title" numberOfLines={1}>
          {record ? lessonTitle(record) : t('screens.learningAudio.selectSession')}
        </Text>
        {record?.topic ? <Text style={styles.topic} numberOfLines={2}>{record.topic}</Text> : null}
        <View style={[styles.badge, { backgroundColor: statusColor }]} testID="lesson-status">
          <Ionicons name={getStatusIcon(record)} size={14} color={getStatusInk(record)} />
          <Text style={[styles.badgeText, { color: getStatusInk(record) }]}>{getStatusText(record)}</Text>
        </View>
      </View>

      <TouchableOpacity
        onPress={sound.playPause}
        disabled={!canPlay}
        accessibilityRole="button"
        accessibilityLabel={unlocked ? t(isPlaying ? 'screens.learningAudio.pause' : 'screens.learningAudio.play') : getStatusText(record)}
        style={[styles.mainButton, !unlocked && styles.mainButtonLocked]}
        testID="lesson-play"
      >
        {unlocked ? (
          <Ionicons name={isPlaying ? 'pause' : 'play'} size={46} color={COLORS.primary} style={!isPlaying && styles.playNudge} />
        ) : (
          <Ionicons name="lock-closed" size={30} color="rgba(255,255,255,0.7)" />
        )}
      </TouchableOpacity>

      <View style={styles.progress}>
        <Text style={styles.time} testID="lesson-position">{formatTime(sound.positionMs)}</Text>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          value={sound.slider}
          onValueChange={sound.slide}
          onSlidingComplete={sound.seek}
          minimumTrackTintColor={COLORS.white}
          maximumTrackTintColor="rgba(255,255,255,0.3)"
          thumbTintColor={COLORS.white}
          disabled={!canPlay}
          accessibilityLabel={t('screens.learningAudio.seek')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(sound.slider * 100)}
          aria-valuetext={`${formatTime(sound.positionMs)} / ${formatTime(sound.durationMs)}`}
          testID="lesson-slider"
        />
        <Text style={styles.time} testID="lesson-duration">{formatTime(sound.durationMs)}</Text>
      </View>

      <View style={styles.tools}>
        <TouchableOpacity onPress={share} style={styles.tool} accessibilityRole="button" accessibilityLabel={t('screens.learningAudio.share')} testID="lesson-share">
          <Ionicons name="share-social" size={22} color={COLORS.white} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => setListOpen(true)}
          style={styles.tool}
          accessibilityRole="button"
          accessibilityLabel={t('screens.learningAudio.allSessions')}
          testID="lesson-list-open"
        >
          <Ionicons name="list" size={22} color={COLORS.white} />
        </TouchableOpacity>
      </View>

      <FlatList
        horizontal
        data={lessons}
        keyExtractor={(l) => String(l.day)}
        showsHorizontalScrollIndicator={false}
        style={styles.stripList}
        contentContainerStyle={styles.strip}
        initialScrollIndex={initialIndex}
        getItemLayout={(_d, index) => ({ length: DAY_BUTTON + DAY_GAP, offset: (DAY_BUTTON + DAY_GAP) * index, index })}
        testID="lesson-days"
        renderItem={({ item }) => (
          <DayButton lesson={item} selected={item.day === selectedDay} onPress={setSelectedDay} />
        )}
      />

      <LessonListSheet visible={listOpen} onClose={() => setListOpen(false)} lessons={lessons} />
    </View>
  );
}

/**
 * One round button of the strip. It holds no state: a press hands its own day number to the
 * parent, which sends the new selection back through `selected`.
 */
function DayButton({ lesson, selected, onPress }: { lesson: LearningAudioRecord; selected: boolean; onPress: (day: number) => void }) {
  const t = useT();
  const locked = lesson.isUnlocked !== true;
  // The order of the tests decides the look: selected beats locked, locked beats completed, and
  // open is what remains. A completed day 1 is green in the strip but turns white while selected.
  const look = selected ? styles.daySelected : locked ? styles.dayLocked : lesson.isCompleted ? styles.dayDone : styles.dayOpen;
  // A locked day can still be the selected one, when the parent chose it. It is then drawn white
  // and without the small lock, but stays disabled, and its spoken label still adds the locked
  // status.
  return (
    <Pressable
      onPress={() => onPress(lesson.day)}
      disabled={locked}
      accessibilityRole="button"
      accessibilityState={{ disabled: locked, selected }}
      accessibilityLabel={
        locked
          ? `${t('screens.library.dayTitle', { day: lesson.day })}, ${t('screens.learningAudio.status.locked')}`
          : t('screens.library.dayTitle', { day: lesson.day })
      }
      style={[styles.day, look]}
      testID={`lesson-day-${lesson.day}`}
    >
      <Text style={[styles.dayText, selected && styles.dayTextSelected]}>{String(lesson.day)}</Text>
      {locked && !selected ? (
        <View style={styles.dayLock}>
          <Ionicons name="lock-closed" size={10} color="rgba(255,255,255,0.8)" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `COLORS.green + '70'` appends a hex alpha, 0x70 = 112 of 255 or about 44 % opaque, so that
 * colour has to stay in six-digit hex form. `stripList` sets `flexGrow: 0` because a scroll view
 * grows by default and would take up the free height of the column. `mainButtonLocked` holds just
 * the differences and must follow `mainButton` in the style array to win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', paddingBottom: 16, gap: 22 },
  heading: { alignItems: 'center', paddingHorizontal: 24, gap: 6 },
  title: { ...FONTS.extraBold, fontSize: 34, color: COLORS.white, textAlign: 'center' },
  topic: { ...FONTS.medium, fontSize: 16, color: 'rgba(255,255,255,0.85)', textAlign: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, marginTop: 4 },
  badgeText: { ...FONTS.semiBold, fontSize: 12, color: COLORS.white },
  mainButton: {
    alignSelf: 'center', width: 96, height: 96, borderRadius: 48, backgroundColor: COLORS.white,
    alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.35, shadowRadius: 12, elevation: 6,
  },
  mainButtonLocked: { width: 76, height: 76, borderRadius: 38, backgroundColor: 'rgba(0,0,0,0.35)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)' },
  playNudge: { marginLeft: 6 },
  progress: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 8 },
  slider: { flex: 1, height: 36 },
  time: { ...FONTS.medium, fontSize: 12, color: COLORS.white, minWidth: 38, textAlign: 'center' },
  tools: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  tool: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.16)' },
  stripList: { flexGrow: 0 },
  strip: { paddingHorizontal: 20, gap: DAY_GAP },
  day: { width: DAY_BUTTON, height: DAY_BUTTON, borderRadius: DAY_BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  dayLocked: { backgroundColor: 'rgba(0,0,0,0.1)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.15)' },
  dayOpen: { backgroundColor: 'rgba(255,255,255,0.4)' },
  dayDone: { backgroundColor: COLORS.green + '70' },
  daySelected: { backgroundColor: COLORS.white },
  dayText: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  dayTextSelected: { color: '#000' },
  dayLock: { position: 'absolute', right: 2, bottom: 2 },
});

export default LearningAudioTracker;
