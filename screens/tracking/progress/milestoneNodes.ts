/** The nine marks of the progress tab's milestone timeline, and where a streak stands among them. */
import { BEYOND_MILESTONES_DAYS, milestones } from '../../../app/stages';

export interface MilestoneNode {
  days: number;
  icon: string;
  key: string;
}

const LABELS = 'screens.progress.milestoneProgress.labels';

const NODE_ICONS = ['flag', 'seed', 'sprout', 'sprout-outline', 'tree', 'flower', 'fruit-cherries', 'pine-tree-fire', 'crown'];

/** The start, every milestone and the mark beyond them (its label names the month, the others the day). */
export const milestoneNodes: readonly MilestoneNode[] = Object.freeze(
  [0, ...milestones, BEYOND_MILESTONES_DAYS].map((days, i) => ({
    days,
    icon: NODE_ICONS[i],
    key: days === BEYOND_MILESTONES_DAYS ? `${LABELS}.month5` : `${LABELS}.day${days}`,
  })),
);

export interface TimelineState {
  reached: number;
  next: MilestoneNode | null;
  daysToNext: number;
}

export function timelineState(streak: number): TimelineState {
  const s = Number.isFinite(streak) ? streak : 0;
  // The first mark is reached from the start, whatever the count.
  const reached = milestoneNodes.filter((m, i) => i === 0 || s >= m.days).length;
  const next = milestoneNodes.find((m) => m.days > s) ?? null;
  return { reached, next, daysToNext: next ? next.days - s : 0 };
}
