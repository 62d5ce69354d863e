/** What the rest of the app uses of the onboarding area. */
/** The report's colours: the severity label's steps (30, 50) and the impact cards' (50, 70). */
export { getBackgroundColor, impactColor } from './scoreColours';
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
