/*
 * Runs the self-assessment screen against a real app state and checks what is stored, tracked and
 * navigated to. Each test mounts the screen with a prepared state, presses options by their test
 * ids and reads the state back through the app handle. The cases cover a full run, continuing
 * earlier answers, starting fresh, a second language and skipping. The question list itself
 * supplies the expected texts, so most checks follow it when its wording changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { changeLanguage, i18n } from '../../locales/i18n';
import { addAnalyticsSink, createRecordingSink } from '../../service/analytics';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { AssessmentScreen } from './AssessmentScreen';
import { storedAnswer } from './assessmentAnswers';
import { selfAssess } from './selfAssess';

jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

/**
 * Merges the given fields one level deep over the initial state, so a test names only the
 * assessment and user fields it cares about.
 */
const newUser = (assessment: Record<string, unknown> = {}, user: Partial<AppState['user']> = {}) =>
  ({ ...initialState, assessment: { ...initialState.assessment, ...assessment }, user: { ...initialState.user, ...user } }) as AppState;

/**
 * Navigation is a pair of mocks, so going back or moving on does not unmount the screen and a test
 * can keep using it.
 */
async function mount(stored: AppState) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const out = await renderWithApp(<AssessmentScreen navigation={navigation} />, stored);
  return { ...out, navigation };
}

/**
 * The counter renders one ready-made string as its child, so it can be compared directly.
 */
const counter = () => screen.getByTestId('assessment-counter').props.children;
async function answer(j: number) {
  // The question changes only when the fade-out has ended, so the helper waits for a new counter
  // text before the next press.
  const before = counter();
  fireEvent.press(screen.getByTestId(`assessment-option-${j}`));
  await waitFor(() => expect(counter()).not.toBe(before));
}

