/**
 * The tracking area's operations: each sends its one action and then runs its side effects.
 */
import type { RelapseInput } from '../../app/AppProvider';
import type { AppStore } from '../../app/store';
import { scheduleMilestoneAlerts } from '../../notifications/notificationManager';
import { updateLeaderboardEntry } from '../../service/leaderboard';

export const LEADERBOARD_DELAY_MS = 500;

/**
 * Logs a relapse: `LOG_RELAPSE`, then the leaderboard entry 500 ms later (from the state of that
 * moment) and the milestone alerts rescheduled from day 0 unless the user switched them off.
 */
export function logRelapse(store: AppStore, relapse: RelapseInput): void {
  const user = store.getState().user ?? {};
  store.dispatch({ type: 'LOG_RELAPSE', payload: relapse });
  setTimeout(() => {
    void updateLeaderboardEntry(store.getState().user);
  }, LEADERBOARD_DELAY_MS);
  if (user.notifications !== false && user.notificationPreferences?.milestoneAlerts !== false) {
    scheduleMilestoneAlerts(user.name ?? 'Warrior', 0).catch((e) =>
      console.error('[logRelapse] Failed to reschedule milestone alerts:', e),
    );
  }
}
