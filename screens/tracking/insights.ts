/**
 * Urge statistics of the insights panel: urges per local day over a window, the week and month buckets,
 * the average, the drop between the earlier and later half, and the peak.
 */
import type { UrgeRecord } from '../../app/types';
import { isoKey, localDayKey, localMidnight } from './progress/recordDates';
import { roundedRatio } from './roundedRatio';

export type InsightsMode = 'week' | 'month';

export interface DayCount {
  date: string;
  count: number;
}

export interface Bucket {
  /** The bucket's code ("Mon", "W2"): its test id, and the panel draws it in the current language. */
  label: string;
  count: number;
}

export interface InsightFigures {
  buckets: Bucket[];
  /** Average per bucket, one decimal, as shown ("0.3"). */
  average: string;
  /** Whole percent; negative when urges rose. */
  drop: number;
  peakLabel: string;
  /** Highest count, at least 1: the length a full bar stands for. */
  scale: number;
}

const IM_FINE_LABEL = "I'm Fine";
const IM_FINE_KEY = 'components.triggerLogDialog.emotions.imFine';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "I'm Fine" is not an urge. Records of that choice logged in another language are known by their key. */
function isImFine(urge: UrgeRecord): boolean {
  const e = (urge as { emotion?: unknown })?.emotion;
  if (typeof e === 'string') return e === IM_FINE_LABEL || e === IM_FINE_KEY;
  if (!e || typeof e !== 'object') return false;
  const { label, labelKey } = e as { label?: unknown; labelKey?: unknown };
  return label === IM_FINE_LABEL || labelKey === IM_FINE_KEY;
}

/** Urges per local calendar day of the `days` days ending today, oldest first. */
export function groupUrgesByDate(urges: readonly UrgeRecord[], days: number, now: Date = new Date()): DayCount[] {
  // Local midnights bounding each day of the window; built from the calendar so DST days stay whole.
  const bounds: number[] = [];
  for (let i = 0; i <= days; i++) bounds.push(localMidnight(now, i - days + 1));
  const keys = bounds.map((b) => new Date(b).toISOString());
  const counts = new Array<number>(days).fill(0);
  const first = keys[0];
  const last = keys[days];
  for (const urge of urges) {
    if (!urge || isImFine(urge)) continue;
    const key = isoKey(urge.date);
    if (key === null || key < first || key >= last) continue;
    let lo = 0;
    let hi = days - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (keys[mid] <= key) lo = mid;
      else hi = mid - 1;
    }
    counts[lo] += 1;
  }
  return counts.map((count, i) => ({ date: localDayKey(bounds[i]), count }));
}

function weekdayOf(dayKey: string): string {
  const [y, m, d] = dayKey.split('-').map(Number);
  return WEEKDAYS[new Date(y, m - 1, d).getDay()];
}

export function bucketsFor(urges: readonly UrgeRecord[], mode: InsightsMode, now: Date = new Date()): Bucket[] {
  if (mode === 'week') {
    return groupUrgesByDate(urges, 7, now).map((d) => ({ label: weekdayOf(d.date), count: d.count }));
  }
  const table = groupUrgesByDate(urges, 28, now);
  return [0, 1, 2, 3].map((i) => ({
    label: `W${i + 1}`,
    count: table.slice(i * 7, i * 7 + 7).reduce((sum, d) => sum + d.count, 0),
  }));
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

export function figuresOf(buckets: Bucket[]): InsightFigures {
  const counts = buckets.map((b) => b.count);
  const k = counts.length;
  // Worked from the whole-number sums so halves are exact: tenths for the average, percent for the drop.
  const average = (k ? roundedRatio(10 * sum(counts), k) / 10 : 0).toFixed(1);
  const h = Math.floor(k / 2);
  const earlier = sum(counts.slice(0, h));
  const later = sum(counts.slice(h));
  // (earlier/h - later/(k-h)) / (earlier/h) x 100, over the common denominator earlier x (k-h).
  const drop = earlier === 0 ? 0 : roundedRatio(100 * (earlier * (k - h) - later * h), earlier * (k - h));
  let peak = 0;
  for (let i = 1; i < k; i++) if (counts[i] > counts[peak]) peak = i;
  return {
    buckets,
    average,
    drop,
    peakLabel: buckets[peak]?.label ?? '',
    scale: Math.max(1, ...counts),
  };
}

export function urgeInsights(urges: readonly UrgeRecord[], mode: InsightsMode, now: Date = new Date()): InsightFigures {
  return figuresOf(bucketsFor(urges, mode, now));
}
