/** The onboarding area's operations. */
import type { Dispatch } from '../../app/actions';
import type { UserRecord } from '../../app/types';
import analytics from '../../service/analytics';
import { saveUserPushTokenAndStatus } from '../../service/firebase';
import { signedInAccount } from '../../service/useAccountIdentity';

/**
 * Records the last onboarding step, then tells product analytics (an event named after the step),
 * also when the reducer keeps the step because onboarding is finished.
 */
export function updateLastOnboardingStep(dispatch: Dispatch, step: string): void {
  dispatch({ type: 'UPDATE_LAST_ONBOARDING_STEP', payload: step });
  analytics.track(step, { 'Current Screen': step });
}

/**
 * The plan's account step: for a signed-in user, starts saving the device's push token on the cloud
 * record (not waited for; a failure is logged there) and marks the user record as created, also when
 * there is no token to save. Without an account nothing happens.
 */
export function syncPlanUser(pushToken: string | null | undefined, updateUser: (fields: Partial<UserRecord>) => void): void {
  if (!signedInAccount()) return;
  void saveUserPushTokenAndStatus(pushToken);
  updateUser({ created: true });
}
