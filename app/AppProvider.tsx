/**
 * Owns the store for the app's lifetime: reads the stored record once (rendering nothing meanwhile),
 * saves it after changes, and hands screens the store (`useAppState`) and the whole accessor (`useApp`).
 * The feature areas add their own operations through `AreaOperationsContext`, filled by `app/App.tsx`;
 * this module knows no feature.
 */
import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Dispatch } from './actions';
import { createAppStore, type AppStore } from './store';
import type {
  AppState, AssessmentRecord, JournalEntry, JournalUpload, SettingsRecord, StatsRecord, UrgeRecord, UserRecord,
} from './types';
import { AppStoreContext } from './useAppState';
import { useStatePersistence } from './useStatePersistence';

export type PornBlockerStatus = 'checking' | 'active' | 'inactive';

/** A relapse as the relapse dialog logs it. */
export interface RelapseInput {
  date: string;
  feeling: string;
}

/** The operations that only send their one action. */
export interface CoreOperations {
  updateAssessment: (answers: Partial<AssessmentRecord>) => void;
  updateUser: (fields: Partial<UserRecord>) => void;
  updateSettings: (fields: Partial<SettingsRecord>) => void;
  updateStats: (fields: Partial<StatsRecord>) => void;
  logUrge: (urge: UrgeRecord) => void;
  addImprovement: (record: unknown) => void;
  updateStreak: (days: number) => void;
  resetState: () => Promise<void>;
  addBreathingExercise: (durationSeconds: number) => void;
  setOnboarded: (value: boolean) => void;
  setIsPanicModalEnabled: (v: boolean) => void;
  setShowRelapseDialog: (v: boolean) => void;
  setShowMilestone: (v: boolean) => void;
  setShowOnboardingPopup: (v: boolean) => void;
  setShowTriggerDialog: (v: boolean) => void;
  setShowZovodarOdirInvite: (v: boolean) => void;
  setShowFeedbackPopup: (v: boolean) => void;
  setShowSmartReview: (v: boolean) => void;
  setShowReferralPrompt: (v: boolean) => void;
  setOnBoardingStep: (step: number) => void;
  updateLanguage: (code: string) => void;
}

/** The operations owned by feature areas (their side effects live there); `app/App.tsx` supplies them. */
export interface AreaOperations {
  logRelapse: (relapse: RelapseInput) => void;
  updateLastOnboardingStep: (step: string) => void;
  addJournalEntry: (entry: JournalEntry) => Promise<JournalUpload>;
  /** Ids of the journal entries the signed-in user's cloud refused for good: they stay on this device only. */
  deviceOnlyJournalIds: readonly string[];
  updateLearningAudioProgress: (day: number, completed: boolean) => void;
  pornBlockerStatus: PornBlockerStatus;
  refreshPornBlockerStatus: () => Promise<void>;
  syncAllDataToFirestore: () => Promise<void>;
  syncUserDataOnAuth: (uid?: string, name?: string) => Promise<void>;
}

export type AppContextValue = { state: AppState; isLoading: boolean } & CoreOperations & AreaOperations;

export const AreaOperationsContext = createContext<AreaOperations | null>(null);

export function coreOperations(send: Dispatch, resetState: () => Promise<void>): CoreOperations {
  return {
    updateAssessment: (p) => send({ type: 'UPDATE_ASSESSMENT', payload: p }),
    updateUser: (p) => send({ type: 'UPDATE_USER', payload: p }),
    updateSettings: (p) => send({ type: 'UPDATE_SETTINGS', payload: p }),
    updateStats: (p) => send({ type: 'UPDATE_STATS', payload: p }),
    logUrge: (p) => send({ type: 'LOG_URGE', payload: p }),
    addImprovement: (p) => send({ type: 'ADD_IMPROVEMENT', payload: p }),
    updateStreak: (p) => send({ type: 'UPDATE_STREAK', payload: p }),
    resetState,
    addBreathingExercise: (duration) =>
      send({ type: 'ADD_BREATHING_EXERCISE', payload: { date: new Date().toISOString(), duration, completed: true } }),
    setOnboarded: (p) => send({ type: 'SET_ONBOARDED', payload: p }),
    setIsPanicModalEnabled: (p) => send({ type: 'IS_PANIC_MODAL_ENABLED', payload: p }),
    setShowRelapseDialog: (p) => send({ type: 'SET_SHOW_RELAPSE_DIALOG', payload: p }),
    setShowMilestone: (p) => send({ type: 'SET_SHOW_MILESTONE', payload: p }),
    setShowOnboardingPopup: (p) => send({ type: 'SET_SHOW_ON_BOARDING_POPUP', payload: p }),
    setShowTriggerDialog: (p) => send({ type: 'SET_SHOW_TRIGGER_DIALOG', payload: p }),
    setShowZovodarOdirInvite: (p) => send({ type: 'SET_SHOW_DIGITAL_MONK_INVITE', payload: p }),
    setShowFeedbackPopup: (p) => send({ type: 'SET_SHOW_FEEDBACK_POPUP', payload: p }),
    setShowSmartReview: (p) => send({ type: 'SET_SHOW_SMART_REVIEW', payload: p }),
    setShowReferralPrompt: (p) => send({ type: 'SET_SHOW_REFERRAL_PROMPT', payload: p }),
    setOnBoardingStep: (p) => send({ type: 'UPDATE_ONBOARDING_STEP', payload: p }),
    updateLanguage: (code) => send({ type: 'UPDATE_LANGUAGE', payload: code }),
  };
}

