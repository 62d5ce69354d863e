/**
 * The shell's composition of the feature areas around the state provider (with app/App.tsx the only
 * module of app/ that knows the features). Kept apart from App.tsx so the test harness mounts the
 * same composition without the navigator.
 */
import { useEffect, useMemo, type ReactNode } from 'react';

import { useNotifications } from '../notifications/useNotifications';
import { useQuickActionHandler } from '../notifications/useQuickActionHandler';
import { useWidgetUpdates } from '../notifications/useWidgetUpdates';
import { useNativeStreakCopy } from '../screens/blocker/useNativeStreakCopy';
import { usePornBlocker } from '../screens/blocker/usePornBlocker';
import { useLearningAudio } from '../screens/library/useLearningAudio';
import { updateLastOnboardingStep } from '../screens/onboarding/operations';
import { logRelapse } from '../screens/tracking/operations';
import { useAccountIdentity } from '../service/useAccountIdentity';
import { useFirestoreSync } from '../service/useFirestoreSync';
import { useLeaderboardEntryRefresh } from '../service/useLeaderboardEntryRefresh';
import { warmTapLibraries } from '../platform/tapLibraries';
import { AppProvider, AreaOperationsContext, type AreaOperations } from './AppProvider';
import type { AppState } from './types';
import { useAppState, useAppStore } from './useAppState';
import { useSplashEnded } from './useSplashEnded';

const wholeState = (s: AppState) => s;

/**
 * The feature areas that follow the state once it is loaded: the account hook, the lesson programme,
 * the cloud sync, notifications, the blocker status, the widgets and the native streak copy. Their
 * operations join the core ones in `useApp()`.
 */
function AppAreas({ children }: { children?: ReactNode }) {
  const store = useAppStore();
  const state = useAppState(wholeState);
  const { dispatch } = store;

  useAccountIdentity(dispatch);
  const lessons = useLearningAudio(state, dispatch);
  const sync = useFirestoreSync({
    state, dispatch, generateLearningAudios: lessons.generateLearningAudios, audioData: lessons.audioData,
  });
  useLeaderboardEntryRefresh(() => store.getState().user);
  // The permission ask of the main tabs waits for the start-up splash to end.
  const splashEnded = useSplashEnded();
  useNotifications(splashEnded ? state.lastOnboardingStep : null, true);
  useEffect(() => (splashEnded ? warmTapLibraries() : undefined), [splashEnded]);
  useQuickActionHandler();
  const { pornBlockerStatus, refreshPornBlockerStatus } = usePornBlocker();
  useWidgetUpdates(store);
  useNativeStreakCopy(state.stats?.currentStreak);

  const { addJournalEntry, deviceOnlyJournalIds, syncAllDataToFirestore, syncUserDataOnAuth } = sync;
  const { updateLearningAudioProgress } = lessons;
  const areas = useMemo<AreaOperations>(() => ({
    logRelapse: (relapse) => logRelapse(store, relapse),
    updateLastOnboardingStep: (step) => updateLastOnboardingStep(dispatch, step),
    addJournalEntry,
    deviceOnlyJournalIds,
    updateLearningAudioProgress,
    pornBlockerStatus,
    refreshPornBlockerStatus,
    syncAllDataToFirestore,
    syncUserDataOnAuth,
  }), [
    store, dispatch, addJournalEntry, deviceOnlyJournalIds, updateLearningAudioProgress, pornBlockerStatus, refreshPornBlockerStatus,
    syncAllDataToFirestore, syncUserDataOnAuth,
  ]);
  return <AreaOperationsContext.Provider value={areas}>{children}</AreaOperationsContext.Provider>;
}

/** The state provider with every area composed: what the app (and the test harness) mounts. */
export function AppStateRoot({ children }: { children?: ReactNode }) {
  return (
    <AppProvider>
      <AppAreas>{children}</AppAreas>
    </AppProvider>
  );
}

export default AppStateRoot;
