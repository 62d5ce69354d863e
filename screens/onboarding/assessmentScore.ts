/**
 * The severity score of the self-assessment, shown on the results screen and stored nowhere: the mean
 * of the answered questions' points (option position ÷ 3), lifted to 15..100, and raised for users
 * under 20. The bands of a score are here too (its colours are in scoreColours.ts). The texts are looked
 * up at each call, in the interface language of that moment.
 */
import type { AssessmentRecord } from '../../app/types';
import { COLORS } from '../../components/theme';
import { translate } from '../../locales/i18n';
import { optionOf } from './assessmentAnswers';
import { selfAssess } from './selfAssess';

export { getBackgroundColor, impactColor } from './scoreColours';

/** The score when no question has an answer. */
export const NO_ANSWER_SCORE = 35;
export const HEALTHY_SCORE = 15;

/** The scored questions: all but the last one (how the user found the app). */
const scored = selfAssess.slice(0, -1);

export function calculateSeverityScore(assessment: Partial<AssessmentRecord> | null | undefined, age: unknown): number {
  const record = (assessment ?? {}) as Record<string, unknown>;
  let sum = 0;
  let counted = 0;
  for (const question of scored) {
    const option = optionOf(question, record[question.id]);
    if (option === null) continue;
    sum += option / 3;
    counted += 1;
  }
  if (counted === 0) return NO_ANSWER_SCORE;
  const raw = 15 + (100 * sum) / counted;
  const years = typeof age === 'number' ? age : Number(age);
  const young = Number.isFinite(years) && years > 0 && years < 20;
  return Math.min(100, Math.round(young ? raw * 1.7 : raw));
}

export interface Analysis {
  label: string;
  message: string;
}

const R = 'onboarding.resultPage.';

const analysis = (level: string, messageKey: string): Analysis => ({
  label: translate(`${R}severityLevels.${level}`),
  message: translate(messageKey),
});

export function getAnalysis(score: number): Analysis {
  if (score < 25) return analysis('atRisk', 'onboarding.screens.results.severityLow');
  if (score < 50) return analysis('concerning', `${R}severityMessages.medium`);
  if (score < 75) return analysis('alarming', `${R}severityMessages.high`);
  return analysis('critical', `${R}severityMessages.critical`);
}

export interface ImpactCard {
  /** The same in every language: for test ids and list keys. */
  id: string;
  title: string;
  score: number;
  normalScore: number;
  description: string;
  icon: 'accessibility' | 'fitness' | 'people';
}

export function impactCards(score: number): ImpactCard[] {
  return [
    {
      id: 'Mental Health', title: translate(`${R}mentalHealth`), score: score * 0.9, normalScore: 20,
      description: translate(`${R}mentalHealthDesc`), icon: 'accessibility',
    },
    {
      id: 'Physical Health', title: translate('onboarding.screens.results.physicalHealth'), score: score * 0.85, normalScore: 15,
      description: translate('onboarding.screens.results.physicalHealthDesc'), icon: 'fitness',
    },
    {
      id: 'Relationships', title: translate(`${R}relationships`), score: score * 0.95, normalScore: 10,
      description: translate(`${R}relationshipsDesc`), icon: 'people',
    },
  ];
}

export interface ComparisonCard {
  /** The same in every language: for list keys. */
  id: 'yours' | 'healthy';
  title: string;
  score: number;
  description: string;
  color: string;
}

export function comparisonCards(score: number): ComparisonCard[] {
  return [
    { id: 'yours', title: translate(`${R}yourUsage`), score, description: translate(`${R}yourUsageDescription`), color: COLORS.error },
    {
      id: 'healthy', title: translate(`${R}healthyLevel`), score: HEALTHY_SCORE,
      description: translate(`${R}healthyLevelDescription`), color: '#0add08',
    },
  ];
}
