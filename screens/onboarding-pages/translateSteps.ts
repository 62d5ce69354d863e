/*
 * Builds copies of onboarding steps in which the visible texts are replaced by what a lookup
 * function returns for keys made from the step's id. Question steps and content steps use
 * different key roots; steps of other types, or without an id, come out as plain copies. The input
 * steps are not changed.
 */
import { contentKeyOf, type OnboardingStep } from '../onboarding';

type Lookup = (key: string, options?: { defaultValue?: string }) => string;

const CONTENT_TYPES = new Set(['image', 'lottie', 'lottie2', 'feature', 'video', 'chart', 'text']);

function translateStep(step: OnboardingStep, t: Lookup): OnboardingStep {
  const out: OnboardingStep = { ...step };
  const put = <K extends 'question' | 'title' | 'subtitle' | 'unit'>(field: K, text: string) => {
    // Writes only a text that differs from the step's own.
    if (text !== step[field]) out[field] = text;
  };
  if (step.type === 'question' && step.id) {
    const base = `onboarding.questions.${step.id}`;
    if (step.question !== undefined) put('question', t(`${base}.question`, { defaultValue: step.question }));
    if (step.options) {
      out.options = step.options.map((option, i) => {
        // Keys pair with options by index; an option without a key keeps its built-in text.
        const key = step.optionKeys?.[i];
        return key ? t(`${base}.options.${key}`, { defaultValue: option }) : option;
      });
    }
    if (step.results) {
      out.results = step.results.map((line, i) => {
        const key = step.resultKeys?.[i];
        return key ? t(`${base}.results.${key}`, { defaultValue: line }) : line;
      });
    }
  } else if (CONTENT_TYPES.has(step.type) && step.id) {
    const base = `onboarding.content.${contentKeyOf(step.id)}`;
    // A title can exist in the lookup alone: the empty default makes a missing one falsy, so no
    // blank title is added.
    if (step.title !== undefined || t(`${base}.title`, { defaultValue: '' })) {
      put('title', t(`${base}.title`, { defaultValue: step.title ?? '' }));
    }
    if (step.subtitle !== undefined) put('subtitle', t(`${base}.subtitle`, { defaultValue: step.subtitle }));
    const unit = t(`${base}.unit`, { defaultValue: '' });
    if (unit) put('unit', unit);
  }
  return out;
}

/** The step list with every page's texts in the lookup's language (built-in English where none is found). */
export function translateSteps(steps: readonly OnboardingStep[], t: Lookup): OnboardingStep[] {
  return steps.map((step) => translateStep(step, t));
}
