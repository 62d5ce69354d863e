import type { ComponentType } from 'react';

import type { OnboardingAnswer, OnboardingAnswers, OnboardingStep } from '../onboarding';

/** What a page may do with the stack around the flow (the referral page needs it). */
export interface OnboardingNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/**
 * What the flow hands every page. A page is built only while it is current (a new instance each time,
 * keyed by its id); it leaves only by calling `onContinue`, and it keeps no answer of its own: answers
 * go to `onAnswer` and come back as `selectedAnswer` and `answers`.
 */
export interface OnboardingPageProps {
  /** The page's record with its texts in the interface language. */
  step: OnboardingStep;
  /** Every answer the flow holds, by page id. */
  answers: OnboardingAnswers;
  /** The answer held under this page's id, if any. */
  selectedAnswer: unknown;
  /** Stores an answer for this page (an option position, a list of positions or an age). */
  onAnswer: (value: OnboardingAnswer) => void;
  /** The flow's next-page step. */
  onContinue: () => void;
  /** Whether a question page's answer lets the user go on; other pages decide for themselves. */
  canContinue: boolean;
  /** True on the flow's last page. */
  isLastStep: boolean;
  navigation: OnboardingNavigation;
}

export type OnboardingPageComponent = ComponentType<OnboardingPageProps>;
