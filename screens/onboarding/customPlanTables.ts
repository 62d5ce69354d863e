/**
 * The tables of the custom plan, built from the translations at each drawing so a change of language
 * redraws them. The plan is the same for everyone: none of it depends on the quiz answers.
 */
import { COLORS } from '../../components/theme';
import type MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';

/**
 * Takes a full key path and gives back the text; the builders below pass it no fallback and no
 * parameters.
 */
type Translate = (key: string) => string;
/**
 * Ties each icon to a name in the glyph map, so a misspelt name in a table fails to compile
 * instead of drawing nothing.
 */
export type PlanIcon = keyof typeof MaterialCommunityIcons.glyphMap;

export interface PlanBenefit { key: string; text: string; icon: PlanIcon; color: string }
export interface PlanReview { rating: number; text: string; handle: string }
export interface PlanJourneyStep { key: string; title: string; description: string; icon: PlanIcon; color: string }
export interface PlanGoalStrategy { key: string; text: string; icon: PlanIcon }
export interface PlanMotivationalPoint { key: string; emoji: string; text: string }

/**
 * Each `key` doubles as the last segment of the translation key, so renaming one here also moves
 * its text lookup. Leaving `text` out of the type keeps wording out of the constant, which is
 * built only once, as the module loads.
 */
const BENEFITS: readonly Omit<PlanBenefit, 'text'>[] = [
  { key: 'testosterone', icon: 'test-tube', color: '#FF6B6B' },
  { key: 'erectileDysfunction', icon: 'heart-pulse', color: '#4ECDC4' },
  { key: 'energy', icon: 'lightning-bolt', color: '#FFD93D' },
  { key: 'motivation', icon: 'rocket-launch', color: '#FF8B94' },
  { key: 'focus', icon: 'brain', color: '#6C5CE7' },
  { key: 'relationships', icon: 'account-group', color: '#00B894' },
  { key: 'willpower', icon: 'arm-flex', color: '#E84393' },
];

/** The review cards' texts (the resource's first three reviews) and their fixed handles. */
const REVIEWS = [
  { key: 'ethan', handle: 'RisingKnight' },
  { key: 'noah', handle: 'BrainTitan365' },
  { key: 'liam', handle: 'MindfulMonk' },
] as const;

/**
 * The theme colours are read once, at load; only the two texts of a step are looked up again on
 * each call.
 */
const JOURNEY_STEPS: readonly Omit<PlanJourneyStep, 'title' | 'description'>[] = [
  { key: 'dailyCheckins', icon: 'checkbox-marked-circle-outline', color: COLORS.accent.interactive },
  { key: 'personalizedPlan', icon: 'chart-timeline-variant', color: COLORS.accent.milestone },
  { key: 'communitySupport', icon: 'account-group', color: COLORS.warning },
  { key: 'distractionTools', icon: 'gamepad-variant', color: COLORS.neutral },
];

/**
 * The order here is the order of the returned list, as `map` keeps it.
 */
const GOAL_STRATEGIES: readonly Omit<PlanGoalStrategy, 'text'>[] = [
  { key: 'contentBlocking', icon: 'block-helper' },
  { key: 'panicButton', icon: 'bell-alert-outline' },
  { key: 'dailyPledge', icon: 'clipboard-check-outline' },
  { key: 'trackProgress', icon: 'progress-check' },
];

/**
 * The emoji stays the same in every language; only the text beside it is translated.
 */
const MOTIVATIONAL_POINTS: readonly Omit<PlanMotivationalPoint, 'text'>[] = [
  { key: 'rewire', emoji: '🧠' },
  { key: 'discipline', emoji: '💪' },
  { key: 'focus', emoji: '⚡' },
  { key: 'relationships', emoji: '💖' },
];

/**
 * Ends with a dot because the builders append the group name directly: 'funnelScreen.' and
 * `benefits.energy` give 'funnelScreen.benefits.energy'.
 */
const F = 'funnelScreen.';

/**
 * The spread makes new objects on each call, so a caller that changes a row leaves the shared
 * table as it was.
 */
export const benefits = (t: Translate): PlanBenefit[] =>
  BENEFITS.map((b) => ({ ...b, text: t(`${F}benefits.${b.key}`) }));

/**
 * Unlike the other builders it drops `key`, so a list drawn from the result has to tell its rows
 * apart by handle or position. The rating is 5 for each review.
 */
export const reviews = (t: Translate): PlanReview[] =>
  REVIEWS.map((r) => ({ rating: 5, text: t(`${F}reviews.${r.key}.text`), handle: r.handle }));

/**
 * Two lookups a step: 'dailyCheckins' reads `journeySteps.dailyCheckins.title` and
 * `journeySteps.dailyCheckins.description` under the prefix.
 */
export const journeySteps = (t: Translate): PlanJourneyStep[] =>
  JOURNEY_STEPS.map((s) => ({
    ...s, title: t(`${F}journeySteps.${s.key}.title`), description: t(`${F}journeySteps.${s.key}.description`),
  }));

export const goalStrategies = (t: Translate): PlanGoalStrategy[] =>
  GOAL_STRATEGIES.map((g) => ({ ...g, text: t(`${F}goalStrategies.${g.key}`) }));

export const motivationalPoints = (t: Translate): PlanMotivationalPoint[] =>
  MOTIVATIONAL_POINTS.map((p) => ({ ...p, text: t(`${F}motivationalPoints.${p.key}`) }));
