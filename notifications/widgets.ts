import type { AppState, LearningAudioRecord, StatsRecord, UserRecord } from '../app/types';

// Home-screen widgets receive no data in this build; the calls stay so their moments are in place.
export function setupAppStateListener(_getState: () => AppState): () => void {
  return () => undefined;
}
export async function updateAllWidgets(_state: AppState): Promise<void> {}
export async function updateStreakWidget(_stats: StatsRecord, _user: UserRecord): Promise<void> {}
export async function updateAudioWidget(_list: LearningAudioRecord[], _currentDay: number): Promise<void> {}
/** Every widget again from the given state (nothing calls it yet). */
export async function refreshWidgets(_state: AppState): Promise<void> {}
/** The widgets' figures as the app goes to the background (nothing calls it yet). */
export async function syncWidgetsOnBackground(_state: AppState): Promise<void> {}

const widgets = {
  setupAppStateListener,
  updateAllWidgets,
  updateStreakWidget,
  updateAudioWidget,
  refreshWidgets,
  syncWidgetsOnBackground,
};

export default widgets;
