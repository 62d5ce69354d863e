/**
 * When to ask for a store review. Two roads share one cool-down: the smart-review sheet (raised by the
 * dashboard and by the popup host after a milestone) and the system's in-app review sheet.
 * Every operation here resolves; a failure is logged and read as "do not ask".
 */
import * as StoreReview from 'expo-store-review';

import { logger } from '../../app/logger';
import { kv } from '../../app/storage';

export const SMART_REVIEW_SHOWN_KEY = 'smartReviewLastShown';
export const SMART_REVIEW_COOLDOWN_DAYS = 30;
export const DASHBOARD_OPEN_COUNT_KEY = 'dashboardOpenCount';
export const HAS_REVIEWED_KEY = 'hasReviewedApp';
export const LAST_REVIEW_PROMPT_KEY = 'lastReviewPromptDate';

const DAY_MS = 86400000;
const MIN_DASHBOARD_OPENS = 5;
const REVIEW_PROMPT_COOLDOWN_DAYS = 30;
const SMART_REVIEW_DELAY_MS = 1000;

/** A stored time in ms; text that does not begin with a number reads as no value. */
export function readStoredTime(raw: string | null): number | null {
  if (raw == null) return null;
  const t = parseFloat(raw);
  return Number.isFinite(t) ? t : null;
}

/** True when the time stored under `key` lies less than `days` (fractional) back. */
export async function isWithinCooldown(key: string, days: number, now = Date.now()): Promise<boolean> {
  const last = readStoredTime(await kv.get(key));
  return last !== null && (now - last) / DAY_MS < days;
}

export type Schedule = (fn: () => void, ms: number) => void;
const defaultSchedule: Schedule = (fn, ms) => void setTimeout(fn, ms);

/**
 * A prompt behind a cool-down: unless the time stored under `key` lies less than `days` back, stores
 * the current time and raises the flag `delayMs` later. Resolves to whether it was raised (at once);
 * a failure is logged with `failure` and counts as not raised.
 */
export async function raiseAfterCooldown(o: {
  key: string; days: number; delayMs: number; setFlag: (v: boolean) => void; schedule?: Schedule; failure: string;
}): Promise<boolean> {
  try {
    if (await isWithinCooldown(o.key, o.days)) return false;
    if (!(await kv.set(o.key, String(Date.now())))) throw new Error('could not store the prompt time');
    (o.schedule ?? defaultSchedule)(() => o.setFlag(true), o.delayMs);
    return true;
  } catch (e) {
    logger.error(o.failure, e);
    return false;
  }
}

/**
 * Raises the smart-review sheet through `setFlag` after `delayMs`, unless one was raised in the last
 * 30 days. Resolves to whether it was raised (at once, without waiting for the delay).
 */
export async function triggerSmartReviewIfEligible(
  setFlag: (v: boolean) => void,
  delayMs = SMART_REVIEW_DELAY_MS,
  schedule: Schedule = defaultSchedule,
): Promise<boolean> {
  return raiseAfterCooldown({
    key: SMART_REVIEW_SHOWN_KEY, days: SMART_REVIEW_COOLDOWN_DAYS, delayMs, setFlag, schedule,
    failure: 'Error checking smart review eligibility:',
  });
}

/** How often the dashboard has been opened; an absent or unreadable count reads as 0. */
export async function readDashboardOpenCount(): Promise<number> {
  const n = parseInt((await kv.get(DASHBOARD_OPEN_COUNT_KEY)) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export async function incrementDashboardOpenCount(): Promise<number> {
  try {
    const next = (await readDashboardOpenCount()) + 1;
    if (!(await kv.set(DASHBOARD_OPEN_COUNT_KEY, String(next)))) throw new Error('could not store the count');
    return next;
  } catch (e) {
    logger.error('Error incrementing dashboard open count:', e);
    return 0;
  }
}

export async function shouldShowReviewPrompt(): Promise<boolean> {
  try {
    if ((await kv.get(HAS_REVIEWED_KEY)) === 'true') return false;
    if ((await readDashboardOpenCount()) < MIN_DASHBOARD_OPENS) return false;
    if (await isWithinCooldown(LAST_REVIEW_PROMPT_KEY, REVIEW_PROMPT_COOLDOWN_DAYS)) return false;
    return Math.random() < 0.5;
  } catch (e) {
    logger.error('Error checking review prompt:', e);
    return false;
  }
}

let askedThisRun = false;

/** Opens the system's review sheet at most once per run, when the rules above allow it. */
export async function requestReview(): Promise<void> {
  if (askedThisRun) return;
  try {
    if (!(await shouldShowReviewPrompt())) return;
    askedThisRun = true;
    await kv.set(LAST_REVIEW_PROMPT_KEY, String(Date.now()));
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      await kv.set(HAS_REVIEWED_KEY, 'true');
    } else {
      logger.warn('In-app review is not available on this device');
    }
  } catch (e) {
    logger.error('Error requesting review:', e);
    askedThisRun = false;
  }
}

/**
 * Asks the store for its review prompt straight away, without the rules above and without recording
 * anything: whether and how often the prompt shows is the store's own decision (the onboarding's rating
 * page asks at each arrival). Every failure, and a device without the in-app review, is silently ignored.
 */
export async function requestAppReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // nothing to tell: the page goes on as usual
  }
}

/** Opens the system review sheet directly (the smart-review sheet's "Yes"); resolves to whether it opened. */
export async function openStoreReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    await kv.set(HAS_REVIEWED_KEY, 'true');
    return true;
  } catch (e) {
    logger.error('Error requesting review:', e);
    return false;
  }
}

/** For tests: forget that this run already asked. */
export function resetReviewRunForTests(): void {
  askedThisRun = false;
}