/** Without the areas composed (a bare provider in a test), their operations send only their action. */
function bareAreaOperations(send: Dispatch): AreaOperations {
  return {
    logRelapse: (relapse) => send({ type: 'LOG_RELAPSE', payload: relapse }),
    updateLastOnboardingStep: (step) => send({ type: 'UPDATE_LAST_ONBOARDING_STEP', payload: step }),
    addJournalEntry: async (entry) => {
      send({ type: 'ADD_JOURNAL_ENTRY', payload: entry });
      return 'kept';
    },
    deviceOnlyJournalIds: [],
    updateLearningAudioProgress: () => undefined,
    pornBlockerStatus: 'checking',
    refreshPornBlockerStatus: async () => undefined,
    syncAllDataToFirestore: async () => undefined,
    syncUserDataOnAuth: async () => undefined,
  };
}

interface CoreValue {
  store: AppStore;
  core: CoreOperations;
  bare: AreaOperations;
}

const CoreContext = createContext<CoreValue | null>(null);

export function AppProvider({ children }: { children?: ReactNode }) {
  const [store] = useState(() => createAppStore());
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const { isLoading, resetState } = useStatePersistence(state, store.dispatch);
  if (isLoading) return null;
  return <AppStoreProvider store={store} resetState={resetState}>{children}</AppStoreProvider>;
}

/**
 * Hands a given store to the screens below, with no persistence: what `AppProvider` renders once the
 * stored record is loaded, and what a test or preview uses to draw a given record.
 */
export function AppStoreProvider({ store, resetState, children }: {
  store: AppStore;
  resetState?: () => Promise<void>;
  children?: ReactNode;
}) {
  const value = useMemo<CoreValue>(() => {
    const reset = resetState ?? (async () => store.dispatch({ type: 'HARD_RESET' }));
    return { store, core: coreOperations(store.dispatch, reset), bare: bareAreaOperations(store.dispatch) };
  }, [store, resetState]);
  return (
    <AppStoreContext.Provider value={store}>
      <CoreContext.Provider value={value}>{children}</CoreContext.Provider>
    </AppStoreContext.Provider>
  );
}

/**
 * The whole accessor: the state and every named operation. Its reader redraws on every change of the
 * state; a screen that needs a part reads it with `useAppState(selector)` and stays still otherwise.
 */
export function useApp(): AppContextValue {
  const ctx = useContext(CoreContext);
  if (!ctx) throw new Error('useApp must be used within an AppProvider');
  const areas = useContext(AreaOperationsContext) ?? ctx.bare;
  const state = useSyncExternalStore(ctx.store.subscribe, ctx.store.getState, ctx.store.getState);
  return useMemo(() => ({ state, isLoading: false, ...ctx.core, ...areas }), [state, ctx, areas]);
}

export type AppOperations = CoreOperations & AreaOperations;

/**
 * Every named operation without the state: its reader does not redraw when the state changes (only
 * when an area's own value, the blocker status say, does). New code changes the state through this.
 */
export function useAppOperations(): AppOperations {
  const ctx = useContext(CoreContext);
  if (!ctx) throw new Error('useApp must be used within an AppProvider');
  const areas = useContext(AreaOperationsContext) ?? ctx.bare;
  return useMemo(() => ({ ...ctx.core, ...areas }), [ctx, areas]);
}

export default AppProvider;
