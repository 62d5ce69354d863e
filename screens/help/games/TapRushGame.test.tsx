/*
 * Checks the placing of the bubbles with chosen random draws, then plays the rendered game from
 * idle view to end view on fake time. The helpers read what a player sees: ring colours, the next
 * number, the round count and the clock. A last group runs the same course in Japanese and
 * switches the language while the end view is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '../../../locales/i18n';
import { loadIconFonts } from '../../../test-utils/iconFonts';
import { generateBubbles, MIN_BUBBLE_DISTANCE, PLACEMENT_TRIES, PLAY_AREA, playAreaFor } from './tapRushBubbles';
import { FLASH_MS, TapRushGame } from './TapRushGame';

const THEME = '#FF7043';
const RED = '#E63946';

/**
 * Each second gets an act of its own, so React has applied one tick before the next one comes.
 */
const seconds = (n: number) => {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
};
const bubble = (n: number) => screen.getByTestId(`tap-rush-bubble-${n}`);
/**
 * The ring colour sits in the last entry of a style array, and flattening gives the value that
 * wins.
 */
const ringOf = (n: number) => StyleSheet.flatten(bubble(n).props.style).borderColor;
const tap = (n: number) => fireEvent.press(bubble(n));
const next = () => screen.getByTestId('tap-rush-next').props.children;
const rounds = () => screen.getByTestId('tap-rush-rounds').props.children;
/**
 * Works only at the start of a round, when 1 is the next number.
 */
const clearRound = () => [1, 2, 3, 4, 5, 6].forEach(tap);

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Tap Rush bubbles', () => {
  it('places six numbered bubbles inside the play area, 76 apart where there is room', () => {
    // Positions are random here, so the bounds are tried on thirty rounds. The lower bounds are
    // included and the upper ones excluded.
    for (let round = 0; round < 30; round++) {
      const bubbles = generateBubbles();
      expect(bubbles.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6]);
      for (const b of bubbles) {
        expect(b.x >= PLAY_AREA.xFrom && b.x < PLAY_AREA.xTo && b.y >= PLAY_AREA.yFrom && b.y < PLAY_AREA.yTo).toBe(true);
      }
    }
    // a draw that is too close is drawn again
    const draws = [0, 0, 0, 0, 0.9, 0.9];
    // A try uses two numbers. Bubble 1 takes (0, 0), bubble 2 first draws the same point and is
    // refused, then gets (0.9, 0.9). When the list is used up, 0.5 serves the remaining bubbles,
    // which are not compared.
    const [first, second] = generateBubbles(PLAY_AREA, () => draws.shift() ?? 0.5);
    expect(Math.hypot(first.x - second.x, first.y - second.y)).toBeGreaterThanOrEqual(MIN_BUBBLE_DISTANCE);
  });

  it('on a screen too small for six, each bubble still takes its place after 30 draws', () => {
    // A constant draw puts every try on the same point, so bubbles 2 to 6 collide each time. With
    // 30 tries that makes 1 + 5 × 30 = 151 draws, or 302 calls.
    const random = jest.fn(() => 0.5);
    const bubbles = generateBubbles(playAreaFor(100, 260), random);
    expect(bubbles).toHaveLength(6);
    // bubble 1 one draw, each later one the full 30 (two numbers per draw)
    expect(random).toHaveBeenCalledTimes(2 * (1 + 5 * PLACEMENT_TRIES));
  });
});

