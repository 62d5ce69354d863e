/**
 * The fixed data of the paged onboarding flow: its pages in order, the scored quiz questions, the ages
 * of the age wheel and the page-id lists. The built-in texts are the English resource's, so the English
 * wording lives in one place (locales/en/); the flow looks every text up again in the interface
 * language when it shows a page. They are read as this module loads: it is reached through screen
 * groups that load all of English first (navigation/screenGroups.ts).
 *
 * The ids and their order are part of the stored state: `lastOnboardingStep` holds them, the navigator
 * resumes the flow on them and the notification set-up reacts to the 7th and 11th ids.
 */
import type { ComponentType } from 'react';

import settings from '../../app/settings';
import type { AnimationSource } from '../../components/useAnimationDocument';
import { englishBranch } from '../../locales/i18n';
import { FACT_ANIMATIONS } from './art/factAnimations';
import { EscapismPagePicture, StrugglePagePicture, WhyPornPagePicture } from './art/HabitCyclePictures';
import { JourneyPicture } from './art/JourneyPicture';
import { RewiringComparisonPicture } from './art/RewiringComparisonPicture';
import { TimePicture } from './art/TimePicture';
import { WhyQuorinPicture } from './art/WhyQuorinPicture';
import { onBoardingPageIds, type OnboardingPageId } from './onBoardingPageIds';

export type OnboardingStepType =
  | 'question' | 'age' | 'lottie' | 'lottie2' | 'image' | 'feature' | 'result' | 'rewiring' | 'video'
  | 'rating' | 'referral' | 'chart' | 'text' | 'journey';

export type ProgressBarType = 'slider' | 'dots' | 'none';

/** An answer as the flow keeps it: an option position, a list of positions, or an age. */
export type OnboardingAnswer = number | number[];

/** The flow's answers, keyed by page id. Values are read with care: older records may hold anything. */
export type OnboardingAnswers = Readonly<Record<string, unknown>>;

/** A picture drawn in code, sized by its page. */
export type OnboardingDrawing = ComponentType<{ width: number; height: number }>;

/** A looping vector animation: its document, or a loader that fetches it when the page first shows. */
export interface OnboardingAnimation {
  animation: AnimationSource;
}

export const isOnboardingAnimation = (image: unknown): image is OnboardingAnimation =>
  typeof image === 'object' && image !== null && 'animation' in image;

export interface OnboardingStep {
  type: OnboardingStepType;
  id: string;
  /** 0-based number of a numbered question; its page shows "Question #index+1". */
  index?: number;
  progressBarType: ProgressBarType;
  question?: string;
  options?: string[];
  optionKeys?: string[];
  results?: string[];
  resultKeys?: string[];
  /** Ionicons glyph names for the options, from the first one on; may be shorter than `options`. */
  icons?: string[];
  multipleChoice?: boolean;
  title?: string;
  subtitle?: string;
  /** The page's picture (a drawing) or, on animation pages, its animation. */
  image?: OnboardingDrawing | OnboardingAnimation;
  contentType?: 'image';
  unit?: string;
  calculateValue?: (answers: OnboardingAnswers) => number;
  featureType?: string;
  /** The video to play; none when no address is set. */
  videoSource?: { uri: string };
  thumbnailSource?: OnboardingDrawing;
  content?: string;
}

type QuestionTexts = { question: string; options: Record<string, string>; results?: Record<string, string> };
const questionTexts = englishBranch('onboarding.questions') as Record<string, QuestionTexts>;
const contentTexts = englishBranch('onboarding.content') as Record<string, { title?: string; subtitle?: string; unit?: string }>;

/** The translation key segment of a content page: its id, but for one page whose texts sit elsewhere. */
export function contentKeyOf(id: string): string {
  return id === 'statters_sex_drive' ? 'shatters_sex_drive' : id;
}

export interface ScoredQuestion {
  question: string;
  options: string[];
  optionKeys: string[];
  results: string[];
  resultKeys: string[];
}

const SCORED_OPTION_KEYS = {
  check_goal: ['quit_completely', 'reduce_usage', 'improve_focus', 'romantic_relationship'],
  check_frequency: ['daily', 'few_times_week', 'once_week', 'few_times_month', 'never_rarely'],
  check_duration: ['more_3_years', '1_3_years', '6_months_1_year', '3_6_months', 'less_3_months'],
  control: ['cant_stop', 'often_lose_control', 'sometimes_struggle', 'can_stop_anytime'],
  relationships: ['significantly_damaged', 'caused_issues', 'a_little', 'not_at_all'],
  triggers: ['emotional_triggers', 'stress_loneliness', 'boredom_curiosity', 'no_triggers'],
  emotions: ['neutral_satisfied', 'slight_guilt', 'guilty_regretful', 'depressed_ashamed'],
  quit_attempts: ['never_tried', 'tried_once', 'tried_multiple', 'feel_trapped'],
} as const;

