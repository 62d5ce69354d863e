import { adjectives, numbers, prefixes, suffixes } from './constants';

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];

/** A random motivational user name such as "MindTitan365", "FocusedKnight" or "BrainOfSamurai". */
export function generateMotivationalUsername(): string {
  const pattern = Math.floor(Math.random() * 3);
  if (pattern === 0) return pick(prefixes) + pick(suffixes) + pick(numbers);
  if (pattern === 1) return pick(adjectives) + pick(suffixes);
  return pick(prefixes) + 'Of' + pick(suffixes);
}
