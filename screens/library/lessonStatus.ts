import { COLORS } from '../../components/theme';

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

const STATUS_TEXT: Record<LessonStatus, string> = { locked: 'Locked', completed: 'Completed', ready: 'Ready to Start' };
const STATUS_COLOR: Record<LessonStatus, string> = { locked: COLORS.error, completed: COLORS.green, ready: COLORS.warning };
const STATUS_ICON: Record<LessonStatus, 'lock-closed' | 'checkmark-circle' | 'play-circle'> = {
  locked: 'lock-closed',
  completed: 'checkmark-circle',
  ready: 'play-circle',
};

export const getStatusText = (item: LessonStatusItem | null | undefined): string => STATUS_TEXT[lessonStatus(item)];
export const getStatusColor = (item: LessonStatusItem | null | undefined): string => STATUS_COLOR[lessonStatus(item)];
/** An Ionicons name. */
export const getStatusIcon = (item: LessonStatusItem | null | undefined) => STATUS_ICON[lessonStatus(item)];
