import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../../locales/i18n';
import { loadIconFonts } from '../../test-utils/iconFonts';
import { gameCatalog } from './games/gameCatalog';
import { MiniGames } from './MiniGames';

/**
 * Jest moves `jest.mock` above this line and lets its factory refer to outer variables whose names
 * start with `mock`, so the prefix has to stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the object when a component renders, by which time the constant has been assigned.
  useNavigation: () => mockNavigation,
}));

/**
 * Flattening merges a style array into one object, in which the last colour wins, as on screen.
 */
const titleColor = (title: string) => StyleSheet.flatten(screen.getByRole('header', { name: title }).props.style).color;

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Real timers come back before the `await`, so the language change can't hang on a frozen clock.
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('MiniGames', () => {
  it('lists the five games in order with their English tags', () => {
    render(<MiniGames />);
    expect(screen.getByText('Mini Games')).toBeTruthy();
    expect(screen.getByText('Play bite-sized games to beat urges.')).toBeTruthy();
    expect(screen.getAllByTestId(/^game-card-/).map((c) => c.props.testID)).toEqual(
      ['memory', 'math', 'color', 'breathe', 'tapRush'].map((id) => `game-card-${id}`),
    );
    for (const text of ['Mind Match', 'Math Blitz', 'Color Link', 'Breathe', 'Tap Rush', 'Focus', 'Logic', 'Perception', 'Calm', 'Reflex']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The second column is the heading inside the game, which can differ from the card: the card
  // `Color Link` opens `Color ID`.
  it.each([
    ['memory', 'Mind Match', '#4dab5d'],
    ['math', 'Math Blitz', '#FFB703'],
    ['color', 'Color ID', '#64B5F6'],
    ['breathe', 'Breathe', '#9C8FFF'],
    ['tapRush', 'Tap Rush', '#FF7043'],
  ])('opens %s in its own colour; its back control brings the catalogue back', (id, title, colour) => {
    render(<MiniGames />);
    fireEvent.press(screen.getByTestId(`game-card-${id}`));
    expect(screen.queryByTestId('mini-games-catalogue')).toBeNull();
    expect(titleColor(title)).toBe(colour);
    fireEvent.press(screen.getByTestId('game-back'));
    expect(screen.getByTestId('mini-games-catalogue')).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('starts a game afresh each time it is chosen', () => {
    render(<MiniGames />);
    fireEvent.press(screen.getByTestId('game-card-math'));
    // One `act` per second lets React render and run effects between ticks; 60 - 5 leaves `55s`.
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('timer-label').props.children).toBe('55s');
    fireEvent.press(screen.getByTestId('game-back'));
    fireEvent.press(screen.getByTestId('game-card-math'));
    expect(screen.getByTestId('timer-label').props.children).toBe('60s');
  });

  it('its back button leaves the route; the texts and tags follow the language', async () => {
    render(<MiniGames />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

    // A partial German bundle with just the texts checked below, removed at the end of the case.
    i18n.addResourceBundle('de', 'translation', {
      screens: { miniGamesScreen: { title: 'Minispiele', games: { tapRush: { title: 'Tipp-Rausch' } }, tags: { calm: 'Ruhe' } } },
    });
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    expect(screen.getByText('Minispiele')).toBeTruthy();
    expect(screen.getByText('Tipp-Rausch')).toBeTruthy();
    expect(screen.getByText('Ruhe')).toBeTruthy();
    i18n.removeResourceBundle('de', 'translation');
  });

  it('keeps six-digit colours so the games can append alpha digits', () => {
    for (const entry of gameCatalog) {
      // The anchors rule out short and eight-digit forms: `#FFB703` plus `33` is a valid colour,
      // `#FB0` plus `33` is not.
      for (const c of [entry.color, ...entry.cardGradient, ...entry.accentGradient]) expect(c).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });
});