export type ScoredQuestionId = keyof typeof SCORED_OPTION_KEYS;

function scored(id: ScoredQuestionId): ScoredQuestion {
  const texts = questionTexts[id];
  const keys = [...SCORED_OPTION_KEYS[id]];
  return {
    question: texts.question,
    options: keys.map((k) => texts.options[k]),
    optionKeys: keys,
    results: keys.map((k) => texts.results?.[k] ?? ''),
    resultKeys: keys,
  };
}

/** The eight scored quiz questions, in order; their first option is listed first. */
export const questionAns: Readonly<Record<ScoredQuestionId, ScoredQuestion>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(SCORED_OPTION_KEYS) as ScoredQuestionId[]).map((id) => [id, scored(id)]),
  ) as Record<ScoredQuestionId, ScoredQuestion>,
);

function unscored(id: string, keys: string[], icons: string[]): Pick<OnboardingStep, 'question' | 'options' | 'optionKeys' | 'icons'> {
  const texts = questionTexts[id];
  return { question: texts.question, options: keys.map((k) => texts.options[k]), optionKeys: keys, icons };
}

function content(id: string): Pick<OnboardingStep, 'title' | 'subtitle' | 'unit'> {
  const texts = contentTexts[contentKeyOf(id)] ?? {};
  const out: Pick<OnboardingStep, 'title' | 'subtitle' | 'unit'> = {};
  if (texts.title !== undefined) out.title = texts.title;
  if (texts.subtitle !== undefined) out.subtitle = texts.subtitle;
  if (texts.unit) out.unit = texts.unit;
  return out;
}

/** Minutes a year by the answer to `check_frequency` (sessions a month × 12 × 20 minutes, plus 500). */
const SESSIONS_BY_FREQUENCY = [60, 15, 7, 5, 2];

/** The `show_usage` value. An answer of 0 ("daily") counts; no answer (or no option position) gives 500. */
export function usageMinutes(answers: OnboardingAnswers): number {
  const answer = answers?.check_frequency;
  const sessions = typeof answer === 'number' && Number.isInteger(answer) ? (SESSIONS_BY_FREQUENCY[answer] ?? 0) : 0;
  return sessions * 12 * 20 + 500;
}

const question = (id: ScoredQuestionId, index: number): Omit<OnboardingStep, 'id'> => ({
  type: 'question', index, progressBarType: 'slider', ...questionAns[id],
});
const fact = (id: string, progressBarType: ProgressBarType): Omit<OnboardingStep, 'id'> => ({
  type: 'lottie2', progressBarType, ...content(id),
  ...(id in FACT_ANIMATIONS ? { image: { animation: FACT_ANIMATIONS[id as keyof typeof FACT_ANIMATIONS] } } : {}),
});
const feature = (id: string, featureType: string): Omit<OnboardingStep, 'id'> => ({
  type: 'feature', progressBarType: 'dots', featureType, ...content(id),
});

