/**
 * What the lessons screen opens over itself, loaded when first shown: the sheet of all daily lessons (in
 * programme order, each row with the lesson's status, title, topic and length; rows are for reading
 * only, the day strip picks a lesson) and the popup that explains how lessons unlock.
 */
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

import type { LearningAudioRecord } from '../../app/types';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Ionicons from '../../components/icons/Ionicons';
import Text from '../../components/Text';
import { COLORS, FONTS, LAYOUT_HEIGHT } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { useBackCloses } from '../../platform/sheetHistory';
import { getStatusColor, getStatusIcon, getStatusInk, lessonTitle } from './lessonStatus';

/**
 * The parent decides on `visible`, so `onClose` has to clear it there. The list is readonly
 * because the sheet just displays it, in the order given and without sorting.
 */
export interface LessonListSheetProps {
  visible: boolean;
  onClose: () => void;
  lessons: readonly LearningAudioRecord[];
}

/**
 * Rows are keyed by day number, so two lessons with the same day would clash. The list scrolls
 * inside the sheet, below a header that stays in place.
 */
export function LessonListSheet({ visible, onClose, lessons }: LessonListSheetProps) {
  const t = useT();
  // Needed for the close button, which does not call `onClose` itself but passes it to the sheet's
  // `dismiss`, leaving the sheet in charge of closing. If the sheet is not mounted, the press does
  // nothing.
  const sheet = useRef<BottomSheetHandle>(null);
  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onClose} testID="lesson-list" accessibilityLabel={t('screens.learningAudio.allSessions')}>
      <View style={styles.head}>
        <Text tKey="screens.learningAudio.allSessions" style={styles.heading} />
        <TouchableOpacity
          onPress={() => sheet.current?.dismiss(onClose)}
          accessibilityRole="button"
          accessibilityLabel={t('screens.communityScreen.rules.close')}
          hitSlop={10}
          testID="lesson-list-close"
        >
          <Ionicons name="close" size={24} color={COLORS.white} />
        </TouchableOpacity>
      </View>
      <FlatList
        style={styles.list}
        data={lessons}
        keyExtractor={(l) => String(l.day)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <LessonRow lesson={item} />}
      />
    </BottomSheet>
  );
}

/**
 * Defined once at module level so that its identity is stable; a component created inside the
 * render would be a new type each time and be remounted. The list places it between rows, not
 * before the first or after the last.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The chip's colour and icon come from the same status helpers as the player's badge, so the two
 * agree for a given lesson. A lesson without a topic loses that line and its row gets shorter; one
 * without a duration still shows the minutes text, just with no number in it.
 */
function LessonRow({ lesson }: { lesson: LearningAudioRecord }) {
  const t = useT();
  const colour = getStatusColor(lesson);
  return (
    <View style={styles.row} testID={`lesson-row-${lesson.day}`}>
      <View style={[styles.chip, { backgroundColor: colour }]}>
        <Ionicons name={getStatusIcon(lesson)} size={16} color={getStatusInk(lesson)} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>{lessonTitle(lesson)}</Text>
        {lesson.topic ? <Text style={styles.rowTopic} numberOfLines={2}>{lesson.topic}</Text> : null}
      </View>
      <Text style={styles.rowMinutes}>{t('screens.library.minutes', { minutes: lesson.duration ?? '' })}</Text>
    </View>
  );
}

/**
 * The last parts of the translation keys under `screens.learningAudio.howTo`, in the order shown.
 * A new line needs its name here and a text under that key; names must be unique because they also
 * serve as React keys. `as const` keeps them as literal types, not plain strings.
 */
const HOW_TO_LINES = ['unlock', 'midnight', 'play', 'slider', 'icons', 'days'] as const;

export interface LessonHowToPopupProps {
  visible: boolean;
  onClose: () => void;
}

/** How the programme works, over the screen dimmed to half black; "Got It!" or back closes it. */
export function LessonHowToPopup({ visible, onClose }: LessonHowToPopupProps) {
  const t = useT();
  // Called on every render, open or not, because hooks may not be conditional; `visible` tells it
  // whether the popup is open. `onRequestClose` below leads to the same `onClose`.
  useBackCloses(visible, onClose);
  // The modal must be transparent for the screen to show through the half-black layer. That layer
  // is a plain view without a press handler, so a tap beside the card is not wired to close it.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose} aria-label={t('screens.learningAudio.howTo.title')}>
      <View style={styles.dim}>
        <View style={styles.card} testID="lesson-how-to">
          <Text tKey="screens.learningAudio.howTo.title" style={styles.cardTitle} />
          {HOW_TO_LINES.map((k) => (
            <Text key={k} tKey={`screens.learningAudio.howTo.${k}`} style={styles.cardLine} />
          ))}
          <Pressable onPress={onClose} style={styles.gotIt} accessibilityRole="button" testID="lesson-how-to-close">
            <Text tKey="screens.learningAudio.howTo.gotIt" style={styles.gotItText} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the full width inside the 24-point padding, up to 420: a window 390 wide gives
 * 390 - 48 = 342, a tablet stays at 420. The list may use 60 % of `LAYOUT_HEIGHT`, so 800 allows
 * 480 before it scrolls. That product is worked out once, when the module loads, and does not
 * follow a later change of window size.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 22, backgroundColor: COLORS.background, padding: 22, gap: 8, borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)' },
  cardTitle: { ...FONTS.bold, fontSize: 20, color: COLORS.white, marginBottom: 4 },
  cardLine: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary },
  gotIt: { marginTop: 12, alignSelf: 'stretch', borderRadius: 24, paddingVertical: 12, alignItems: 'center', backgroundColor: COLORS.green },
  gotItText: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 8 },
  heading: { ...FONTS.bold, fontSize: 20, color: COLORS.white },
  list: { maxHeight: LAYOUT_HEIGHT * 0.6, paddingHorizontal: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.15)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  chip: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowTitle: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
  rowTopic: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  rowMinutes: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary },
});

