import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { getQuorinAccessibility } from '../screens/blocker/QuorinAccessibility';
import { usePornBlocker } from '../screens/blocker/usePornBlocker';
import { useLearningAudio } from '../screens/library/useLearningAudio';
import { scheduleMilestoneAlerts } from '../notifications/notificationManager';
import { useNotifications } from '../notifications/useNotifications';
import { setupAppStateListener, updateAllWidgets, updateAudioWidget, updateStreakWidget } from '../notifications/widgets';
import analytics from '../service/analytics';
import { useAccountIdentity } from '../service/useAccountIdentity';
import { useFirestoreSync } from '../service/useFirestoreSync';
import type { AppAction } from './actions';
import { initialState } from './initialState';
import { appReducer } from './reducer';
import { lessonsOf, statsOf, userOf } from './selectors';
import type {
  AppState, AssessmentRecord, JournalEntry, SettingsRecord, StatsRecord, UrgeRecord, UserRecord,
} from './types';
import { useStatePersistence } from './useStatePersistence';

const LEADERBOARD_DELAY_MS = 500;
const WIDGET_REFRESH_DELAY_MS = 1000;

export interface AppContextValue {
  state: AppState;
  isLoading: boolean;
  updateAssessment: (answers: Partial<AssessmentRecord>) => void;
  updateUser: (fields: Partial<UserRecord>) => void;
  updateSettings: (fields: Partial<SettingsRecord>) => void;
  updateStats: (fields: Partial<StatsRecord>) => void;
  logRelapse: (relapse: { date: string; feeling: string }) => void;
  logUrge: (urge: UrgeRecord) => void;
  addImprovement: (record: unknown) => void;
  updateStreak: (days: number) => void;
  resetState: () => Promise<void>;
  addBreathingExercise: (durationSeconds: number) => void;
  addJournalEntry: (entry: JournalEntry) => Promise<void>;
  setOnboarded: (value: boolean) => void;
  updateLastOnboardingStep: (step: string) => void;
  pornBlockerStatus: 'checking' | 'active' | 'inactive';
  refreshPornBlockerStatus: () => Promise<void>;
  setIsPanicModalEnabled: (v: boolean) => void;
  setShowRelapseDialog: (v: boolean) => void;
  setShowMilestone: (v: boolean) => void;
  setShowOnboardingPopup: (v: boolean) => void;
  setShowTriggerDialog: (v: boolean) => void;
  setShowZovodarOdirInvite: (v: boolean) => void;
  setShowFeedbackPopup: (v: boolean) => void;
  setShowSmartReview: (v: boolean) => void;
  setShowReferralPrompt: (v: boolean) => void;
  updateLearningAudioProgress: (day: number, completed: boolean) => void;
  setOnBoardingStep: (step: number) => void;
  syncAllDataToFirestore: () => Promise<void>;
  syncUserDataOnAuth: (uid?: string, name?: string) => Promise<void>;
  updateLanguage: (code: string) => void;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(appReducer, initialState);
  const stateRef = useRef(state);
  stateRef.current = state;

  // The lesson programme's setters are created below; persistence reaches them through refs.
  const lessonSetters = useRef<{ day?: (d: number) => void; play?: (d: string | null) => void }>({});
  const onLoadedDay = useCallback((d: number) => lessonSetters.current.day?.(d), []);
  const onLoadedPlay = useCallback((d: string) => lessonSetters.current.play?.(d), []);
  const { isLoading, resetState } = useStatePersistence(state, dispatch, 1, null, onLoadedDay, onLoadedPlay);

  useAccountIdentity(dispatch);

  const lessons = useLearningAudio(state, dispatch, isLoading);
  lessonSetters.current = { day: lessons.setCurrentDay, play: lessons.setLastAudioPlayDate };

  // Keep the user's lesson day and last play date in step with the programme.
  useEffect(() => {
    const u = userOf(stateRef.current);
    if (u.currentDay !== lessons.currentDay || u.lastAudioPlayDate !== lessons.lastAudioPlayDate) {
      dispatch({
        type: 'UPDATE_USER',
        payload: { currentDay: lessons.currentDay, lastAudioPlayDate: lessons.lastAudioPlayDate },
      });
    }
  }, [lessons.currentDay, lessons.lastAudioPlayDate]);

  const sync = useFirestoreSync(state, dispatch, lessons.generateLearningAudios, lessons.audioData);
  const leaderboardRef = useRef(sync.updateLeaderboardData);
  leaderboardRef.current = sync.updateLeaderboardData;

  useNotifications(state.lastOnboardingStep, true);
  const { pornBlockerStatus, refreshPornBlockerStatus } = usePornBlocker();

