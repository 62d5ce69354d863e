/*
 * Checks the question generator on its own and then plays the rendered game under fake timers. The
 * generator is fed chosen draws so that each palette colour is asked in turn. The game tests learn
 * the right answer from the screen: the swatch's accessibility label holds its colour value, which
 * the palette turns back into a name. They then press options and move the clock to check scoring,
 * the time a mark stays up, the clock's colours and the end texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '../../../test-utils/iconFonts';
import { COLOR_SECONDS, ColorGame, RIGHT_PICK_MS, WRONG_PICK_MS } from './ColorGame';
import { colorPalette, generateColorQuestion } from './colorQuestion';

const THEME = '#64B5F6';

/**
 * Advances one second per act, so React applies the state and effects of each tick before the next
 * one comes.
 */
const seconds = (n: number) => {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
};
const swatch = () => screen.getByTestId('color-swatch').props.accessibilityLabel as string;
/**
 * Works backwards from value to name, which needs the value to be in the palette; the non-null
 * assertion fails the test otherwise.
 */
const nameOf = (value: string) => colorPalette.find((c) => c.value === value)!.name;
/**
 * Names in the order shown, so comparing two results also detects a reshuffle.
 */
const optionNames = () => screen.getAllByTestId(/^color-option-/).map((o) => o.props.testID.replace('color-option-', ''));
const score = () => screen.getByTestId('color-score').props.children;
const pick = (name: string) => fireEvent.press(screen.getByTestId(`color-option-${name}`));

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Color ID questions', () => {
  it('offers four different names, the right one among them, for every colour and every draw', () => {
    const draws = [0, 0.2, 0.5, 0.8, 0.999999];
    for (const d of draws) {
      for (let asked = 0; asked < colorPalette.length; asked++) {
        let first = true;
        // Stands in for the random source: the first draw is aimed at palette entry number asked,
        // and all later draws return d. The value 0.999999 tries the upper edge, as Math.random
        // never reaches 1.
        const q = generateColorQuestion(() => {
          if (!first) return d;
          first = false;
          return asked / colorPalette.length;
        });
        expect(q.correctAnswerName).toBe(colorPalette[asked].name);
        expect(q.displayColorValue).toBe(colorPalette[asked].value);
        // A repeated name would shrink the set below four.
        expect(new Set(q.options).size).toBe(4);
        expect(q.options).toContain(q.correctAnswerName);
      }
    }
    // Uses real random draws, so it asks only that the right name turns up in more than one
    // position, not that the positions are evenly spread.
    const places = new Set(
      Array.from({ length: 40 }, () => {
        const q = generateColorQuestion();
        return q.options.indexOf(q.correctAnswerName);
      }),
    );
    expect(places.size).toBeGreaterThan(1);
  });
});

describe('ColorGame', () => {
  it('a triple tap on the right name scores 1; the swatch keeps its colour for 600 ms, then the next question', () => {
    render(<ColorGame onBack={jest.fn()} gameThemeColor={THEME} />);
    const right = nameOf(swatch());
    const before = swatch();
    // Inside one act both presses arrive before a new render, so they run the same handler from
    // the same render. The second is refused only because the feedback is read live; the third
    // press, outside the act, comes after the render.
    act(() => {
      pick(right);
      pick(right);
    });
    pick(right);
    expect(score()).toBe('1');
    expect(screen.getByTestId('color-mark-correct')).toBeTruthy();
    // Stops 1 ms short, at 599 ms, to pin the exact moment of the change together with the next
    // step.
    act(() => jest.advanceTimersByTime(RIGHT_PICK_MS - 1));
    expect(swatch()).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('color-mark-correct')).toBeNull();
    // the next question takes picks again
    pick(nameOf(swatch()));
    expect(score()).toBe('2');
  });

  it('a wrong pick shows the cross for 800 ms and keeps the question; taps meanwhile are not counted', () => {
    render(<ColorGame onBack={jest.fn()} gameThemeColor={THEME} />);
    const right = nameOf(swatch());
    const options = optionNames();
    pick(options.find((n) => n !== right)!);
    expect(screen.getByTestId('color-mark-wrong')).toBeTruthy();
    pick(right);
    expect(score()).toBe('0');
    act(() => jest.advanceTimersByTime(WRONG_PICK_MS));
    expect(screen.queryByTestId('color-mark-wrong')).toBeNull();
    // Compares the colour and the options in their order, so neither a new question nor a
    // reshuffle would pass.
    expect([swatch(), optionNames()]).toEqual([colorPalette.find((c) => c.name === right)!.value, options]);
    pick(right);
    expect(score()).toBe('1');
  });

  it('turns the clock amber at 15 s and red at 8 s and ends with the right singular or plural', () => {
    render(<ColorGame onBack={jest.fn()} gameThemeColor={THEME} />);
    // A single right pick, so that the end view has to use the singular.
    pick(nameOf(swatch()));
    const colours: Record<number, string> = {};
    // Ends at 1 because the timer label is gone once the end view replaces the game at 0.
    for (let left = COLOR_SECONDS - 1; left >= 1; left--) {
      seconds(1);
      colours[left] = StyleSheet.flatten(screen.getByTestId('timer-label').props.style).color;
    }
    // Samples both sides of each limit: 16 is still the theme colour and 15 already amber, 9 still
    // amber and 8 already red.
    expect([colours[16], colours[15], colours[9], colours[8]]).toEqual([THEME, '#FFB703', '#FFB703', '#E63946']);
    seconds(1);
    expect(screen.getByText('You identified 1 color')).toBeTruthy();
    expect(screen.getByText('1 correct')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game-again'));
    expect(screen.getByTestId('timer-label').props.children).toBe('30s');
    // A full second round without a pick shows that the score was reset and that 0 takes the
    // plural.
    seconds(COLOR_SECONDS);
    expect(screen.getByText('You identified 0 colors')).toBeTruthy();
  });
});
