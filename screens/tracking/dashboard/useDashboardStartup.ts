/**
 * The dashboard's start-up prompts: the one-time welcome carousel (or, once it was completed, the urge
 * log on every start), the challenge invite, marking the app as onboarded, and the two review roads.
 * No step lets a failure escape.
 */
import { useEffect, useRef } from 'react';

import type { AppContextValue } from '../../../app/AppProvider';
import { ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, ASYNC_STORAGE_ONBOARDING_KEY } from '../../../app/constants';
import { logger } from '../../../app/logger';
import { numberOf, statsOf, userOf } from '../../../app/selectors';
import { kv } from '../../../app/storage';
import {
  incrementDashboardOpenCount, readDashboardOpenCount, requestReview, shouldShowReviewPrompt,
  triggerSmartReviewIfEligible,
} from '../../referral';

const SMART_REVIEW_MIN_STREAK = 3;
const SMART_REVIEW_MIN_OPENS = 5;

type StartupOps = Pick<
  AppContextValue,
  | 'state' | 'setOnboarded' | 'syncUserDataOnAuth' | 'setShowTriggerDialog' | 'setShowOnboardingPopup'
  | 'setShowZovodarOdirInvite' | 'setShowSmartReview'
>;

export async function checkOnboardingStatus(app: StartupOps): Promise<void> {
  try {
    if ((await kv.get(ASYNC_STORAGE_ONBOARDING_KEY)) === 'true') {
      app.setShowTriggerDialog(true);
    } else {
      await app.syncUserDataOnAuth();
      app.setShowOnboardingPopup(true);
    }
  } catch (e) {
    logger.error('Error checking onboarding status:', e);
    app.setShowOnboardingPopup(true);
  }
}

/** Raises the challenge invite once the welcome carousel is done, unless it was answered or joined. */
export async function promptZovodarOdirIfEligible(app: StartupOps, joined: boolean): Promise<void> {
  try {
    if (joined) return;
    if ((await kv.get(ASYNC_STORAGE_ONBOARDING_KEY)) !== 'true') return;
    if (await kv.get(ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY)) return;
    app.setShowZovodarOdirInvite(true);
  } catch (e) {
    logger.error('Error checking Rezovad Orer invite eligibility', e);
  }
}

/**
 * Runs the start-up prompts once `splashEnded` is true: the dashboard mounts behind the start-up splash,
 * and nothing is asked, counted or raised before the splash has ended.
 */
export function useDashboardStartup(app: StartupOps, splashEnded = true): void {
  const appRef = useRef(app);
  appRef.current = app;
  const reviewRequested = useRef(false);
  const started = useRef(false);
  const joined = userOf(app.state).zovodarOdirChallenge?.joined === true;
  const currentStreak = numberOf(statsOf(app.state).currentStreak);

  useEffect(() => {
    if (!splashEnded || started.current) return;
    started.current = true;
    const ops = appRef.current;
    checkOnboardingStatus(ops);
    if (ops.state.onboarded !== true) ops.setOnboarded(true);
    incrementDashboardOpenCount().then(async () => {
      try {
        if (reviewRequested.current) return;
        if (await shouldShowReviewPrompt()) {
          reviewRequested.current = true;
          await requestReview();
        }
      } catch (e) {
        logger.error('Error requesting review:', e);
      }
    });
  }, [splashEnded]);

  useEffect(() => {
    if (splashEnded) promptZovodarOdirIfEligible(appRef.current, joined);
  }, [joined, splashEnded]);

  useEffect(() => {
    if (!splashEnded || currentStreak < SMART_REVIEW_MIN_STREAK) return;
    readDashboardOpenCount().then((opens) => {
      if (opens >= SMART_REVIEW_MIN_OPENS) triggerSmartReviewIfEligible(appRef.current.setShowSmartReview);
    });
  }, [currentStreak, splashEnded]);
}