  // Widgets (they receive nothing today, but the moments of the calls stand).
  useEffect(() => {
    if (isLoading) return;
    const stop = setupAppStateListener(() => stateRef.current);
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (stateRef.current.stats) {
      updateAllWidgets(stateRef.current);
      timer = setTimeout(() => updateAllWidgets(stateRef.current), WIDGET_REFRESH_DELAY_MS);
    }
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [isLoading]);

  const stats = statsOf(state);
  const user = userOf(state);
  useEffect(() => {
    if (!isLoading) updateStreakWidget(stats as StatsRecord, user as UserRecord);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, stats.currentStreak, stats.longestStreak, user.startDate]);

  const lessonList = lessonsOf(state);
  const completedCount = lessonList.filter((l) => l?.isCompleted).length;
  useEffect(() => {
    if (!isLoading && lessonList.length > 0) updateAudioWidget(lessonList, user.currentDay ?? 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, completedCount, lessonList.length, user.currentDay]);

  // The native blocker keeps its own copy of the streak.
  useEffect(() => {
    if (isLoading) return;
    const mod = getQuorinAccessibility();
    if (typeof mod?.syncStreak === 'function') {
      try {
        mod.syncStreak(stats.currentStreak ?? 0);
      } catch {
        // the native copy is best effort
      }
    }
  }, [isLoading, stats.currentStreak]);

  const send = useCallback((action: AppAction) => dispatch(action), []);

  const logRelapse = useCallback((relapse: { date: string; feeling: string }) => {
    const u = userOf(stateRef.current);
    dispatch({ type: 'LOG_RELAPSE', payload: relapse });
    setTimeout(() => {
      leaderboardRef.current?.();
    }, LEADERBOARD_DELAY_MS);
    if (u.notifications !== false && u.notificationPreferences?.milestoneAlerts !== false) {
      scheduleMilestoneAlerts(u.name ?? 'Warrior', 0).catch((e) =>
        console.error('[logRelapse] Failed to reschedule milestone alerts:', e),
      );
    }
  }, []);

  // One value per change of what it holds: a provider render for any other reason (a sync starting or
  // ending, the lesson programme's own counters) does not redraw every screen that reads the state.
  const { addJournalEntry, syncAllDataToFirestore, syncUserDataOnAuth } = sync;
  const { updateLearningAudioProgress } = lessons;
  const value = useMemo<AppContextValue>(() => ({
    state,
    isLoading,
    updateAssessment: (p) => send({ type: 'UPDATE_ASSESSMENT', payload: p }),
    updateUser: (p) => send({ type: 'UPDATE_USER', payload: p }),
    updateSettings: (p) => send({ type: 'UPDATE_SETTINGS', payload: p }),
    updateStats: (p) => send({ type: 'UPDATE_STATS', payload: p }),
    logRelapse,
    logUrge: (p) => send({ type: 'LOG_URGE', payload: p }),
    addImprovement: (p) => send({ type: 'ADD_IMPROVEMENT', payload: p }),
    updateStreak: (p) => send({ type: 'UPDATE_STREAK', payload: p }),
    resetState,
    addBreathingExercise: (duration) =>
      send({ type: 'ADD_BREATHING_EXERCISE', payload: { date: new Date().toISOString(), duration, completed: true } }),
    addJournalEntry,
    setOnboarded: (p) => send({ type: 'SET_ONBOARDED', payload: p }),
    updateLastOnboardingStep: (step) => {
      send({ type: 'UPDATE_LAST_ONBOARDING_STEP', payload: step });
      analytics.track(step, { 'Current Screen': step });
    },
    pornBlockerStatus,
    refreshPornBlockerStatus,
    setIsPanicModalEnabled: (p) => send({ type: 'IS_PANIC_MODAL_ENABLED', payload: p }),
    setShowRelapseDialog: (p) => send({ type: 'SET_SHOW_RELAPSE_DIALOG', payload: p }),
    setShowMilestone: (p) => send({ type: 'SET_SHOW_MILESTONE', payload: p }),
    setShowOnboardingPopup: (p) => send({ type: 'SET_SHOW_ON_BOARDING_POPUP', payload: p }),
    setShowTriggerDialog: (p) => send({ type: 'SET_SHOW_TRIGGER_DIALOG', payload: p }),
    setShowZovodarOdirInvite: (p) => send({ type: 'SET_SHOW_DIGITAL_MONK_INVITE', payload: p }),
    setShowFeedbackPopup: (p) => send({ type: 'SET_SHOW_FEEDBACK_POPUP', payload: p }),
    setShowSmartReview: (p) => send({ type: 'SET_SHOW_SMART_REVIEW', payload: p }),
    setShowReferralPrompt: (p) => send({ type: 'SET_SHOW_REFERRAL_PROMPT', payload: p }),
    updateLearningAudioProgress,
    setOnBoardingStep: (p) => send({ type: 'UPDATE_ONBOARDING_STEP', payload: p }),
    syncAllDataToFirestore,
    syncUserDataOnAuth,
    updateLanguage: (code) => send({ type: 'UPDATE_LANGUAGE', payload: code }),
  }), [
    state, isLoading, send, logRelapse, resetState, addJournalEntry, syncAllDataToFirestore, syncUserDataOnAuth,
    updateLearningAudioProgress, pornBlockerStatus, refreshPornBlockerStatus,
  ]);

  if (isLoading) return null;
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const ctx = useContext(AppContext);
  if (!ctx) throw new Error('useApp must be used within an AppProvider');
  return ctx;
}

export default AppProvider;
