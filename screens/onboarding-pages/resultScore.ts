/**
 * The severity score of the onboarding report: how strongly the quiz answers and the age point to a
 * dependency, in per cent, with the band, colour and message each value is shown with.
 */
import { getBackgroundColor, impactColor, questionAns, type OnboardingAnswers, type ScoredQuestionId } from '../onboarding';

/**
 * Which end of each question's options holds its most severe answer. Most questions list it first;
 * "quit_attempts" and "emotions" list it last ("I feel trapped", "Depressed or ashamed"), so the score
 * goes by severity, never by option order alone.
 */
const MOST_SEVERE_AT: Readonly<Record<ScoredQuestionId, 'first' | 'last'>> = {
  check_goal: 'first', check_frequency: 'first', check_duration: 'first', control: 'first', relationships: 'first',
  triggers: 'first', quit_attempts: 'last', emotions: 'last',
};

/** Each scored question's option keys from the most severe answer to the least severe one. */
export const SEVERITY_ORDER: Readonly<Record<ScoredQuestionId, readonly string[]>> = Object.fromEntries(
  (Object.keys(MOST_SEVERE_AT) as ScoredQuestionId[]).map((id) => {
    const keys = [...questionAns[id].optionKeys];
    return [id, MOST_SEVERE_AT[id] === 'first' ? keys : keys.reverse()];
  }),
) as unknown as Record<ScoredQuestionId, readonly string[]>;

const SCORED = Object.keys(SEVERITY_ORDER) as ScoredQuestionId[];

/** The score shown when no scored question has an answer. */
export const NO_ANSWER_SCORE = 35;
/** The share a healthy person's usage is compared with. */
export const HEALTHY_LEVEL = 15;

/**
 * The weight of an answer: with n options, the most severe weighs (n - 1) / n and the least severe 0.
 * Null when the answer is no option position of the question (an unanswered -1, a list, a text).
 */
export function answerWeight(id: ScoredQuestionId, answer: unknown): number | null {
  const keys = questionAns[id].optionKeys;
  if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 0 || answer >= keys.length) return null;
  const rank = SEVERITY_ORDER[id].indexOf(keys[answer]);
  if (rank < 0) return null;
  const n = keys.length;
  return (n - 1 - rank) / n;
}

/** A stored age as a number, or null when none was chosen. */
function ageOf(age: unknown): number | null {
  const n = typeof age === 'string' && age.trim() !== '' ? Number(age) : age;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The severity score, 20 to 100: 15 plus the average weight in per cent, times 1.7 below the age of 20
 * and 1.3 otherwise, rounded (halves up) and capped at 100. Without a scored answer it is 35.
 */
export function severityScore(answers: OnboardingAnswers | null | undefined, age: unknown): number {
  let sum = 0;
  let count = 0;
  for (const id of SCORED) {
    const weight = answerWeight(id, answers?.[id]);
    if (weight === null) continue;
    sum += weight;
    count += 1;
  }
  if (count === 0) return NO_ANSWER_SCORE;
  const raw = 15 + (sum / count) * 100;
  const years = ageOf(age);
  const factor = years !== null && years < 20 ? 1.7 : 1.3;
  // Rounded at a millionth first, so 19.5 stays 19.5 whatever the binary error of the product.
  const score = Math.round(Number((raw * factor).toFixed(6)));
  return Math.min(100, score);
}

export type SeverityBand = 'atRisk' | 'concerning' | 'alarming' | 'critical';

/** The band of a value: below 25, below 50, below 75, and 75 or more. */
export function getAnalysis(value: number): SeverityBand {
  if (value < 25) return 'atRisk';
  if (value < 50) return 'concerning';
  if (value < 75) return 'alarming';
  return 'critical';
}

export const bandKey = (value: number) => `onboarding.resultPage.severityLevels.${getAnalysis(value)}`;

const MESSAGE_OF_BAND: Record<SeverityBand, string> = {
  atRisk: 'low', concerning: 'medium', alarming: 'high', critical: 'critical',
};

export const severityMessageKey = (score: number) =>
  `onboarding.resultPage.severityMessages.${MESSAGE_OF_BAND[getAnalysis(score)]}`;

/** The same colours as the funnel's results screen. */
export { getBackgroundColor, impactColor };

export interface ImpactArea {
  key: 'erectileDysfunction' | 'mentalHealth' | 'relationships';
  share: number;
  normal: number;
  glyph: 'fitness' | 'accessibility' | 'people';
}

export const IMPACT_AREAS: readonly ImpactArea[] = [
  { key: 'erectileDysfunction', share: 0.85, normal: 15, glyph: 'fitness' },
  { key: 'mentalHealth', share: 0.9, normal: 20, glyph: 'accessibility' },
  { key: 'relationships', share: 0.95, normal: 10, glyph: 'people' },
];

/** A share shown as a whole per cent. */
export const percent = (value: number) => `${Math.round(value)}%`;
