/** Small functions that screens of several areas share. None of them keeps state between calls. */
import * as Notifications from 'expo-notifications';

import { COLORS } from '../components/theme';
import { auth } from '../service/config';
import { adjectives, numbers, prefixes, suffixes } from './constants';
import settings from './settings';
import { milestones } from './stages';

/**
 * The tree stage (1..8) of a day count; a numeric text is accepted. A milestone day belongs to the
 * higher stage (3 gives 2, 90 gives 8). A count that is missing or not a number is treated as day 0,
 * so it draws the first tree rather than the full one.
 */
export function getTreeStage(days: number | string | null | undefined): number {
  const count = typeof days === 'string' && days.trim() !== '' ? Number(days) : days;
  if (typeof count !== 'number' || Number.isNaN(count)) return 1;
  for (let i = 0; i < milestones.length; i++) {
    if (Number(milestones[i]) > count) return i + 1;
  }
  return milestones.length + 1;
}

/**
 * True when the signed-in account is the administrator (a setting). Nobody signed in, or no administrator
 * configured, gives false. This only shapes the interface; the database rules guard the data.
 */
export function adminCheck(): boolean {
  const uid = auth.currentUser?.uid;
  const admin = settings.adminUid;
  return typeof uid === 'string' && uid !== '' && admin !== '' && uid === admin;
}

/** The device's push token, asking for permission first when needed; null when refused or on failure. */
export async function getExpoPushToken(): Promise<string | null> {
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') return null;
    const token = await Notifications.getExpoPushTokenAsync();
    return token.data;
  } catch (e) {
    console.error('Error getting push token:', e);
    return null;
  }
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];

/** A random motivational user name such as "MindTitan365", "FocusedKnight" or "BrainOfSamurai". */
export function generateMotivationalUsername(): string {
  const pattern = Math.floor(Math.random() * 3);
  if (pattern === 0) return pick(prefixes) + pick(suffixes) + pick(numbers);
  if (pattern === 1) return pick(adjectives) + pick(suffixes);
  return pick(prefixes) + 'Of' + pick(suffixes);
}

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

/**
 * The address of the avatar picture for a seed (an account id, else a name): the same seed always gives
 * the same face. An empty or missing seed is "default". The base address is a setting.
 */
export function getAvatarUrl(seed?: string | null): string {
  const s = typeof seed === 'string' && seed !== '' ? seed : 'default';
  return `${settings.avatarBaseUrl}/9.x/avataaars/png?seed=${encodeURIComponent(s)}&size=128&radius=50`;
}