/** Every page of the standard list, by id; the order is that of `onBoardingPageIds`. */
const standardPages: Record<OnboardingPageId, Omit<OnboardingStep, 'id'>> = {
  check_goal: question('check_goal', 0),
  check_frequency: question('check_frequency', 1),
  age_selection: { type: 'age', index: 2, progressBarType: 'slider' },
  source: {
    type: 'question', progressBarType: 'slider',
    ...unscored('source', ['instagram', 'reddit', 'twitter', 'tiktok', 'google', 'other'], [
      'logo-instagram', 'logo-reddit', 'logo-twitter', 'logo-tiktok', 'logo-google',
    ]),
  },
  check_duration: question('check_duration', 3),
  show_usage: {
    type: 'lottie', progressBarType: 'slider', ...content('show_usage'),
    calculateValue: usageMinutes, image: TimePicture, contentType: 'image',
  },
  control: question('control', 4),
  relationships: question('relationships', 5),
  triggers: question('triggers', 6),
  emotions: question('emotions', 7),
  quit_attempts: question('quit_attempts', 8),
  result_screen: { type: 'result', progressBarType: 'none' },
  interest: {
    type: 'question', progressBarType: 'none', multipleChoice: true,
    ...unscored('interest', [
      'mental_clarity', 'better_relationships', 'self_improvement', 'religious_spiritual', 'social_life',
      'physical_health', 'career_productivity', 'self_confidence', 'better_sleep', 'personal_values',
    ], [
      'accessibility', 'heart', 'trending-up', 'star', 'people', 'fitness', 'briefcase', 'shield-checkmark',
      'moon', 'ribbon',
    ]),
  },
  porn_drug: fact('porn_drug', 'dots'),
  statters_sex_drive: fact('statters_sex_drive', 'dots'),
  destroy_relationships: fact('destroy_relationships', 'dots'),
  feeling_unhappy: fact('feeling_unhappy', 'dots'),
  illusion: fact('illusion', 'dots'),
  recovery_possible: fact('recovery_possible', 'none'),
  begin_journey: { type: 'image', progressBarType: 'dots', ...content('begin_journey'), image: JourneyPicture },
  stay_motivated: fact('stay_motivated', 'dots'),
  avoid_setbacks: fact('avoid_setbacks', 'dots'),
  grow_plant: { ...feature('grow_plant', 'treeTracker'), subtitle: undefined },
  block_content: { ...feature('block_content', 'contentBlocker'), subtitle: undefined },
  ai_psychologist: feature('ai_psychologist', 'aiVeruz'),
  rewiring: { type: 'rewiring', progressBarType: 'none' },
  why_quorin: {
    type: 'video', progressBarType: 'none', ...content('why_quorin'), thumbnailSource: WhyQuorinPicture,
    ...(settings.onboardingVideoUrl ? { videoSource: { uri: settings.onboardingVideoUrl } } : {}),
  },
  rating: { type: 'rating', progressBarType: 'none' },
  referral: { type: 'referral', progressBarType: 'none' },
};

const freezeSteps = (steps: OnboardingStep[]): readonly OnboardingStep[] =>
  Object.freeze(steps.map((step) => Object.freeze(step)));

/** The 29 pages the flow walks through, in order. */
export const onboardingSteps: readonly OnboardingStep[] = freezeSteps(
  onBoardingPageIds.map((id) => {
    const step: OnboardingStep = { id, ...standardPages[id] };
    if (step.subtitle === undefined) delete step.subtitle;
    return step;
  }),
);

const byId = (id: OnboardingPageId) => onboardingSteps.find((s) => s.id === id) as OnboardingStep;

/** A second list of 31 pages; it is never shown, only its ids count among the known page ids. */
export const onboardingStepsVariant: readonly OnboardingStep[] = freezeSteps([
  ...onboardingSteps.slice(0, 13),
  { id: 'why_porn', type: 'image', progressBarType: 'dots', ...content('why_porn'), image: WhyPornPagePicture },
  { id: 'struggle', type: 'image', progressBarType: 'dots', ...content('struggle'), image: StrugglePagePicture },
  { id: 'craving', ...fact('craving', 'dots') },
  { id: 'escapism', type: 'image', progressBarType: 'dots', ...content('escapism'), image: EscapismPagePicture },
  byId('illusion'),
  { id: 'habit_loop', ...fact('habit_loop', 'dots') },
  // The chart page draws its own chart; the record carries the comparison picture all the same.
  { id: 'motivation', type: 'chart', progressBarType: 'none', ...content('motivation'), image: RewiringComparisonPicture },
  byId('recovery_possible'),
  byId('begin_journey'),
  { id: 'not_alone', ...fact('not_alone', 'dots') },
  { id: 'audio_library', ...feature('audio_library', 'audioLibrary') },
  ...(['grow_plant', 'block_content', 'ai_psychologist', 'rewiring', 'why_quorin', 'rating', 'referral'] as const).map(byId),
]);

/** The step list for an A/B group: the standard list whatever the group. */
export function getOnboardingSteps(_group?: unknown): readonly OnboardingStep[] {
  return onboardingSteps;
}

/** The standard ids, then the variant's ids the standard list lacks, in order of first appearance. */
export function getAllOnboardingPageIds(): string[] {
  return [...new Set([...onboardingSteps, ...onboardingStepsVariant].map((s) => s.id))];
}

/** The ages of the age wheel: 13 to 80. */
export const ages: readonly number[] = Object.freeze(Array.from({ length: 68 }, (_, i) => 13 + i));

export { onBoardingPageIds };
