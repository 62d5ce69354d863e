import { isOnboardingPageId, type OnboardingAnswer, type OnboardingStep } from '../onboarding';

/**
 * The assessment key under which the paged flow keeps its answers (option positions and the age, by
 * page id). They stay apart from the assessment's own fields: several page ids (`triggers`, `control`,
 * `emotions`, ...) are also fields that the route assessment fills with option texts and that the coach
 * and the results screen read as texts or lists.
 */
export const FLOW_ANSWERS_KEY = 'onboardingAnswers';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const isAnswer = (v: unknown): v is OnboardingAnswer =>
  (typeof v === 'number' && Number.isFinite(v)) || (Array.isArray(v) && v.every((p) => typeof p === 'number'));

/**
 * Whether the assessment holds a flow answer straight under the page id, the form records of the flow
 * were first stored in (`emotions: 1`). The empty lists of a fresh assessment (`triggers: []`) and the
 * route assessment's option texts are no such answer.
 */
export function answerAtPageId(assessment: unknown, id: string): boolean {
  if (!isRecord(assessment) || !isOnboardingPageId(id)) return false;
  const v = assessment[id];
  return isAnswer(v) && !(Array.isArray(v) && v.length === 0);
}

/**
 * A copy of the flow's stored answers: those under the page ids themselves first, then those of the
 * flow's own record; entries that are no answer (and an unreadable record) count as none.
 */
export function storedFlowAnswers(assessment: unknown): Record<string, OnboardingAnswer> {
  if (!isRecord(assessment)) return {};
  const stored = assessment[FLOW_ANSWERS_KEY];
  const own = isRecord(stored) ? Object.entries(stored).filter(([, v]) => isAnswer(v)) : [];
  const atPageIds = Object.keys(assessment).filter((id) => answerAtPageId(assessment, id)).map((id) => [id, assessment[id]]);
  return Object.fromEntries([...own, ...atPageIds]) as Record<string, OnboardingAnswer>;
}

const isPosition = (v: unknown, count: number) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < count;

/**
 * Whether a question page may go on: a multiple choice needs a list with at least one option position,
 * a single choice the position of one of its options. Anything else (a list, a text, nothing) does not.
 */
export function canContinueWith(step: Pick<OnboardingStep, 'multipleChoice' | 'options'>, answer: unknown): boolean {
  const count = step.options?.length ?? 0;
  if (step.multipleChoice) return Array.isArray(answer) && answer.length > 0 && answer.every((p) => isPosition(p, count));
  return isPosition(answer, count);
}

/** The answers with one page's answer set. */
export const withAnswer = (
  answers: Readonly<Record<string, OnboardingAnswer>>,
  id: string,
  value: OnboardingAnswer,
): Record<string, OnboardingAnswer> => ({
  ...answers,
  [id]: value,
});
