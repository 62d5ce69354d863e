/**
 * The self-assessment's answers as the state keeps them, and what its completion writes. An answer is
 * stored as the chosen option's text under the question's id; `triggers` is a list (the chat coach and
 * the paged flow read it as one), holding the one chosen text. A stored value that is not one of the
 * question's option texts (the paged flow keeps option positions under some of the same ids) is no answer.
 */
import { initialState } from '../../app/initialState';
import type { AssessmentRecord } from '../../app/types';
import { selfAssess, type SelfAssessQuestion } from './selfAssess';

/** Question position → chosen option position. */
export type AssessmentAnswers = Readonly<Record<number, number>>;

/** The fields kept as lists in the assessment record. */
const LIST_FIELDS: ReadonlySet<string> = new Set(['triggers', 'goals']);

/** The value to store for option `option` of a question. */
export function storedAnswer(question: SelfAssessQuestion, option: number): string | string[] {
  const text = question.opt[option];
  return LIST_FIELDS.has(question.id) ? [text] : text;
}

/** The option position a stored value names for the question, or null when it names none. */
export function optionOf(question: SelfAssessQuestion, value: unknown): number | null {
  const text = Array.isArray(value) && value.length === 1 ? value[0] : value;
  if (typeof text !== 'string') return null;
  const at = question.opt.indexOf(text);
  return at >= 0 ? at : null;
}

/** The answers the state holds, by question position. */
export function restoreAnswers(assessment: Partial<AssessmentRecord> | null | undefined): Record<number, number> {
  const record = (assessment ?? {}) as Record<string, unknown>;
  const out: Record<number, number> = {};
  selfAssess.forEach((question, i) => {
    const option = optionOf(question, record[question.id]);
    if (option !== null) out[i] = option;
  });
  return out;
}

/** Where a resumed assessment opens: the first question without an answer, else the age step. */
export function firstUnanswered(answers: AssessmentAnswers): number {
  const at = selfAssess.findIndex((_, i) => answers[i] === undefined);
  return at < 0 ? selfAssess.length : at;
}

/** The record the assessment starts afresh from: the summary fields as a new user has them. */
export const freshAssessment: Partial<AssessmentRecord> = {
  ...initialState.assessment,
  triggers: [],
  goals: [],
};

const idOf = (id: string) => selfAssess.findIndex((q) => q.id === id);

/**
 * The summary fields the completion writes, each from the question that asks for it: `frequency`,
 * `duration`, `triggers` (a list) and `previousAttempts` (the quit-attempts question). No question asks
 * for the motivation, the longest streak, the goals or the readiness, so those stay as they are.
 */
export function completionFields(answers: AssessmentAnswers): Partial<AssessmentRecord> {
  const text = (id: string): string | null => {
    const i = idOf(id);
    const option = answers[i];
    return option === undefined ? null : selfAssess[i].opt[option] ?? null;
  };
  const trigger = text('triggers');
  return {
    frequency: text('frequency'),
    duration: text('duration'),
    triggers: trigger === null ? [] : [trigger],
    previousAttempts: text('quitAttempts'),
  };
}

/** The age the typed text gives: its leading decimal digits (07 gives 7), or null when that is no age. */
export function ageFromText(text: string): number | null {
  const digits = /^\s*(\d+)/.exec(text);
  if (!digits) return null;
  const age = parseInt(digits[1], 10);
  return Number.isFinite(age) && age > 0 ? age : null;
}
