/**
 * The tracking area's operations: each sends its one action and then runs its side effects.
 */
import type { RelapseInput } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import { translate } from '../../locales/i18n';
import type { AppStore } from '../../app/store';
import { numberOf, statsOf } from '../../app/selectors';
import { scheduleMilestoneAlerts } from '../../notifications/notificationManager';
import { trackRelapseLogged } from '../../service/analytics';
import { updateRelapseData } from '../../service/firebase';
import { updateLeaderboardEntry } from '../../service/leaderboard';
import { signedInAccount } from '../../service/useAccountIdentity';

export const LEADERBOARD_DELAY_MS = 500;

/**
 * Logs a relapse. One action, `LOG_RELAPSE`, carries the record (the reducer ends the streak, moves the
 * start, appends the record and keeps the longest streak); then the usage event, the cloud record for a
 * signed-in user (the cloud layer queues it when the write fails), the leaderboard entry 500 ms later
 * (from the state of that moment) and the milestone alerts rescheduled from day 0 unless switched off.
 */
export function logRelapse(store: AppStore, relapse: RelapseInput): void {
  const before = store.getState();
  const user = before.user ?? {};
  const previousStreak = numberOf(statsOf(before).currentStreak);
  store.dispatch({ type: 'LOG_RELAPSE', payload: { date: relapse.date, feeling: relapse.feeling } });
  trackRelapseLogged({ trigger: null, previousStreak, feeling: relapse.feeling });
  if (signedInAccount()) {
    Promise.resolve()
      .then(() => updateRelapseData(relapse.date, relapse.feeling))
      .catch((e) => logger.error('[logRelapse] Cloud relapse record failed:', e));
  }
  setTimeout(() => {
    void updateLeaderboardEntry(store.getState().user);
  }, LEADERBOARD_DELAY_MS);
  if (user.notifications !== false && user.notificationPreferences?.milestoneAlerts !== false) {
    scheduleMilestoneAlerts(user.name ?? translate('common.warrior'), 0).catch((e) =>
      logger.error('[logRelapse] Failed to reschedule milestone alerts:', e),
    );
  }
}
