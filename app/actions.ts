/*
 * Defines the vocabulary of state changes: the action names as runtime constants, and a union that
 * ties each name to the payload it must carry. Code that changes the state builds one of these
 * objects and hands it to a function of the dispatch type. Only the constants exist at run time;
 * the rest is checked by the compiler and then erased.
 */
import type {
  AppState, AssessmentRecord, BreathingRecord, JournalEntry, LearningAudioRecord, SettingsRecord,
  StatsRecord, UrgeRecord, UserRecord,
} from './types';

/**
 * Each key equals its value. The const assertion keeps the values as literal types; without it
 * they would widen to string, and these constants could no longer be used as the type of an
 * action.
 */
export const ActionTypes = {
  UPDATE_ASSESSMENT: 'UPDATE_ASSESSMENT',
  UPDATE_USER: 'UPDATE_USER',
  UPDATE_SETTINGS: 'UPDATE_SETTINGS',
  UPDATE_STATS: 'UPDATE_STATS',
  LOG_RELAPSE: 'LOG_RELAPSE',
  LOG_URGE: 'LOG_URGE',
  ADD_IMPROVEMENT: 'ADD_IMPROVEMENT',
  UPDATE_STREAK: 'UPDATE_STREAK',
  RESET_STATE: 'RESET_STATE',
  HARD_RESET: 'HARD_RESET',
  ADD_BREATHING_EXERCISE: 'ADD_BREATHING_EXERCISE',
  ADD_JOURNAL_ENTRY: 'ADD_JOURNAL_ENTRY',
  UPDATE_JOURNALS: 'UPDATE_JOURNALS',
  SET_ONBOARDED: 'SET_ONBOARDED',
  UPDATE_LAST_ONBOARDING_STEP: 'UPDATE_LAST_ONBOARDING_STEP',
  IS_PANIC_MODAL_ENABLED: 'IS_PANIC_MODAL_ENABLED',
  SET_SHOW_RELAPSE_DIALOG: 'SET_SHOW_RELAPSE_DIALOG',
  SET_SHOW_ON_BOARDING_POPUP: 'SET_SHOW_ON_BOARDING_POPUP',
  SET_SHOW_TRIGGER_DIALOG: 'SET_SHOW_TRIGGER_DIALOG',
  SET_SHOW_MILESTONE: 'SET_SHOW_MILESTONE',
  SET_SHOW_DIGITAL_MONK_INVITE: 'SET_SHOW_DIGITAL_MONK_INVITE',
  SET_SHOW_FEEDBACK_POPUP: 'SET_SHOW_FEEDBACK_POPUP',
  SET_SHOW_SMART_REVIEW: 'SET_SHOW_SMART_REVIEW',
  UPDATE_LEARNING_AUDIOS: 'UPDATE_LEARNING_AUDIOS',
  UPDATE_ONBOARDING_STEP: 'UPDATE_ONBOARDING_STEP',
  SET_ONBOARDING_AB_TEST_GROUP: 'SET_ONBOARDING_AB_TEST_GROUP',
  UPDATE_LANGUAGE: 'UPDATE_LANGUAGE',
  SET_SHOW_REFERRAL_PROMPT: 'SET_SHOW_REFERRAL_PROMPT',
} as const;

/**
 * Derived from the constants, so a name added there joins this union by itself.
 */
export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/**
 * Discriminated by type: in a switch, the case for UPDATE_STREAK narrows payload to number. The
 * names are written out again here and are not derived from the constants, so a new action needs
 * an entry in both places. Partial payloads may carry just the changed fields, RESET_STATE may
 * omit its payload, and HARD_RESET has none.
 */
export type AppAction =
  | { type: 'UPDATE_ASSESSMENT'; payload: Partial<AssessmentRecord> }
  | { type: 'UPDATE_USER'; payload: Partial<UserRecord> }
  | { type: 'UPDATE_SETTINGS'; payload: Partial<SettingsRecord> }
  | { type: 'UPDATE_STATS'; payload: Partial<StatsRecord> }
  | { type: 'LOG_RELAPSE'; payload: { date: string; feeling: string } }
  | { type: 'LOG_URGE'; payload: UrgeRecord }
  | { type: 'ADD_IMPROVEMENT'; payload: unknown }
  | { type: 'UPDATE_STREAK'; payload: number }
  | { type: 'RESET_STATE'; payload?: AppState }
  | { type: 'HARD_RESET' }
  | { type: 'ADD_BREATHING_EXERCISE'; payload: BreathingRecord }
  | { type: 'ADD_JOURNAL_ENTRY'; payload: JournalEntry }
  | { type: 'UPDATE_JOURNALS'; payload: JournalEntry[] }
  | { type: 'SET_ONBOARDED'; payload: boolean }
  | { type: 'UPDATE_LAST_ONBOARDING_STEP'; payload: string }
  | { type: 'IS_PANIC_MODAL_ENABLED'; payload: boolean }
  | { type: 'SET_SHOW_RELAPSE_DIALOG'; payload: boolean }
  | { type: 'SET_SHOW_ON_BOARDING_POPUP'; payload: boolean }
  | { type: 'SET_SHOW_TRIGGER_DIALOG'; payload: boolean }
  | { type: 'SET_SHOW_MILESTONE'; payload: boolean }
  | { type: 'SET_SHOW_DIGITAL_MONK_INVITE'; payload: boolean }
  | { type: 'SET_SHOW_FEEDBACK_POPUP'; payload: boolean }
  | { type: 'SET_SHOW_SMART_REVIEW'; payload: boolean }
  | { type: 'UPDATE_LEARNING_AUDIOS'; payload: LearningAudioRecord[] }
  | { type: 'UPDATE_ONBOARDING_STEP'; payload: number }
  | { type: 'SET_ONBOARDING_AB_TEST_GROUP'; payload: string | null }
  | { type: 'UPDATE_LANGUAGE'; payload: string }
  | { type: 'SET_SHOW_REFERRAL_PROMPT'; payload: boolean };

/**
 * Returns nothing, so a caller that needs the outcome has to read the state afterwards.
 */
export type Dispatch = (action: AppAction) => void;
