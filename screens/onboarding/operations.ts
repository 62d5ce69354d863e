/** The onboarding area's operations. */
import type { Dispatch } from '../../app/actions';
import analytics from '../../service/analytics';

/**
 * Records the last onboarding step, then tells product analytics (an event named after the step),
 * also when the reducer keeps the step because onboarding is finished.
 */
export function updateLastOnboardingStep(dispatch: Dispatch, step: string): void {
  dispatch({ type: 'UPDATE_LAST_ONBOARDING_STEP', payload: step });
  analytics.track(step, { 'Current Screen': step });
}
