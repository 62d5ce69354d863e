import { STORAGE_KEY } from '../app/constants';
import { logger } from '../app/logger';
import { kv } from '../app/storage';
import { isOnboardingPageId } from '../screens/onboarding/onBoardingPageIds';
import type { InitialRouteName } from './types';

/** The first route for a stored state record (already parsed; null when nothing is stored). */
function initialRouteFor(record: unknown): InitialRouteName {
  if (!record || typeof record !== 'object') return 'Intro';
  const { onboarded, lastOnboardingStep } = record as { onboarded?: unknown; lastOnboardingStep?: unknown };
  if (onboarded === true) return 'MainApp';
  if (isOnboardingPageId(lastOnboardingStep)) return 'OnBoarding';
  if (lastOnboardingStep === 'Auth') return 'Auth';
  if (lastOnboardingStep === 'CustomPlan') return 'CustomPlan';
  return 'Intro';
}

/** Reads the stored state once and picks the route the app starts at; any failure starts at "Intro". */
export async function getInitialRoute(): Promise<InitialRouteName> {
  try {
    const raw = await kv.get(STORAGE_KEY);
    return initialRouteFor(raw ? JSON.parse(raw) : null);
  } catch (error) {
    logger.error('Error checking onboarding status:', error);
    return 'Intro';
  }
}

export default getInitialRoute;
