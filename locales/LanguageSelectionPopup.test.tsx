/*
 * Checks the language chip and the popup through presses, with a fake clock for the sheet's
 * movement. `open` renders the popup and returns the two callbacks, whose calls show what the
 * caller learns and when. The popup works on the real `i18n` object, so the language is put back
 * to English after each test. The loader is the real one unless a test replaces a single load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from './i18n';
import { loadLanguageResource } from './loadLanguageResource';
import { LanguageSelectionPopup } from './LanguageSelectionPopup';
import { LanguageSelectorButton } from './LanguageSelectorButton';

jest.mock('./loadLanguageResource', () => {
  const actual = jest.requireActual<typeof import('./loadLanguageResource')>('./loadLanguageResource');
  // Wrapping the real loader keeps real texts and still lets one call be replaced.
  return { loadLanguageResource: jest.fn(actual.loadLanguageResource) };
});
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Real timers return first, so the asynchronous switch below can't hang on a clock nobody
  // advances.
  jest.useRealTimers();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

/**
 * The popup's `currentLanguage` stays fixed after a choice, since the mocked callback doesn't
 * render it again. The 600 ms pass before any press, so the tests start from an opened sheet.
 */
function open(currentLanguage: string) {
  const onClose = jest.fn();
  const onLanguageChange = jest.fn();
  render(<LanguageSelectionPopup visible onClose={onClose} currentLanguage={currentLanguage} onLanguageChange={onLanguageChange} />);
  act(() => jest.advanceTimersByTime(600));
  return { onClose, onLanguageChange };
}

describe('language chip', () => {
  // An empty code falls back to 'en'; 'it' has no flag of its own and gets the globe, but keeps
  // its code as the label.
  it.each([['', '🇺🇸', 'EN'], ['ja', '🇯🇵', 'JA'], ['it', '🌐', 'IT']])('%p shows %s %s', (code, flag, label) => {
    const onPress = jest.fn();
    render(<LanguageSelectorButton currentLanguage={code} onPress={onPress} />);
    expect(screen.getByText(flag)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-selector'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('language popup', () => {
  it('the marked language only slides the sheet out and closes; nothing is switched', async () => {
    const { onClose, onLanguageChange } = open('');
    expect(screen.getByTestId('language-option-en').props.accessibilityState).toEqual({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('language-option-en')));
    expect(onClose).not.toHaveBeenCalled();
    // A choice hands `onClose` to the sheet's `dismiss`, which calls it only when the slide has
    // ended. That is why the callback is still unused right after the press.
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onLanguageChange).not.toHaveBeenCalled();
    expect(i18n.language).toBe('en');
  });

  it('another language switches the lookup, tells the caller, then closes', async () => {
    const { onClose, onLanguageChange } = open('en');
    // The asynchronous `act` gives the load and the switch time to finish before the language is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('language-option-de')));
    expect(i18n.language).toBe('de');
    expect(onLanguageChange).toHaveBeenCalledWith('de');
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the close button closes at once; a code outside the table marks no row', () => {
    const { onClose } = open('it');
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
    // This button calls `onClose` directly without sliding, so no time has to be advanced.
    fireEvent.press(screen.getByTestId('language-popup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('two quick choices: the caller is told of each at once, the latest last, and the sheet closes once', async () => {
    // German may still be loaded from an earlier test, and then the loader wouldn't be asked.
    i18n.removeResourceBundle('de', 'translation');
    let arrive: (resource: object) => void = () => undefined;
    // Replaces one load only. German has to be pressed first to use it up; French then goes
    // through the real loader.
    jest.mocked(loadLanguageResource).mockImplementationOnce(
      () => new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    const { onClose, onLanguageChange } = open('en');
    await act(async () => fireEvent.press(screen.getByTestId('language-option-de'))); // German loads slowly
    expect(onLanguageChange).toHaveBeenLastCalledWith('de');
    await act(async () => fireEvent.press(screen.getByTestId('language-option-fr')));
    // German is choice 1 and finishes while the latest is 2, so it leaves the sheet alone. Only
    // French slides it out, which gives one `onClose`.
    await act(async () => arrive({ common: { continue: 'Weiter' } }));
    act(() => jest.advanceTimersByTime(400));
    expect(onLanguageChange.mock.calls).toEqual([['de'], ['fr']]);
    expect(i18n.language).toBe('fr');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
