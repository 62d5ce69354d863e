/** The problems of Math Blitz and the reading of a typed answer. */

export type MathOperation = '+' | '-' | '*';

export interface MathProblem {
  num1: number;
  num2: number;
  operation: MathOperation;
  answer: number;
}

const OPERATIONS: readonly MathOperation[] = ['+', '-', '*'];

/** A whole number from `low` to `high`, both included, each equally likely. */
const between = (random: () => number, low: number, high: number) => low + Math.floor(random() * (high - low + 1));

/** A new problem: an addition, a subtraction (its result at least 5) or a small multiplication. */
export function generateProblem(random: () => number = Math.random): MathProblem {
  const operation = OPERATIONS[Math.floor(random() * OPERATIONS.length)];
  if (operation === '+') {
    const num1 = between(random, 1, 20);
    const num2 = between(random, 1, 20);
    return { num1, num2, operation, answer: num1 + num2 };
  }
  if (operation === '-') {
    const num1 = between(random, 10, 39);
    const num2 = between(random, 1, num1 - 5);
    return { num1, num2, operation, answer: num1 - num2 };
  }
  const num1 = between(random, 2, 11);
  const num2 = between(random, 2, 10);
  return { num1, num2, operation, answer: num1 * num2 };
}

/**
 * The whole number a typed answer starts with: leading spaces skipped, an optional sign, then the digits
 * up to the first other character ("012" is 12, "7x" is 7); null when there are no such digits.
 */
export function readAnswer(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}
