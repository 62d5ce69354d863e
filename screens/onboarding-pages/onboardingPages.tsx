/**
 * The page for each kind of onboarding step. The flow draws the component registered for the current
 * step's `type` and hands it the page props (see onboardingPageContract.ts); a kind without an entry
 * leaves the page area empty. A new kind of page plugs in here, with a line of its own, without any
 * change to the flow.
 */
import type { OnboardingStepType } from '../onboarding';
import { AgePage } from './AgePage';
import { ChartPage } from './ChartPage';
import { FeaturePage } from './FeaturePage';
import { ImagePage } from './ImagePage';
import { JourneyPage } from './JourneyPage';
import { Lottie2Page } from './Lottie2Page';
import { LottiePage } from './LottiePage';
import type { OnboardingPageComponent, OnboardingPageProps } from './onboardingPageContract';
import { QuestionPage } from './QuestionPage';
import { RatingPage } from './RatingPage';
import { ReferralPage } from './ReferralPage';
import { ResultsPage } from './ResultsPage';
import { RewiringPage } from './RewiringPage';
import { TextPage } from './TextPage';
import { VideoPage } from './VideoPage';

/**
 * Declared at module level, like the other adapters here, so its identity stays the same between
 * renders; created inside a render, it would be a new component type each time and React would
 * remount the page and drop its local state. Comparing `multipleChoice` with `true` turns a step
 * that leaves it out into a plain false. Of these adapters, only this one passes `canContinue` on.
 */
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

/**
 * The flow's `onAnswer` goes in as `onAgeSelect`, so a chosen age is stored by the flow and comes
 * back as `selectedAnswer`. Nothing here tells the page whether the user may go on.
 */
function AgeStep({ step, selectedAnswer, onAnswer, onContinue }: OnboardingPageProps) {
  return <AgePage selectedAnswer={selectedAnswer} onAgeSelect={onAnswer} onContinue={onContinue} currentQuestionIndex={step.index} />;
}

function ImageStep({ step, onContinue }: OnboardingPageProps) {
  return <ImagePage image={step.image} title={step.title} subtitle={step.subtitle} onContinue={onContinue} />;
}

/**
 * The one adapter that forwards `isLastStep`, so the text page can tell when no further page
 * follows.
 */
function TextStep({ step, onContinue, isLastStep }: OnboardingPageProps) {
  return <TextPage title={step.title} content={step.content} isLastStep={isLastStep} onContinue={onContinue} />;
}

function JourneyStep({ step, onContinue }: OnboardingPageProps) {
  return <JourneyPage title={step.title} subtitle={step.subtitle} index={step.index} onContinue={onContinue} />;
}

/**
 * The step's `unit` reaches the page as `customValue`. `calculateValue` is handed over uncalled,
 * next to the full set of answers, so the value need not be known when the step is defined.
 */
function LottieStep({ step, answers, onContinue }: OnboardingPageProps) {
  return (
    <LottiePage
      title={step.title}
      subtitle={step.subtitle}
      customValue={step.unit}
      calculateValue={step.calculateValue}
      answers={answers}
      contentType={step.contentType}
      image={step.image}
      onContinue={onContinue}
    />
  );
}

function Lottie2Step({ step, onContinue }: OnboardingPageProps) {
  return <Lottie2Page title={step.title} subtitle={step.subtitle} image={step.image} onContinue={onContinue} />;
}

function ChartStep({ step, onContinue }: OnboardingPageProps) {
  return <ChartPage title={step.title} subtitle={step.subtitle} onContinue={onContinue} />;
}

function VideoStep({ step, onContinue }: OnboardingPageProps) {
  return (
    <VideoPage
      videoSource={step.videoSource}
      thumbnailSource={step.thumbnailSource}
      title={step.title}
      subtitle={step.subtitle}
      onContinue={onContinue}
    />
  );
}

function FeatureStep({ step, onContinue }: OnboardingPageProps) {
  return <FeaturePage title={step.title} subtitle={step.subtitle} featureType={step.featureType} image={step.image} onContinue={onContinue} />;
}

/**
 * Takes nothing from the step: texts or images set on such a step do not reach the page through
 * its props.
 */
function RewiringStep({ onContinue }: OnboardingPageProps) {
  return <RewiringPage onContinue={onContinue} />;
}

function RatingStep({ onContinue }: OnboardingPageProps) {
  return <RatingPage onContinue={onContinue} />;
}

function ReferralStep({ onContinue }: OnboardingPageProps) {
  return <ReferralPage onContinue={onContinue} />;
}

/**
 * ResultsPage stands here without an adapter, so it receives the whole of `OnboardingPageProps`,
 * and a change to that contract reaches it directly. `Partial` lets a kind be left out without a
 * type error; its lookup then gives undefined.
 */
export const onboardingPages: Readonly<Partial<Record<OnboardingStepType, OnboardingPageComponent>>> = {
  question: QuestionStep,
  age: AgeStep,
  image: ImageStep,
  text: TextStep,
  journey: JourneyStep,
  result: ResultsPage,
  lottie: LottieStep,
  lottie2: Lottie2Step,
  feature: FeatureStep,
  chart: ChartStep,
  rewiring: RewiringStep,
  rating: RatingStep,
  referral: ReferralStep,
  video: VideoStep,
};

/**
 * Takes any string, so the own-property check comes before the cast. A plain index with
 * "constructor" or "toString" would find what the table inherits from `Object.prototype` and
 * return it as if it were a page; here such names give undefined, like any other unknown kind.
 */
export function pageForType(type: string): OnboardingPageComponent | undefined {
  return Object.prototype.hasOwnProperty.call(onboardingPages, type) ? onboardingPages[type as OnboardingStepType] : undefined;
}
