/**
 * The severity score of the self-assessment, shown on the results screen and stored nowhere: the mean
 * of the answered questions' points (option position ÷ 3), lifted to 15..100, and raised for users
 * under 20. The bands and colours of a score are here too.
 */
import type { AssessmentRecord } from '../../app/types';
import { COLORS } from '../../components/theme';
import { optionOf } from './assessmentAnswers';
import { selfAssess } from './selfAssess';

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

export function getAnalysis(score: number): Analysis {
  if (score < 25) return { label: 'At Risk', message: 'Early signs of reliance. Now’s the time to act.' };
  if (score < 50) return { label: 'Concerning', message: 'Growing internet porn dependency detected. Take control today.' };
  if (score < 75) return { label: 'Alarming', message: 'Strong pattern of internet porn use. Act now to break free.' };
  return { label: 'Critical', message: 'Critical internet porn dependency. Your well-being is at risk.' };
}

/** Colour of the severity label. */
export function getBackgroundColor(score: number): string {
  if (score < 30) return COLORS.accent.milestone;
  if (score < 50) return COLORS.warning;
  return COLORS.error;
}

/** Colour of an impact card (border, icon and badge). */
export function impactColor(score: number): string {
  if (score > 70) return COLORS.error;
  if (score > 50) return COLORS.warning;
  return COLORS.accent.milestone;
}

export interface ImpactCard {
  title: string;
  score: number;
  normalScore: number;
  description: string;
  icon: 'accessibility' | 'fitness' | 'people';
}

export function impactCards(score: number): ImpactCard[] {
  return [
    { title: 'Mental Health', score: score * 0.9, normalScore: 20, description: 'Significantly affecting your mental well-being', icon: 'accessibility' },
    { title: 'Physical Health', score: score * 0.85, normalScore: 15, description: 'Impacting your energy and vitality', icon: 'fitness' },
    { title: 'Relationships', score: score * 0.95, normalScore: 10, description: 'Severely damaging your personal connections', icon: 'people' },
  ];
}

export interface ComparisonCard {
  title: string;
  score: number;
  description: string;
  color: string;
}

export function comparisonCards(score: number): ComparisonCard[] {
  return [
    { title: 'Your Usage', score, description: 'Your current addiction level', color: COLORS.error },
    { title: 'Healthy', score: HEALTHY_SCORE, description: "Average healthy person's usage", color: '#0add08' },
  ];
}
