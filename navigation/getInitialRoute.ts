import { logger } from '../app/logger';
import { lastStoredRecordLoad, readStoredRecord } from '../app/storedState';
import { isOnboardingPageId } from '../screens/onboarding/onBoardingPageIds';
import type { InitialRouteName } from './types';

/** The first route for a stored state record. */
export function initialRouteFor(record: unknown): InitialRouteName {
  if (!record || typeof record !== 'object') return 'Intro';
  const { onboarded, lastOnboardingStep } = record as { onboarded?: unknown; lastOnboardingStep?: unknown };
  if (onboarded === true) return 'MainApp';
  if (isOnboardingPageId(lastOnboardingStep)) return 'OnBoarding';
  if (lastOnboardingStep === 'Auth') return 'Auth';
  if (lastOnboardingStep === 'CustomPlan') return 'CustomPlan';
  return 'Intro';
}

/**
 * Picks the route the app starts at from the stored state, on the very read the state provider loaded
 * (so a text the provider could not take, or a read that failed, never opens the tabs over an empty
 * record); without a provider it reads the store itself. Anything but a state record starts at "Intro".
 */
export async function getInitialRoute(): Promise<InitialRouteName> {
  const load = await (lastStoredRecordLoad() ?? readStoredRecord());
  if (load.kind === 'record') return initialRouteFor(load.record);
  if (load.kind === 'unreadable') logger.error('Error checking onboarding status:', load.error);
  if (load.kind === 'failed' || load.kind === 'heldBack') logger.error('Error checking onboarding status:', new Error('the stored state could not be read'));
  return 'Intro';
}

export default getInitialRoute;
