import { COLORS } from '../../components/theme';
import { translate } from '../../locales/i18n';

/** The flags of a daily audio lesson that decide its status badge. */
export interface LessonStatusItem {
  isUnlocked?: boolean | null;
  isCompleted?: boolean | null;
}

type LessonStatus = 'locked' | 'completed' | 'ready';

const lessonStatus = (item: LessonStatusItem | null | undefined): LessonStatus => {
  if (!item?.isUnlocked) return 'locked';
  if (item.isCompleted === true) return 'completed';
  return 'ready';
};

const STATUS_KEY: Record<LessonStatus, string> = {
  locked: 'screens.learningAudio.status.locked',
  completed: 'screens.learningAudio.status.completed',
  ready: 'screens.learningAudio.status.ready',
};
const STATUS_COLOR: Record<LessonStatus, string> = { locked: COLORS.fill.red, completed: COLORS.fill.green, ready: COLORS.warning };
/** The label and icon colour on each fill: dark on the yellow, where white would be too faint to read. */
const STATUS_INK: Record<LessonStatus, string> = { locked: COLORS.white, completed: COLORS.white, ready: COLORS.text.dark };
const STATUS_ICON: Record<LessonStatus, 'lock-closed' | 'checkmark-circle' | 'play-circle'> = {
  locked: 'lock-closed',
  completed: 'checkmark-circle',
  ready: 'play-circle',
};

/** The badge text in the current language (callers redraw on a language change through `useT`). */
export const getStatusText = (item: LessonStatusItem | null | undefined): string => translate(STATUS_KEY[lessonStatus(item)]);
export const getStatusColor = (item: LessonStatusItem | null | undefined): string => STATUS_COLOR[lessonStatus(item)];
/** The colour of the badge's label and icon, drawn on `getStatusColor`. */
export const getStatusInk = (item: LessonStatusItem | null | undefined): string => STATUS_INK[lessonStatus(item)];
/** An Ionicons name. */
export const getStatusIcon = (item: LessonStatusItem | null | undefined) => STATUS_ICON[lessonStatus(item)];

/**
 * A lesson's name as shown: the programme names each lesson "Day <n>" in its records, which is shown in
 * the current language; any other title is the lesson's own and is shown as it is.
 */
export function lessonTitle(lesson: { day: number; title?: string | null }): string {
  const { day, title } = lesson;
  return !title || title === `Day ${day}` ? translate('screens.library.dayTitle', { day }) : title;
}
