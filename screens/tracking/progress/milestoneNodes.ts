/** The nine marks of the progress tab's milestone timeline, and where a streak stands among them. */
export interface MilestoneNode {
  days: number;
  icon: string;
  key: string;
}

const LABELS = 'screens.progress.milestoneProgress.labels';

export const milestoneNodes: readonly MilestoneNode[] = Object.freeze([
  { days: 0, icon: 'flag', key: `${LABELS}.day0` },
  { days: 3, icon: 'seed', key: `${LABELS}.day3` },
  { days: 6, icon: 'sprout', key: `${LABELS}.day6` },
  { days: 11, icon: 'sprout-outline', key: `${LABELS}.day11` },
  { days: 22, icon: 'tree', key: `${LABELS}.day22` },
  { days: 45, icon: 'flower', key: `${LABELS}.day45` },
  { days: 70, icon: 'fruit-cherries', key: `${LABELS}.day70` },
  { days: 90, icon: 'pine-tree-fire', key: `${LABELS}.day90` },
  { days: 150, icon: 'crown', key: `${LABELS}.month5` },
]);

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