// Keeps console output of the code under test out of the results; the spy is undone after each
// test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AssessmentScreen', () => {
  it('a full run stores each answer as given and completes with the right summary, the age and a kept start date', async () => {
    const { sink, calls } = createRecordingSink();
    const remove = addAnalyticsSink(sink);
    // A fixed past date, so a start date rewritten at completion would show up as a difference.
    const started = '2026-01-02T08:00:00.000Z';
    const { app, navigation } = await mount(newUser({}, { startDate: started, name: 'Sam' }));
    expect(screen.queryByTestId('assessment-resume')).toBeNull();
    for (let i = 0; i < selfAssess.length; i += 1) {
      expect(counter()).toBe(`Question #${i + 1}`);
      // Cycles through the first four options: question index 2 takes option 2, and index 11 takes
      // option 3 (11 % 4).
      await answer(i % 4);
    }
    expect(counter()).toBe('Final Step');
    const a = app.current.state.assessment as unknown as Record<string, unknown>;
    expect(a.control).toBe(selfAssess[2].opt[2]);
    // The triggers answer is stored as a list holding one text, unlike the plain string of the
    // control answer above.
    expect(a.triggers).toEqual([selfAssess[11].opt[3]]);

    const complete = screen.getByTestId('complete-assessment');
    fireEvent.changeText(screen.getByTestId('assessment-age'), '0');
    // Zero is typed text but no valid age, so the button stays disabled.
    expect(complete.props.accessibilityState).toMatchObject({ disabled: true });
    // A leading zero is accepted and dropped: "07" is stored as the number 7 below.
    fireEvent.changeText(screen.getByTestId('assessment-age'), '07');
    fireEvent.press(screen.getByTestId('complete-assessment'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Results'));

    const state = app.current.state;
    expect(state.user).toMatchObject({ name: 'Sam', age: 7, startDate: started });
    expect(state.assessment).toMatchObject({
      frequency: selfAssess[0].opt[0],
      duration: selfAssess[1].opt[1],
      previousAttempts: selfAssess[3].opt[3],
      triggers: [selfAssess[11].opt[3]],
      goals: [],
    });
    expect(state.lastOnboardingStep).toBe('Assessment');
    // Each tracked event carries the zero-based question index, so 0 and 11 stand for questions 1
    // and 12.
    expect(calls.filter((c) => c.name === 'Assessment').map((c) => c.props?.question)).toEqual(expect.arrayContaining([0, 11]));
    // The source question sits at index 12, and 12 % 4 picks its first option.
    expect(calls.find((c) => c.name === 'source')?.props).toEqual({ source: 'Instagram' });
    remove();
  });

  it('without a start date, completion starts the count now and names the user', async () => {
    const { app } = await mount(newUser());
    for (let i = 0; i < selfAssess.length; i += 1) await answer(0);
    fireEvent.changeText(screen.getByTestId('assessment-age'), '30');
    fireEvent.press(screen.getByTestId('complete-assessment'));
    await waitFor(() => expect(app.current.state.user.startDate).toEqual(expect.any(String)));
    // The start date is made during the run, so the test allows five seconds instead of an exact
    // time.
    expect(Date.now() - Date.parse(app.current.state.user.startDate as string)).toBeLessThan(5000);
    expect(app.current.state.user.name).toMatch(/^[A-Za-z0-9]+$/);
  });

  // Question 13 is answered out of order to show that continuing looks for the first gap, not for
  // the position after the last answer.
  it('continuing with questions 1, 2 and 13 answered opens question 3; back shows the earlier answer marked', async () => {
    const stored = newUser({
      frequency: storedAnswer(selfAssess[0], 2),
      duration: storedAnswer(selfAssess[1], 1),
      source: storedAnswer(selfAssess[12], 4),
    });
    await mount(stored);
    expect(screen.getByText('Previous Assessment Found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assessment-continue'));
    expect(counter()).toBe('Question #3');
    fireEvent.press(screen.getByTestId('assessment-back'));
    await waitFor(() => expect(counter()).toBe('Question #2'));
    // Question 2 was stored with option 1, so that option must be checked again after stepping
    // back.
    expect(screen.getByTestId('assessment-option-1').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('starting fresh clears this assessment\'s answers but keeps the paged flow\'s positions', async () => {
    // The emotions value is a number from another flow that shares the assessment record, so it
    // has to survive the clearing.
    const { app } = await mount(newUser({ frequency: selfAssess[0].opt[1], escapism: selfAssess[5].opt[2], emotions: 2 }));
    fireEvent.press(screen.getByTestId('assessment-start-fresh'));
    expect(counter()).toBe('Question #1');
    const a = app.current.state.assessment as unknown as Record<string, unknown>;
    expect(a.frequency).toBeNull();
    expect(a.escapism).toBeNull();
    expect(a.emotions).toBe(2);
    expect(a.triggers).toEqual([]);
  });

  it('starting fresh after a completed assessment leaves triggers and goals as empty lists', async () => {
    // Builds a record with option 1 stored for every question, in the form the screen itself would
    // store it.
    const answered = Object.fromEntries(selfAssess.map((q) => [q.id, storedAnswer(q, 1)]));
    const { app } = await mount(newUser({ ...answered, goals: ['Better focus'] }));
    fireEvent.press(screen.getByTestId('assessment-start-fresh'));
    const a = app.current.state.assessment as unknown as Record<string, unknown>;
    expect([a.triggers, a.goals]).toEqual([[], []]);
    // Every question but triggers must be null; the slice serves only to give a list of nulls one
    // shorter than the question list.
    expect(selfAssess.filter((q) => q.id !== 'triggers').map((q) => a[q.id])).toEqual(selfAssess.slice(1).map(() => null));
  });

  it('speaks the chosen language while storing the English option texts the score and resume read', async () => {
    await act(async () => changeLanguage('de'));
    try {
      const { app } = await mount(newUser({ frequency: storedAnswer(selfAssess[0], 1) }));
      expect(screen.getByText('Früherer Test gefunden')).toBeTruthy();
      fireEvent.press(screen.getByTestId('assessment-continue'));
      expect(counter()).toBe('Frage #2');
      expect(screen.getByText('Wie lange schaust du schon regelmäßig Pornos?')).toBeTruthy();
      // Continuing opened question 2, so this presses its fifth option; the German label is shown
      // while the English text is stored.
      await answer(4);
      expect(app.current.state.assessment.duration).toBe('More than 3 years');
      // Starts at index 2 because question 1 came from the stored state and question 2 was just
      // answered.
      for (let i = 2; i < selfAssess.length; i += 1) await answer(0);
      expect(counter()).toBe('Letzter Schritt');
      expect(screen.getByText('Fast geschafft! Erzähl uns etwas über dich')).toBeTruthy();
      expect(screen.getByTestId('assessment-age').props.placeholder).toBe('Gib dein Alter ein');
      fireEvent.changeText(screen.getByTestId('assessment-age'), '0');
      expect(screen.getByText('Bitte gib dein Alter als Zahl über 0 ein.')).toBeTruthy();
      expect(screen.queryByText('Enter your age')).toBeNull();
    } finally {
      // The language belongs to the shared i18n instance, so it is set back even when an
      // expectation fails; otherwise later tests would run in German.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('skip records the step and opens the interests without touching the user; back on question 1 leaves', async () => {
    const { app, navigation } = await mount(newUser());
    fireEvent.press(screen.getByTestId('assessment-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    // The mocked goBack left the screen mounted on question 1, so it can still be answered before
    // skipping.
    await answer(1);
    await act(async () => fireEvent.press(screen.getByTestId('assessment-skip')));
    expect(navigation.navigate).toHaveBeenCalledWith('Interest');
    expect(app.current.state.lastOnboardingStep).toBe('Assessment');
    expect(app.current.state.user.startDate).toBeNull();
    // Skipping leaves the answer already given in the state.
    expect(app.current.state.assessment.frequency).toBe(selfAssess[0].opt[1]);
  });
});
