/*
 * Tests the parsing of typed answers and the making of problems as plain functions, then plays the
 * rendered game. For the game tests Math.random is mocked before rendering, so the first problems
 * are known and answers can be typed as fixed texts. Fake timers drive both the countdown and the
 * short life of the feedback badge. The mock and the timers are undone after each test, so no test
 * depends on the draws or the clock of another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '../../../test-utils/iconFonts';
import { MATH_FEEDBACK_MS, MathGame } from './MathGame';
import { generateProblem, readAnswer } from './mathProblem';

const THEME = '#123456';
const AMBER = '#FFB703';
const RED = '#E63946';

/**
 * One act per second, so that each tick is rendered before the next; the colour test reads the
 * screen after every single step.
 */
const seconds = (n: number) => {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
};
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Types and presses the check button in two separate events, so the press already sees the handler
 * that holds the new text.
 */
const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('math-answer'), text);
  fireEvent.press(screen.getByTestId('math-submit'));
};
/**
 * The problem is rendered as one template string, so children is the full text, such as '7 + 5'.
 */
const problem = () => screen.getByTestId('math-problem').props.children;
const score = () => screen.getByTestId('math-score').props.children;

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Removes the Math.random spy; left in place, it would give the next tests constant draws.
  jest.restoreAllMocks();
});

describe('Math Blitz problems and answers', () => {
  // Leading zeros, spaces and a sign are accepted, reading stops at the first character that does
  // not fit, and a fraction is cut off, so '1.9' gives 1. Text without a leading number gives null
  // rather than 0, so it cannot pass as an answer of zero.
  it.each([
    ['012', 12],
    ['  12', 12],
    ['+12', 12],
    ['-3', -3],
    ['12abc', 12],
    ['1.9', 1],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['-', null],
  ])('reads %j as %p', (text, number) => {
    expect(readAnswer(text)).toBe(number);
  });

  it('keeps every operand and result inside its range, a subtraction never below 5', () => {
    const draws = [0, 0.999999, 0.5, 0.25, 0.75];
    // Tries all 5 * 5 * 5 = 125 combinations of three draws, including both ends of the range
    // Math.random can return.
    for (const a of draws) for (const b of draws) for (const c of draws) {
      const seq = [a, b, c];
      // Hands out the three draws in order and then 0, should more be asked for.
      const p = generateProblem(() => seq.shift() ?? 0);
      if (p.operation === '+') expect([p.num1, p.num2].every((n) => n >= 1 && n <= 20)).toBe(true);
      if (p.operation === '-') {
        expect(p.num1).toBeGreaterThanOrEqual(10);
        expect(p.num1).toBeLessThanOrEqual(39);
        expect(p.num2).toBeGreaterThanOrEqual(1);
        // Keeps the result at 5 or more: with num1 at its lowest, 10, num2 may be at most 5.
        expect(p.num2).toBeLessThanOrEqual(p.num1 - 5);
      }
      if (p.operation === '*') expect(p.num1 >= 2 && p.num1 <= 11 && p.num2 >= 2 && p.num2 <= 10).toBe(true);
      // Computes all three results and picks the one for this operation, so the answer is checked
      // independently of the generator.
      const exact = { '+': p.num1 + p.num2, '-': p.num1 - p.num2, '*': p.num1 * p.num2 }[p.operation];
      expect(p.answer).toBe(exact);
    }
    // With real draws, 60 problems are enough in practice to meet all three operations.
    const ops = new Set(Array.from({ length: 60 }, () => generateProblem().operation));
    expect([...ops].sort()).toEqual(['*', '+', '-']);
  });
});

describe('MathGame', () => {
  /** The first problem is 7 + 5; later draws are all 0.5. */
  function renderSevenPlusFive() {
    // The draws are used up in order: 0 gives the plus, 0.3 the 7 and 0.2 the 5. The spy has to be
    // set before render, because the first problem is made during the first render.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.3).mockReturnValueOnce(0.2).mockReturnValue(0.5);
    render(<MathGame onBack={jest.fn()} gameThemeColor={THEME} />);
    expect(problem()).toBe('7 + 5');
  }

  it('for 7 + 5 a wrong or empty answer keeps the problem; "012" scores and brings the next one', () => {
    renderSevenPlusFive();
    // An empty text is read as null, which equals no result, so it counts as a wrong answer.
    submit('');
    expect(screen.getByText('Try again')).toBeTruthy();
    submit('13');
    expect([problem(), score()]).toEqual(['7 + 5', '0']);
    // The field is emptied after a wrong answer too, ready for the next try.
    expect(screen.getByTestId('math-answer').props.value).toBe('');
    submit('012');
    expect(screen.getByText('Correct!')).toBeTruthy();
    // The new problem is there at once, while the "Correct!" badge is still showing; 25 - 11 is
    // what constant draws of 0.5 produce.
    expect([problem(), score()]).toEqual(['25 - 11', '1']);
    expect(screen.getByTestId('math-answer').props.value).toBe('');
    act(() => jest.advanceTimersByTime(MATH_FEEDBACK_MS));
    expect(screen.queryByTestId('math-feedback')).toBeNull();
  });

  it('submits from the keypad done key too', () => {
    renderSevenPlusFive();
    fireEvent.changeText(screen.getByTestId('math-answer'), '12');
    // Fires the field's own submit event, which shares its handler with the button.
    fireEvent(screen.getByTestId('math-answer'), 'submitEditing');
    expect(score()).toBe('1');
  });

  it('turns the clock amber at 20 s and red at 10 s, ends after 60 steps and starts afresh', () => {
    renderSevenPlusFive();
    expect(screen.getByTestId('timer-label').props.children).toBe('60s');
    // Scores once before the clock moves, so the end texts must be singular.
    submit('12');
    const colours: Record<number, string> = {};
    // Runs from 59 down to 1 and leaves out 0, where the timer label gives way to the end view.
    for (let left = 59; left >= 1; left--) {
      seconds(1);
      colours[left] = colorOf('timer-label');
      // The bar and its label must change colour in the same step.
      expect(StyleSheet.flatten(screen.getByTestId('timer-fill').props.style).backgroundColor).toBe(colours[left]);
    }
    // Checks both sides of each limit: 21 is still the theme colour and 20 amber, 11 still amber
    // and 10 red, which then lasts to the end.
    expect([colours[21], colours[20], colours[11], colours[10], colours[1]]).toEqual([THEME, AMBER, AMBER, RED, RED]);
    expect(screen.getByTestId('timer-label').props.children).toBe('1s');
    seconds(1);
    expect(screen.getByText("Time's Up!")).toBeTruthy();
    expect(screen.getByText('You answered 1 question')).toBeTruthy();
    expect(screen.getByText('1 correct')).toBeTruthy();

    fireEvent.press(screen.getByTestId('game-again'));
    expect(screen.getByTestId('timer-label').props.children).toBe('60s');
    expect(score()).toBe('0');
    // The second round runs its full length again without an answer, so the count must be back at
    // 0 and in the plural.
    seconds(60);
    expect(screen.getByText('You answered 0 questions')).toBeTruthy();
  });
});
