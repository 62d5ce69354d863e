/** What the rest of the app uses of the onboarding area. */
export { ContinueButton, type ContinueButtonProps } from './ContinueButton';
export {
  ages, contentKeyOf, getAllOnboardingPageIds, getOnboardingSteps, isOnboardingAnimation, onboardingSteps, onboardingStepsVariant,
  questionAns, usageMinutes,
  type OnboardingAnimation, type OnboardingAnswer, type OnboardingAnswers, type OnboardingDrawing, type OnboardingStep, type OnboardingStepType,
  type ProgressBarType, type ScoredQuestionId,
} from './onboardingData';
export { OnboardingLanguageSwitch } from './OnboardingLanguageSwitch';
export { isOnboardingPageId, onBoardingPageIds, type OnboardingPageId } from './onBoardingPageIds';
export { namesProduct, splitAtProduct, WordMark } from './WordMark';
