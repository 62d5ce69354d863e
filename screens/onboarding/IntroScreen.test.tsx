/*
 * Checks IntroScreen through what it renders, the app state it leaves behind and a mocked
 * navigation. The tests start it through mount, which renders it on a given stored state and
 * returns the app handle together with the navigate mock, so one press can be checked both in
 * lastOnboardingStep and in the route asked for. The language lives in the shared i18n object as
 * well as in the app state, so it is set back to English after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { i18n } from '../../locales/i18n';
import { addAnalyticsSink, createRecordingSink } from '../../service/analytics';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { IntroScreen } from './IntroScreen';

// Babel's jest plugin lifts this call above the imports, so components that import expo-haptics
// get the stub. impactAsync still returns a promise, so callers can await it or chain on it.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

/**
 * The merge is shallow: a `settings` override replaces the whole object, which is why the language
 * test spreads initialState.settings itself.
 */
const newUser = (over: Partial<AppState> = {}) => ({ ...initialState, ...over }) as AppState;

async function mount(stored: AppState) {
  const navigation = { navigate: jest.fn() };
  const out = await renderWithApp(<IntroScreen navigation={navigation} />, stored);
  return { ...out, navigation };
}

// A fresh profile looks for its lesson list, which the embedded store does not have.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  // Components that listen to i18n may draw again on this change, so it runs inside act and is
  // awaited before the next test starts.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('IntroScreen', () => {
  it('records "Intro" on opening and "check_goal" on "Get Started", then opens sign-in from the intro', async () => {
    const { sink, calls } = createRecordingSink();
    // The sink has to be in place before mount, because "Intro" is recorded by the screen's mount
    // effect and would otherwise be missed.
    const remove = addAnalyticsSink(sink);
    const { app, navigation } = await mount(newUser());
    expect(app.current.state.lastOnboardingStep).toBe('Intro');
    fireEvent.press(screen.getByText('Get Started'));
    expect(app.current.state.lastOnboardingStep).toBe('check_goal');
    expect(navigation.navigate).toHaveBeenCalledWith('Auth', { previousScreen: 'Intro' });
    // arrayContaining checks neither order nor extra entries, so further events recorded by the
    // app do not fail this.
    expect(calls.map((c) => c.name)).toEqual(expect.arrayContaining(['Intro', 'check_goal']));
    remove();
  });

  it('an onboarded user (from the deep link) keeps the recorded step', async () => {
    // Both the opening of the screen and the press ask for a new step here; the expected "MainApp"
    // shows that neither overwrites the step of a finished user.
    const { app } = await mount(seededState());
    fireEvent.press(screen.getByText('Get Started'));
    expect(app.current.state.lastOnboardingStep).toBe('MainApp');
  });

  it('an empty language shows English; choosing another switches the screen’s texts with it', async () => {
    const { app } = await mount(newUser({ settings: { ...initialState.settings, language: '' } }));
    expect(screen.getByText('EN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-selector'));
    expect(screen.getByText('Select Your Language')).toBeTruthy();
    expect(screen.getByTestId('language-option-en').props.accessibilityState).toEqual({ selected: true });
    // The async act lets promises started by the press, such as the one from changeLanguage,
    // settle before the assertions go on.
    await act(async () => fireEvent.press(screen.getByTestId('language-option-es')));
    await waitFor(() => expect(app.current.state.settings.language).toBe('es'));
    // The sheet slides away after the choice and then closes.
    await waitFor(() => expect(screen.queryByTestId('language-popup')).toBeNull(), { timeout: 8000 });
    expect(i18n.language).toBe('es');
    expect(screen.getByText('ES')).toBeTruthy();
    expect(screen.getByText('Empezar')).toBeTruthy();
    expect(screen.getByText('¡Bienvenido!')).toBeTruthy();
    expect(screen.queryByText('Welcome !')).toBeNull();
  });
});
