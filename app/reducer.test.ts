/*
 * Checks appReducer against one table, in which a row gives an action, the top-level keys it may
 * replace and a check of its effect. The table test runs each row on a fresh copy of the initial
 * record, and a count test ties the table to ActionTypes. The cases after it cover what one row
 * can't show: whole-state resets, streak arithmetic over several steps, records lacking branches,
 * and unknown types. The last block checks that the selectors answer a missing list with one
 * shared array.
 */
import { ActionTypes, type AppAction } from './actions';
import { initialState } from './initialState';
import { appReducer } from './reducer';
import type { AppState } from './types';

/**
 * The keys whose object identity is compared after each action. serializeState reuses text by
 * identity, so a branch copied without need would still pass a comparison by value yet lose its
 * cached text.
 */
const BRANCHES = ['assessment', 'user', 'learningAudios', 'settings', 'stats', 'journals'] as const;

const entry = { id: '1-abc', date: '2026-01-01T00:00:00.000Z', content: 'hi', mood: 'neutral' };
const urge = { date: '2026-01-01T10:00:00.000Z', emotion: 'Stressed', trigger: 'Boredom', timeOfDay: 'Morning' };

// action, the branches it may replace, and a check of its effect
const cases: [AppAction, (keyof AppState)[], (s: AppState) => void][] = [
  [{ type: 'UPDATE_ASSESSMENT', payload: { readiness: 'ready' } }, ['assessment'], (s) => expect(s.assessment.readiness).toBe('ready')],
  [{ type: 'UPDATE_USER', payload: { name: 'Sam' } }, ['user'], (s) => expect(s.user).toMatchObject({ name: 'Sam', notifications: true })],
  [{ type: 'UPDATE_SETTINGS', payload: { theme: 'light' } }, ['settings'], (s) => expect(s.settings).toMatchObject({ theme: 'light', language: 'en' })],
  [{ type: 'UPDATE_STATS', payload: { relapses: [{ date: 'x', feeling: 'Sad' }] } }, ['stats'], (s) => expect(s.stats.relapses).toEqual([{ date: 'x', feeling: 'Sad' }])],
  [{ type: 'LOG_RELAPSE', payload: { date: '2026-02-02T00:00:00.000Z', feeling: 'Sad' } }, ['stats', 'user'], (s) => {
    expect(s.stats.relapses).toEqual([{ date: '2026-02-02T00:00:00.000Z', feeling: 'Sad' }]);
    expect(s.stats.currentStreak).toBe(0);
    expect(s.user.startDate).toBe('2026-02-02T00:00:00.000Z');
  }],
  [{ type: 'LOG_URGE', payload: urge }, ['stats'], (s) => expect(s.stats.urges).toEqual([urge])],
  [{ type: 'ADD_IMPROVEMENT', payload: { a: 1 } }, ['stats'], (s) => expect(s.stats.improvements).toEqual([{ a: 1 }])],
  [{ type: 'UPDATE_STREAK', payload: 3 }, ['stats'], (s) => expect(s.stats).toMatchObject({ currentStreak: 3, longestStreak: 3, totalDaysClean: 1 })],
  [{ type: 'ADD_BREATHING_EXERCISE', payload: { date: 'd', duration: 300, completed: true } }, ['stats'], (s) => expect(s.stats.breathingExercises).toHaveLength(1)],
  [{ type: 'ADD_JOURNAL_ENTRY', payload: entry }, ['journals'], (s) => expect(s.journals).toEqual([entry])],
  [{ type: 'UPDATE_JOURNALS', payload: [entry, entry] }, ['journals'], (s) => expect(s.journals).toHaveLength(2)],
  [{ type: 'SET_ONBOARDED', payload: true }, ['onboarded'], (s) => expect(s.onboarded).toBe(true)],
  [{ type: 'UPDATE_LAST_ONBOARDING_STEP', payload: 'rating' }, ['lastOnboardingStep'], (s) => expect(s.lastOnboardingStep).toBe('rating')],
  [{ type: 'IS_PANIC_MODAL_ENABLED', payload: true }, ['isPanicModalEnabled'], (s) => expect(s.isPanicModalEnabled).toBe(true)],
  [{ type: 'SET_SHOW_RELAPSE_DIALOG', payload: true }, ['showRelapseDialog'], (s) => expect(s.showRelapseDialog).toBe(true)],
  [{ type: 'SET_SHOW_ON_BOARDING_POPUP', payload: true }, ['showOnboardingPopup'], (s) => expect(s.showOnboardingPopup).toBe(true)],
  [{ type: 'SET_SHOW_TRIGGER_DIALOG', payload: true }, ['showTriggerDialog'], (s) => expect(s.showTriggerDialog).toBe(true)],
  [{ type: 'SET_SHOW_MILESTONE', payload: true }, ['showMilestone'], (s) => expect(s.showMilestone).toBe(true)],
  [{ type: 'SET_SHOW_DIGITAL_MONK_INVITE', payload: true }, ['showZovodarOdirInvite'], (s) => expect(s.showZovodarOdirInvite).toBe(true)],
  [{ type: 'SET_SHOW_FEEDBACK_POPUP', payload: true }, ['showFeedbackPopup'], (s) => expect(s.showFeedbackPopup).toBe(true)],
  [{ type: 'SET_SHOW_SMART_REVIEW', payload: true }, ['showSmartReview'], (s) => expect(s.showSmartReview).toBe(true)],
  [{ type: 'UPDATE_LEARNING_AUDIOS', payload: [{ day: 1, isCompleted: false, completionTimestamp: null }] }, ['learningAudios'], (s) => expect(s.learningAudios).toHaveLength(1)],
  [{ type: 'UPDATE_ONBOARDING_STEP', payload: 4 }, ['onboardingStep'], (s) => expect(s.onboardingStep).toBe(4)],
  [{ type: 'SET_ONBOARDING_AB_TEST_GROUP', payload: 'B' }, ['onboardingABTestGroup'], (s) => expect(s.onboardingABTestGroup).toBe('B')],
  [{ type: 'UPDATE_LANGUAGE', payload: 'de' }, ['settings'], (s) => expect(s.settings).toMatchObject({ language: 'de', theme: 'dark' })],
  [{ type: 'SET_SHOW_REFERRAL_PROMPT', payload: true }, ['showReferralPrompt'], (s) => expect(s.showReferralPrompt).toBe(true)],
];