describe('TapRushGame', () => {
  it('starts on its idle view; six taps in order clear a round and bring six new bubbles', () => {
    render(<TapRushGame onBack={jest.fn()} gameThemeColor={THEME} />);
    expect(screen.getByText('6 bubbles/round')).toBeTruthy();
    // Time spent on the idle view must not be taken from the game, which still has to start at
    // 60s.
    seconds(3);
    fireEvent.press(screen.getByTestId('tap-rush-start'));
    expect(screen.getByTestId('timer-label').props.children).toBe('60s');
    const firstPlaces = [1, 2, 3, 4, 5, 6].map((n) => StyleSheet.flatten(bubble(n).props.style).left);
    [1, 2, 3, 4, 5].forEach(tap);
    expect(next()).toBe('6');
    tap(6);
    expect([rounds(), next()]).toEqual(['1', '1']);
    const newPlaces = [1, 2, 3, 4, 5, 6].map((n) => StyleSheet.flatten(bubble(n).props.style).left);
    expect(newPlaces).not.toEqual(firstPlaces);
  });

  it('a wrong tap flashes that bubble red for 400 ms and changes nothing else', () => {
    render(<TapRushGame onBack={jest.fn()} gameThemeColor={THEME} />);
    fireEvent.press(screen.getByTestId('tap-rush-start'));
    tap(1);
    tap(3);
    // Bubble 2 keeps the ring of the next number while 3 is red, and neither the number nor the
    // round count has moved.
    expect([ringOf(3), ringOf(2), next(), rounds()]).toEqual([RED, THEME, '2', '0']);
    act(() => jest.advanceTimersByTime(FLASH_MS));
    expect(ringOf(3)).not.toBe(RED);
    // A bubble already tapped in this round counts as wrong too, since 2 is the number wanted.
    tap(1);
    expect([ringOf(1), next()]).toEqual([RED, '2']);
  });

  it('turns the clock amber at 20 s and red at 10 s; a partial round counts for nothing at the end', () => {
    render(<TapRushGame onBack={jest.fn()} gameThemeColor={THEME} />);
    fireEvent.press(screen.getByTestId('tap-rush-start'));
    const colours: Record<number, string> = {};
    // Stops with one second left, because the end view has no clock to read.
    for (let left = 59; left >= 1; left--) {
      seconds(1);
      colours[left] = StyleSheet.flatten(screen.getByTestId('timer-label').props.style).color;
    }
    // Both limits belong to the later colour: 21 is still the theme colour and 20 is amber, 11 is
    // still amber and 10 is red.
    expect([colours[21], colours[20], colours[11], colours[10]]).toEqual([THEME, '#FFB703', '#FFB703', RED]);
    [1, 2, 3].forEach(tap);
    seconds(1);
    expect(screen.getByText('You cleared 0 rounds')).toBeTruthy();
    expect(screen.getByText('0 rounds')).toBeTruthy();
    expect(screen.getByText('0 taps')).toBeTruthy();

    fireEvent.press(screen.getByTestId('game-again'));
    expect([rounds(), screen.getByTestId('timer-label').props.children]).toEqual(['0', '60s']);
    clearRound();
    // Starts a second round that is never finished, so the end view has to say 6 taps and not 7.
    tap(1);
    seconds(60);
    expect(screen.getByText('You cleared 1 round')).toBeTruthy();
    expect(screen.getByText('1 rounds')).toBeTruthy();
    expect(screen.getByText('6 taps')).toBeTruthy();
  });
});

describe('Tap Rush in the chosen language', () => {
  // The language is not part of a rendered game and outlasts it, so English is restored even when
  // a test fails halfway; the other tests look for English texts.
  afterEach(async () => {
    await act(async () => {
      await changeLanguage('en');
    });
  });

  it('shows its start, play and end views in Japanese, and English again at once after a switch back', async () => {
    await act(async () => {
      await changeLanguage('ja');
    });
    render(<TapRushGame onBack={jest.fn()} gameThemeColor={THEME} />);
    // The idle view shows the title twice, in the header and under the icon.
    expect(screen.getAllByText('タップラッシュ')).toHaveLength(2);
    for (const text of ['60秒', '1ラウンド6個', 'ゲームを始める']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/^番号付きの泡が画面に現れます。.*60秒でできるだけ多くのラウンドを/)).toBeTruthy();
    expect(screen.queryByText('Start Game')).toBeNull();

    fireEvent.press(screen.getByTestId('tap-rush-start'));
    expect(screen.getByText('次は：')).toBeTruthy();
    expect(bubble(1).props.accessibilityLabel).toBe('泡 1');
    clearRound();
    seconds(60);
    for (const text of ['タイムアップ！', '1ラウンドをクリアしました', '1ラウンド', '6タップ', 'もう一度プレイ', 'ゲーム一覧に戻る']) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    // The game stays mounted during the switch, so the end view has to translate itself and keep
    // its figures.
    await act(async () => {
      await changeLanguage('en');
    });
    for (const text of ["Time's Up!", 'You cleared 1 round', '1 rounds', '6 taps', 'Play Again', 'Back to Games']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
