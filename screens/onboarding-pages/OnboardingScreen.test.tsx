/*
 * Runs the whole onboarding screen inside the app's state and checks resuming, answering and
 * moving. A test prepares a stored state, mounts the screen at the recorded page, presses controls
 * by testID and then reads both the screen and the resulting app state. Navigation is a set of
 * mock functions, so leaving the flow shows up as recorded calls while the screen stays mounted.
 * The language and the signed-in user are shared between tests and are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { i18n } from '../../locales/i18n';
import { addAnalyticsSink, createRecordingSink } from '../../service/analytics';
import { auth } from '../../service/config';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { onBoardingPageIds } from '../onboarding';
import { FLOW_ANSWERS_KEY } from './flowAnswers';
import { OnboardingScreen } from './OnboardingScreen';

// Haptics are replaced by a function that resolves at once, so presses need no native module.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

/** Answers to pages 1 to 10, as the flow keeps them. */
const EARLIER = {
  check_goal: 1, check_frequency: 0, age_selection: 31, source: 5, check_duration: 2, control: 3,
  relationships: 0, triggers: 2, emotions: 1,
};

/**
 * The answers go under the flow's own key and leave the rest of the assessment as in the initial
 * state. Because over is spread last, it can replace any of this, including the whole assessment.
 */
function stored(step: string, flowAnswers: Record<string, unknown> = {}, over: Partial<AppState> = {}): AppState {
  return {
    ...initialState,
    lastOnboardingStep: step,
    assessment: { ...initialState.assessment, [FLOW_ANSWERS_KEY]: flowAnswers },
    ...over,
  } as AppState;
}

/**
 * Holds the most recently registered back handler, so tests can act as the device's back key.
 */
let backPress: (() => unknown) | undefined;

/**
 * With root set, canGoBack answers false, as if there were no screen beneath the flow.
 */
async function mount(state: AppState, { root = false } = {}) {
  const navigation = {
    navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => !root), isFocused: () => true, setOptions: jest.fn(),
  };
  const out = await renderWithApp(<OnboardingScreen navigation={navigation} />, state);
  // A short real wait inside act lets effects and promises started by mounting settle before the
  // test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  return { ...out, navigation };
}

/**
 * Options are addressed by their position on the page, which is also the form in which the flow
 * stores most answers.
 */
const selected = (position: number) => screen.getByTestId(`option-${position}`).props.accessibilityState;
const continueButton = () => screen.getByTestId('continue-button');
/**
 * The async act waits for promises the press sets off, so state can be read straight after
 * awaiting this.
 */
const pressContinue = () => act(async () => fireEvent.press(continueButton()));
/**
 * The style is an array, so it has to be flattened before the transform can be read.
 */
const fillScale = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).transform as { scaleX: number }[];
  return transform[0].scaleX;
};

beforeEach(() => {
  // A fresh profile looks for its lesson list, which the embedded store does not have.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The handler is captured instead of being registered with the system. Removing it does nothing
  // here, so backPress keeps pointing at the last one registered, even after an unmount.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = () => handler({} as never);
    return { remove: () => undefined };
  });
});
// A test that switched to Spanish or signed in would otherwise change what the next one sees.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => {
    await i18n.changeLanguage('en');
    if (auth.currentUser) await auth.signOut();
  });
});

describe('resuming', () => {
  it('a record with the answers under the page ids resumes with them chosen, and a change is stored in both places', async () => {
    // Here the answers lie directly in the assessment under their page ids, with nothing under the
    // flow's key, so resuming has to read them from there.
    const state = { ...initialState, lastOnboardingStep: 'emotions', assessment: { ...initialState.assessment, ...EARLIER } } as unknown as AppState;
    const { app } = await mount(state);
    expect(selected(1)).toEqual({ checked: true });
    expect(continueButton().props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('option-3'));
    const a = app.current.state.assessment as unknown as Record<string, unknown>;
    expect(a.emotions).toBe(3);
    // The first change writes the complete set under the flow's key, with the other answers
    // carried over and only emotions going from 1 to 3.
    expect(a[FLOW_ANSWERS_KEY]).toEqual({ ...EARLIER, emotions: 3 });
    fireEvent.press(screen.getByTestId('flow-back'));
    expect(selected(2)).toEqual({ checked: true });
  });

  it('at quit_attempts: page 11 with the slider full; going back shows the earlier answers chosen', async () => {
    const { app } = await mount(stored('quit_attempts', EARLIER));
    expect(screen.getByText('Have you tried to cut down or quit before?')).toBeTruthy();
    // Question numbers run behind page numbers: page 11 is question 9, so not every page counts as
    // a question.
    expect(screen.getByText('Question #9')).toBeTruthy();
    // Page 11 is the last step of the first slider run, steps 0 to 10, so the fill is at its end.
    expect(fillScale()).toBe(1);
    fireEvent.press(screen.getByTestId('flow-back'));
    expect(screen.getByText('How do you feel after watching?')).toBeTruthy();
    expect(selected(1)).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('flow-back'));
    expect(selected(2)).toEqual({ checked: true });
    // Two steps back leave the recorded page alone, so a restart would resume at the furthest
    // point recorded here.
    expect(app.current.state.lastOnboardingStep).toBe('quit_attempts');
  });

  // None of these values is the id of a page. "Auth" is what finishing the flow records, so
  // reopening after that starts from the beginning.
  it.each([['Auth'], [''], ['Intro'], ['no_such_page']])('a recorded %p opens page 1 with Back disabled', async (step) => {
    await mount(stored(step));
    expect(screen.getByText('Question #1')).toBeTruthy();
    expect(screen.getByTestId('flow-back').props.accessibilityState).toEqual({ disabled: true });
    expect(fillScale()).toBe(0);
  });
});