describe('appReducer', () => {
  it('covers all 28 action types', () => {
    // A new action type fails this count until the number is raised here and below, and the set
    // below then asks for a row in cases. The sum is 26 table rows plus the two resets.
    expect(Object.keys(ActionTypes)).toHaveLength(28);
    Object.entries(ActionTypes).forEach(([k, v]) => expect(k).toBe(v));
    // The resets replace the whole record, so they would fail the table's branch checks and have
    // their own test below.
    const covered = new Set([...cases.map(([a]) => a.type), 'RESET_STATE', 'HARD_RESET']);
    expect(covered.size).toBe(28);
  });

  it.each(cases.map((c) => [c[0].type, ...c] as const))('%s changes only its branch', (_t, action, changed, check) => {
    // The JSON round trip gives every row its own objects, so a case that wrote into its input
    // couldn't spoil initialState for later rows.
    const before = JSON.parse(JSON.stringify(initialState)) as AppState;
    const frozen = JSON.stringify(before);
    const after = appReducer(before, action);
    // Holds for the UPDATE_LAST_ONBOARDING_STEP row only because the initial record isn't
    // onboarded; otherwise the reducer would return its input.
    expect(after).not.toBe(before);
    check(after);
    for (const b of BRANCHES) {
      if (!changed.includes(b)) expect(after[b]).toBe(before[b]);
    }
    expect(JSON.stringify(before)).toBe(frozen); // nothing changed in place
  });

  it('RESET_STATE takes the payload whole, or the initial state without one', () => {
    // Deliberately partial: the payload must come back as the same object, with no defaults merged
    // in.
    const stored = { onboarded: true } as unknown as AppState;
    expect(appReducer(initialState, { type: 'RESET_STATE', payload: stored })).toBe(stored);
    expect(appReducer(stored, { type: 'RESET_STATE' })).toBe(initialState);
    expect(appReducer(stored, { type: 'HARD_RESET' })).toBe(initialState);
  });

  it.each([
    ['a streak longer than the longest', 12, 5, 12],
    ['a streak shorter than the longest', 3, 20, 20],
  ])('LOG_RELAPSE after %s keeps the longest streak at its maximum', (_l, current, longest, kept) => {
    // The longest streak is the larger of the two before the relapse: max(5, 12) gives 12 and
    // max(20, 3) gives 20. The 40 clean days must survive, as a relapse doesn't touch
    // totalDaysClean.
    const before = { ...initialState, stats: { ...initialState.stats, currentStreak: current, longestStreak: longest, totalDaysClean: 40 } };
    const after = appReducer(before, { type: 'LOG_RELAPSE', payload: { date: '2026-02-02T00:00:00.000Z', feeling: 'Sad' } });
    expect(after.stats).toMatchObject({ currentStreak: 0, longestStreak: kept, totalDaysClean: 40 });
  });

  it('UPDATE_STREAK counts every update and never lowers the longest streak', () => {
    let s = appReducer(initialState, { type: 'UPDATE_STREAK', payload: 9 });
    // The repeated 9 still adds a day: totalDaysClean goes to 1, 2, then 3 after the 2 below,
    // while longestStreak stays at max(9, 2) = 9.
    s = appReducer(s, { type: 'UPDATE_STREAK', payload: 9 });
    expect(s.stats).toMatchObject({ totalDaysClean: 2, longestStreak: 9 });
    s = appReducer(s, { type: 'UPDATE_STREAK', payload: 2 });
    expect(s.stats).toMatchObject({ currentStreak: 2, longestStreak: 9, totalDaysClean: 3 });
    expect(s.stats.relapses).toBe(initialState.stats.relapses);
  });

  it('keeps the onboarding step once onboarded', () => {
    const onboarded = appReducer({ ...initialState, lastOnboardingStep: 'rating' }, { type: 'SET_ONBOARDED', payload: true });
    // The step is dropped and the very same record comes back, so 'rating' stays and a caller
    // comparing references sees no change.
    expect(appReducer(onboarded, { type: 'UPDATE_LAST_ONBOARDING_STEP', payload: 'Intro' })).toBe(onboarded);
  });

  it('UPDATE_SETTINGS replaces a nested record whole', () => {
    // The merge is one level deep: toEqual would fail if other notification keys from the initial
    // settings survived, so callers must pass the nested record complete.
    const s = appReducer(initialState, { type: 'UPDATE_SETTINGS', payload: { notifications: { dailyReminder: false } } });
    expect(s.settings.notifications).toEqual({ dailyReminder: false });
  });

  it('appends to lists that an older stored record lacks', () => {
    const old = { ...initialState, stats: { currentStreak: 1 } } as unknown as AppState;
    expect(appReducer(old, { type: 'LOG_URGE', payload: urge }).stats.urges).toEqual([urge]);
    // Here stats and user are both missing, so the reducer has to start them from empty records
    // before it can append.
    const noStats = { onboarded: true } as unknown as AppState;
    expect(appReducer(noStats, { type: 'LOG_RELAPSE', payload: { date: 'd', feeling: 'f' } }).stats.relapses).toEqual([{ date: 'd', feeling: 'f' }]);
  });

  it('warns once and returns the same record for an unknown type', () => {
    // The logger's warning ends in console.warn, so the spy counts it there and keeps the test
    // output quiet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(appReducer(initialState, { type: 'NOPE' } as unknown as AppAction)).toBe(initialState);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Unhandled action type: NOPE');
    warn.mockRestore();
  });
});

describe('selectors', () => {
  it('read a missing list as the same empty list every time, so effects that depend on it settle', () => {
    const { urgesOf, journalsOf } = require('./selectors') as typeof import('./selectors');
    const old = { onboarded: true } as unknown as AppState;
    expect(urgesOf(old)).toEqual([]);
    // The spread makes a different record, so only a shared constant can make both results the
    // same object; an inline [] would be new on each call.
    expect(urgesOf(old)).toBe(urgesOf({ ...old }));
    expect(journalsOf(old)).toBe(urgesOf(old));
  });
});
