/*
 * Runs the review prompts against the device store with a frozen clock and a mocked
 * expo-store-review. Each test seeds stored counters and times, calls one of the service's
 * operations, then looks at its result, the mocked sheet's calls or what was written back.
 * Storage, the once-per-run flag, the sheet's call count and the random draw are set anew before
 * each test, because the module and the mock outlive a single test.
 */
import { deviceStore } from '../../app/deviceStore';
import * as StoreReview from 'expo-store-review';

import {
  incrementDashboardOpenCount, requestReview, resetReviewRunForTests, shouldShowReviewPrompt,
  SMART_REVIEW_SHOWN_KEY, triggerSmartReviewIfEligible,
} from './reviewService';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));

const DAY = 86400000;
const NOW = Date.UTC(2025, 6, 1, 12);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await deviceStore.clear();
  // `askedThisRun` lives in the module, not in storage, so clearing the store alone would leave
  // `requestReview` blocked after the first test that asked.
  resetReviewRunForTests();
  (StoreReview.requestReview as jest.Mock).mockClear();
  // A draw of 0.1 is below 0.5, so the random half of `shouldShowReviewPrompt` passes and the
  // stored values alone decide.
  jest.spyOn(Math, 'random').mockReturnValue(0.1);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('smart review rules', () => {
  // The cool-down test is a strict "less than 30 days": 29.9 blocks, exactly 30 does not. 'later'
  // parses to no number and reads as never shown.
  it.each([
    ['never shown', null, true],
    ['shown 29.9 days ago', String(NOW - 29.9 * DAY), false],
    ['shown 30 days ago', String(NOW - 30 * DAY), true],
    ['an unreadable value', 'later', true],
  ])('%s', async (_name, stored, raises) => {
    if (stored) await deviceStore.setItem(SMART_REVIEW_SHOWN_KEY, stored);
    const set = jest.fn();
    await expect(triggerSmartReviewIfEligible(set)).resolves.toBe(raises);
    // The promise resolves before the flag is raised; the flag follows at 1000 ms, so 999 ms must
    // still show nothing.
    await jest.advanceTimersByTimeAsync(999);
    expect(set).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(set).toHaveBeenCalledTimes(raises ? 1 : 0);
    // The stamp is NOW although the clock has moved on by a second, since the time is stored
    // before the delay starts.
    if (raises) expect(await deviceStore.getItem(SMART_REVIEW_SHOWN_KEY)).toBe(String(NOW));
  });
});

describe('store review rules', () => {
  it('counts dashboard opens from an absent or unreadable count', async () => {
    await expect(incrementDashboardOpenCount()).resolves.toBe(1);
    await deviceStore.setItem('dashboardOpenCount', 'x');
    await expect(incrementDashboardOpenCount()).resolves.toBe(1);
    await expect(incrementDashboardOpenCount()).resolves.toBe(2);
  });

  // Each refusing row breaks exactly one rule and satisfies the others, so a false can come only
  // from the rule named.
  it.each([
    ['fewer than 5 opens', { dashboardOpenCount: '4' }, false],
    ['already reviewed', { dashboardOpenCount: '9', hasReviewedApp: 'true' }, false],
    ['asked 10 days ago', { dashboardOpenCount: '9', lastReviewPromptDate: String(NOW - 10 * DAY) }, false],
    ['5 opens, never asked', { dashboardOpenCount: '5' }, true],
  ])('shouldShowReviewPrompt: %s', async (_name, store, expected) => {
    for (const [k, v] of Object.entries(store)) await deviceStore.setItem(k, v);
    await expect(shouldShowReviewPrompt()).resolves.toBe(expected);
  });

  it('requestReview opens the review sheet once per run and remembers it', async () => {
    await deviceStore.setItem('dashboardOpenCount', '6');
    await requestReview();
    await requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(await deviceStore.getItem('hasReviewedApp')).toBe('true');
    expect(await deviceStore.getItem('lastReviewPromptDate')).toBe(String(NOW));
  });

  it('a failed request lets a later call try again', async () => {
    await deviceStore.setItem('dashboardOpenCount', '6');
    (StoreReview.requestReview as jest.Mock).mockRejectedValueOnce(new Error('sheet failed'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(requestReview()).resolves.toBeUndefined();
    // The failed attempt had already stamped its time, and that cool-down would stop the second
    // call. Removing it leaves the cleared run flag as the thing under test.
    await deviceStore.removeItem('lastReviewPromptDate');
    await requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(2);
  });

  it('with no in-app review the attempt is still stamped, so the next one waits 30 days', async () => {
    await deviceStore.setItem('dashboardOpenCount', '6');
    (StoreReview.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await requestReview();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    expect(await deviceStore.getItem('lastReviewPromptDate')).toBe(String(NOW));
    expect(await deviceStore.getItem('hasReviewedApp')).toBeNull();
    resetReviewRunForTests();
    // Six opens and no review on record pass the other rules; the stamp written a moment ago, 0
    // days back, is what refuses.
    await expect(shouldShowReviewPrompt()).resolves.toBe(false);
  });
});