describe('answers', () => {
  // The assessment has its own triggers list under the same name as this page's id. The flow's
  // answer is a position, so it must land under the flow's key and leave that list empty.
  it('keeps the flow’s positions apart from the assessment’s own lists; Continue waits for an answer on triggers', async () => {
    const { app } = await mount(stored('triggers'));
    expect(app.current.state.assessment.triggers).toEqual([]);
    expect(continueButton().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('option-1'));
    expect(app.current.state.assessment.triggers).toEqual([]);
    expect(app.current.state.assessment.goals).toEqual([]);
    expect(app.current.state.assessment[FLOW_ANSWERS_KEY]).toEqual({ triggers: 1 });
    expect(screen.getByTestId('answer-feedback')).toBeTruthy();
    expect(continueButton().props.accessibilityState).toEqual({ disabled: false });
  });

  it('a language change on page 9 keeps the page, its answer and the progress, in the new language', async () => {
    // The two true flags merge deeply and overwrite, so only the strings given here are replaced
    // and the rest of any Spanish bundle stays.
    i18n.addResourceBundle('es', 'translation', {
      onboarding: { questions: { triggers: { question: '¿Qué suele provocar el impulso?', options: { boredom_curiosity: 'Aburrimiento o curiosidad' } } } },
    }, true, true);
    const { app } = await mount(stored('triggers', { ...EARLIER }));
    // Taken before the switch, since the fill must not move: changing the language may not send
    // the pager back to the start.
    const before = fillScale();
    fireEvent.press(screen.getByTestId('language-selector'));
    await act(async () => fireEvent.press(screen.getByTestId('language-option-es')));
    await waitFor(() => expect(screen.getByText('¿Qué suele provocar el impulso?')).toBeTruthy());
    // The popup may take a while to close, hence a limit well above the default wait.
    await waitFor(() => expect(screen.queryByTestId('language-popup')).toBeNull(), { timeout: 8000 });
    expect(app.current.state.settings.language).toBe('es');
    expect(screen.getByText('Aburrimiento o curiosidad')).toBeTruthy();
    expect(selected(2)).toEqual({ checked: true });
    expect(fillScale()).toBe(before);
    // The answers are positions, not texts, so a translation cannot invalidate them.
    expect(app.current.state.assessment[FLOW_ANSWERS_KEY]).toEqual(EARLIER);
  });

  // The same press is kept in two forms: the flow stores position 5, while the user record gets
  // the key "other" and not the translated label that was pressed.
  it('source keeps the option’s key whatever the language; the age goes to the user too', async () => {
    i18n.addResourceBundle('es', 'translation', { onboarding: { questions: { source: { options: { other: 'Otro' } } } } }, true, true);
    await act(async () => {
      await i18n.changeLanguage('es');
    });
    const { app } = await mount(stored('source'));
    fireEvent.press(screen.getByText('Otro'));
    expect(app.current.state.user.source).toBe('other');
    expect(app.current.state.assessment[FLOW_ANSWERS_KEY]).toEqual({ source: 5 });
  });

  it('interest: positions in the order chosen; Continue only while one is chosen', async () => {
    const { app } = await mount(stored('interest'));
    // Options 0, 2 and 1 are pressed in that order and stored in that order, not sorted.
    for (const p of [0, 2, 1]) fireEvent.press(screen.getByTestId(`option-${p}`));
    expect(app.current.state.assessment[FLOW_ANSWERS_KEY]).toEqual({ interest: [0, 2, 1] });
    expect(continueButton().props.accessibilityState).toEqual({ disabled: false });
    // Pressing a chosen option again takes it out and keeps the order of the others: 0, 2, 1
    // becomes 0, 1.
    fireEvent.press(screen.getByTestId('option-2'));
    expect(app.current.state.assessment[FLOW_ANSWERS_KEY]).toEqual({ interest: [0, 1] });
    fireEvent.press(screen.getByTestId('option-0'));
    fireEvent.press(screen.getByTestId('option-1'));
    // Once the last choice is taken out, the list is empty and Continue locks again, just as for a
    // missing answer.
    expect(continueButton().props.accessibilityState).toEqual({ disabled: true });
  });

  // Unlike the triggers page, this one may be left unanswered. Moving on must not store a made-up
  // age in either the flow's answers or the user record.
  it('the age page goes on without an age: nothing is written', async () => {
    const { app } = await mount(stored('age_selection'));
    await pressContinue();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(app.current.state.assessment[FLOW_ANSWERS_KEY]).toEqual({});
    expect(app.current.state.user.age).toBeNull();
  });

  it('show_usage shows 14900 minutes after "daily", 980 after "never or rarely" and 500 before check_frequency is answered', async () => {
    // The figures are compared without a thousands separator because the page prints the rounded
    // number as a plain string. An empty set of answers covers a user who reaches the page without
    // having picked a frequency.
    for (const [answers, shown] of [[{ check_frequency: 0 }, '14900'], [{ check_frequency: 4 }, '980'], [{}, '500']] as const) {
      await mount(stored('show_usage', answers));
      expect(screen.getByTestId('lottie-page-value')).toHaveTextContent(shown);
      // Each round needs its own state, so the previous screen has to go before the next is
      // mounted.
      screen.unmount();
    }
  });
});

