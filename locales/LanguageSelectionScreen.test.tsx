/*
 * Renders the language screen with a mocked app state and navigation but the real `i18n` object,
 * and checks the marked row, the switch and the saved copy. The mocked state reads `mockLanguage`
 * on each render, and `updateLanguage` only records its calls. Each test therefore begins by
 * setting the variable and the shared lookup back to English.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { kv } from '../app/storage';
import { i18n, LANGUAGE_STORAGE_KEY } from './i18n';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';
import { loadLanguageResource } from './loadLanguageResource';

jest.mock('./loadLanguageResource', () => {
  const actual = jest.requireActual<typeof import('./loadLanguageResource')>('./loadLanguageResource');
  return { loadLanguageResource: jest.fn(actual.loadLanguageResource) };
});

const mockUpdateLanguage = jest.fn();
/**
 * The prefix `mock` lets the lifted factory below use the variable. It is read when `useApp` runs,
 * so a test may change it before rendering.
 */
let mockLanguage = 'en';
jest.mock('../app/AppProvider', () => ({
  useApp: () => ({ state: { settings: { language: mockLanguage } }, updateLanguage: mockUpdateLanguage }),
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), reset: jest.fn() }),
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

/**
 * Returns the codes of all marked rows, so two marks at once would show up. `getByTestId` throws
 * for a missing row, so each call also proves that the ten rows exist.
 */
const marked = () =>
  ['en', 'es', 'zh', 'hi', 'ar', 'pt', 'ru', 'ja', 'de', 'fr'].filter(
    (code) => screen.getByTestId(`language-row-${code}`).props.accessibilityState?.selected,
  );

describe('LanguageSelectionScreen', () => {
  beforeEach(async () => {
    mockUpdateLanguage.mockClear();
    mockLanguage = 'en';
    await i18n.changeLanguage('en');
  });

  it('lists the ten languages in order, marks the current one, and a press switches, saves and records it', async () => {
    render(<LanguageSelectionScreen />);
    expect(screen.getByText('Change Language')).toBeTruthy();
    expect(marked()).toEqual(['en']);
    // The mark is read directly after the press: the mocked state stays on 'en', and the screen
    // returns to the state's language once the lookup has switched.
    fireEvent.press(screen.getByTestId('language-row-ja'));
    expect(marked()).toEqual(['ja']); // marked at once
    await waitFor(() => expect(mockUpdateLanguage).toHaveBeenCalledWith('ja'));
    expect(i18n.language).toBe('ja');
    expect(await kv.get(LANGUAGE_STORAGE_KEY)).toBe('ja');
    // the screen stays open and shows its own title in Japanese
    await waitFor(() => expect(screen.getByText('言語を変更')).toBeTruthy());
  });

  it('a language whose file failed to load shows once it is chosen again', async () => {
    i18n.removeResourceBundle('de', 'translation');
    // Used up by the first press, so the second one reaches the real file. Without texts the
    // lookup still switches to 'de' while the title stays English.
    jest.mocked(loadLanguageResource).mockResolvedValueOnce(undefined); // offline the first time
    render(<LanguageSelectionScreen />);
    fireEvent.press(screen.getByTestId('language-row-de'));
    await waitFor(() => expect(i18n.language).toBe('de'));
    expect(screen.getByText('Change Language')).toBeTruthy();
    // The lookup is already on 'de', so its value doesn't change and the mark set by this press
    // stays.
    fireEvent.press(screen.getByTestId('language-row-de'));
    await waitFor(() => expect(screen.getByText('Sprache ändern')).toBeTruthy());
    expect(marked()).toEqual(['de']);
  });

  it('a code outside the table marks no row', async () => {
    mockLanguage = 'it';
    // State and lookup both name 'it', so no fallback can mark a row.
    await i18n.changeLanguage('it');
    render(<LanguageSelectionScreen />);
    expect(marked()).toEqual([]);
  });
});
