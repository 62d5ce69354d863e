/*
 * Computes the next app state from the current one and an action, without changing its input. A
 * case that changes something spreads the record into a new object and renews just the branch or
 * list it touches; the rest keep their identity, which lets serializeState reuse their cached
 * text. The two resets swap the whole record, and an unknown type or a late onboarding step
 * returns the record it was given.
 */
import type { AppAction } from './actions';
import { initialState } from './initialState';
import { logger } from './logger';
import type { AppState } from './types';

// A stored record from an older version may lack whole branches; treat them as empty records/lists.
const branch = <T extends object>(value: T | undefined | null): T => (value ?? {}) as T;
/**
 * Anything that isn't an array also becomes [], since spreading a stored text would append its
 * single characters.
 */
const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

export function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    // In the four merges from here to UPDATE_STATS, keys in the payload win and absent keys keep
    // their values. The merge is one level deep, so a nested object is replaced whole.
    case 'UPDATE_ASSESSMENT':
      return { ...state, assessment: { ...branch(state.assessment), ...action.payload } };
    case 'UPDATE_USER':
      return { ...state, user: { ...branch(state.user), ...action.payload } };
    case 'UPDATE_SETTINGS':
      return { ...state, settings: { ...branch(state.settings), ...action.payload } };
    case 'UPDATE_STATS':
      return { ...state, stats: { ...branch(state.stats), ...action.payload } };
    case 'LOG_RELAPSE': {
      // One relapse, one move: the streak ends, the start moves to the relapse, the record is kept and
      // the longest streak keeps its maximum.
      const stats = branch(state.stats);
      // With startDate 1 January and a relapse on 2 February, firstStartDate becomes 1 January and
      // startDate 2 February; a later relapse moves startDate alone.
      const user = branch(state.user);
      const { date, feeling } = action.payload;
      return {
        ...state,
        stats: {
          ...stats,
          relapses: [...list(stats.relapses), { date, feeling }],
          currentStreak: 0,
          longestStreak: Math.max(stats.longestStreak ?? 0, stats.currentStreak ?? 0),
        },
        // The first start is kept, so the clean days before the first relapse stay countable.
        user: { ...user, startDate: date, firstStartDate: user.firstStartDate ?? user.startDate ?? date },
      };
    }
    case 'LOG_URGE': {
      const stats = branch(state.stats);
      return { ...state, stats: { ...stats, urges: [...list(stats.urges), action.payload] } };
    }
    case 'ADD_IMPROVEMENT': {
      const stats = branch(state.stats);
      return { ...state, stats: { ...stats, improvements: [...list(stats.improvements), action.payload] } };
    }
    case 'UPDATE_STREAK': {
      const stats = branch(state.stats);
      // totalDaysClean grows by one per action, whatever days holds: starting from zero, payloads
      // 9, 9 and 2 give a total of 3 and leave longestStreak at 9.
      const days = action.payload;
      return {
        ...state,
        stats: {
          ...stats,
          currentStreak: days,
          longestStreak: Math.max(stats.longestStreak ?? 0, days),
          totalDaysClean: (stats.totalDaysClean ?? 0) + 1,
        },
      };
    }
    // The payload becomes the state as it is, with no defaults merged in, so a partial record
    // stays partial; null or undefined falls back to initialState.
    case 'RESET_STATE':
      return action.payload ?? initialState;
    case 'HARD_RESET':
      return initialState;
    case 'ADD_BREATHING_EXERCISE': {
      const stats = branch(state.stats);
      return {
        ...state,
        stats: { ...stats, breathingExercises: [...list(stats.breathingExercises), action.payload] },
      };
    }
    case 'ADD_JOURNAL_ENTRY':
      return { ...state, journals: [...list(state.journals), action.payload] };
    // Replaces the list instead of appending, and the payload array itself enters the state, so
    // the caller must not change it afterwards.
    case 'UPDATE_JOURNALS':
      return { ...state, journals: action.payload };
    case 'SET_ONBOARDED':
      return { ...state, onboarded: action.payload };
    case 'UPDATE_LAST_ONBOARDING_STEP':
      // Only a strict true blocks the step, so a record lacking the flag still accepts it.
      if (state.onboarded === true) return state;
      return { ...state, lastOnboardingStep: action.payload };
    case 'IS_PANIC_MODAL_ENABLED':
      return { ...state, isPanicModalEnabled: action.payload };
    case 'SET_SHOW_RELAPSE_DIALOG':
      return { ...state, showRelapseDialog: action.payload };
    case 'SET_SHOW_ON_BOARDING_POPUP':
      return { ...state, showOnboardingPopup: action.payload };
    case 'SET_SHOW_TRIGGER_DIALOG':
      return { ...state, showTriggerDialog: action.payload };
    case 'SET_SHOW_MILESTONE':
      return { ...state, showMilestone: action.payload };
    case 'SET_SHOW_DIGITAL_MONK_INVITE':
      return { ...state, showZovodarOdirInvite: action.payload };
    case 'SET_SHOW_FEEDBACK_POPUP':
      return { ...state, showFeedbackPopup: action.payload };
    case 'SET_SHOW_SMART_REVIEW':
      return { ...state, showSmartReview: action.payload };
    case 'UPDATE_LEARNING_AUDIOS':
      return { ...state, learningAudios: action.payload };
    case 'UPDATE_ONBOARDING_STEP':
      return { ...state, onboardingStep: action.payload };
    case 'SET_ONBOARDING_AB_TEST_GROUP':
      return { ...state, onboardingABTestGroup: action.payload };
    case 'UPDATE_LANGUAGE':
      return { ...state, settings: { ...branch(state.settings), language: action.payload } };
    case 'SET_SHOW_REFERRAL_PROMPT':
      return { ...state, showReferralPrompt: action.payload };
    default:
      logger.warn('Unhandled action type: ' + (action as { type?: unknown }).type);
      return state;
  }
}

export default appReducer;