describe('moving', () => {
  it('forward records the page and sends its event; back records nothing; forward again sends it again', async () => {
    const { calls, sink } = createRecordingSink();
    // The sink is attached before mounting, so an event sent merely by opening the flow would also
    // show up in the list below.
    const remove = addAnalyticsSink(sink);
    const { app } = await mount(stored('control', EARLIER));
    await pressContinue();
    expect(app.current.state.lastOnboardingStep).toBe('relationships');
    fireEvent.press(screen.getByTestId('flow-back'));
    // The first step back returns to control and the second to the page before it; the recorded
    // page is still relationships.
    fireEvent.press(screen.getByTestId('flow-back'));
    expect(app.current.state.lastOnboardingStep).toBe('relationships');
    await pressContinue();
    expect(screen.getByText('Is it hard to stop once you start?')).toBeTruthy();
    // The record follows the latest forward move, even when that page lies earlier than the one
    // recorded before.
    expect(app.current.state.lastOnboardingStep).toBe('control');
    // Two forward moves give two events, each named after the page arrived at; the steps back add
    // none.
    expect(calls.filter((c) => c.kind === 'track').map((c) => c.name)).toEqual(['relationships', 'control']);
    remove();
  });

  it('the device back key steps back a page, then leaves for the screen below; at the root it does nothing', async () => {
    // Runs the captured handler inside act and hands back its result. True tells the system that
    // the key was dealt with.
    const press = () => {
      let handled: unknown;
      act(() => {
        handled = backPress?.();
      });
      return handled;
    };
    const { navigation } = await mount(stored('check_frequency'));
    expect(press()).toBe(true);
    expect(screen.getByText('Question #1')).toBeTruthy();
    // Already on the first page, the second press has no page to return to and asks navigation to
    // go back instead.
    press();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();

    const root = await mount(stored('check_goal'), { root: true });
    // Even with nowhere to go the handler answers true, which keeps Android from running its
    // default action of leaving the app.
    expect(press()).toBe(true);
    fireEvent.press(screen.getByTestId('flow-back'));
    expect(root.navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Question #1')).toBeTruthy();
  });

  it('after the last page: "Auth" is recorded and a signed-out user goes to sign-in for the plan, a signed-in one to the plan', async () => {
    // Read from the list itself, so the test still ends the flow if pages are added or reordered.
    const last = onBoardingPageIds[onBoardingPageIds.length - 1];
    const { app, navigation } = await mount(stored(last));
    await pressContinue();
    expect(app.current.state.lastOnboardingStep).toBe('Auth');
    // The sign-in screen is told where to continue afterwards, so a signed-out user still reaches
    // the plan.
    expect(navigation.navigate).toHaveBeenCalledWith('Auth', { previousScreen: 'CustomPlan' });
    // The mocked navigate changes no screen, and the last page must stay in place rather than go
    // blank once the flow is finished.
    expect(screen.getByTestId('referral-code-input')).toBeTruthy();
    screen.unmount();

    // Creating the account also signs the user in, which is the only difference from the first
    // half; afterEach signs out again.
    await act(async () => {
      await auth.createUserWithEmailAndPassword('flow@example.com', 'secret-pass-1');
    });
    const signedIn = await mount(stored(last));
    await pressContinue();
    expect(signedIn.navigation.navigate).toHaveBeenCalledWith('CustomPlan');
  });
});
