/**
 * The page for each kind of onboarding step. The flow draws the component registered for the current
 * step's `type` and hands it the page props (see onboardingPageContract.ts); a kind without an entry
 * leaves the page area empty. A new kind of page plugs in here, with a line of its own, without any
 * change to the flow.
 */
import type { OnboardingStepType } from '../onboarding';
import { AgePage } from './AgePage';
import { ImagePage } from './ImagePage';
import { JourneyPage } from './JourneyPage';
import type { OnboardingPageComponent, OnboardingPageProps } from './onboardingPageContract';
import { PlainPage } from './PlainPage';
import { QuestionPage } from './QuestionPage';
import { TextPage } from './TextPage';

function QuestionStep({ step, selectedAnswer, onAnswer, onContinue, canContinue }: OnboardingPageProps) {
  return (
    <QuestionPage
      question={step.question}
      options={step.options}
      results={step.results}
      icons={step.icons}
      currentQuestionIndex={step.index}
      multipleChoice={step.multipleChoice === true}
      selectedAnswer={selectedAnswer}
      canContinue={canContinue}
      onAnswer={onAnswer}
      onContinue={onContinue}
    />
  );
}

function AgeStep({ step, selectedAnswer, onAnswer, onContinue }: OnboardingPageProps) {
  return <AgePage selectedAnswer={selectedAnswer} onAgeSelect={onAnswer} onContinue={onContinue} currentQuestionIndex={step.index} />;
}

function ImageStep({ step, onContinue }: OnboardingPageProps) {
  return <ImagePage image={step.image} title={step.title} subtitle={step.subtitle} onContinue={onContinue} />;
}

function TextStep({ step, onContinue, isLastStep }: OnboardingPageProps) {
  return <TextPage title={step.title} content={step.content} isLastStep={isLastStep} onContinue={onContinue} />;
}

function JourneyStep({ step, onContinue }: OnboardingPageProps) {
  return <JourneyPage title={step.title} subtitle={step.subtitle} index={step.index} onContinue={onContinue} />;
}

export const onboardingPages: Readonly<Partial<Record<OnboardingStepType, OnboardingPageComponent>>> = {
  question: QuestionStep,
  age: AgeStep,
  image: ImageStep,
  text: TextStep,
  journey: JourneyStep,
  // Titled pages that continue, until each kind has its own page.
  result: PlainPage,
  lottie: PlainPage,
  lottie2: PlainPage,
  feature: PlainPage,
  chart: PlainPage,
  rewiring: PlainPage,
  rating: PlainPage,
  referral: PlainPage,
  video: PlainPage,
};

export function pageForType(type: string): OnboardingPageComponent | undefined {
  return Object.prototype.hasOwnProperty.call(onboardingPages, type) ? onboardingPages[type as OnboardingStepType] : undefined;
}
