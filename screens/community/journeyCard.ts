/**
 * The figures of the journey card and its shared text, worked out from the device's streak figures
 * alone. The card's texts are English in every language.
 */
import { format } from 'date-fns/format';

import { milestones, splitStageTitle, stages, getTreeStage } from '../../app/stages';
import settings from '../../app/settings';
import type { StatsRecord } from '../../app/types';

/** The day the journey is complete. */
export const JOURNEY_GOAL_DAYS = 90;

/** The card's colour in each tree stage (index 0 is stage 1). */
export const stageColors: readonly string[] = Object.freeze([
  '#2C3E50', '#27AE60', '#16A085', '#2980B9', '#8E44AD', '#F39C12', '#E74C3C', '#E8D5A3',
]);

/** A line for each tree stage (index 0 is stage 1). */
export const stageQuotes: readonly string[] = Object.freeze([
  'Every fight begins with one decision. You made it today, and that is where the tree starts.',
  'Each time you choose yourself over the screen, the roots grow a little deeper.',
  'Change costs something. What you are giving up is smaller than what you are getting back.',
  'This is the turning point. The urges are still here, but you are the one deciding now.',
  'The hardest days are behind you. Keep walking; the ground is firmer from here.',
  'People around you are starting to notice. The change is no longer only on the inside.',
  'An urge is a wave, and you have learned to ride it. That is mastery.',
  'This is no longer a streak. It is who you are.',
]);

/** The days with a badge under the card. */
export const BADGE_DAYS: readonly number[] = Object.freeze([3, 6, 11, 22, 45, 70, 90]);

export interface JourneyFigures {
  days: number;
  best: number;
  urges: number;
  relapses: number;
  /** Tree stage 1..8. */
  stage: number;
  stageName: string;
  stageSubName: string;
  /** The stage's day range ("Day 0-2"). */
  stageRange: string;
  stageColor: string;
  stageQuote: string;
  milestoneDay: boolean;
  /** Per cent of the way to day 90, 0 to 100 (not rounded). */
  progress: number;
  daysLeft: number;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
const length = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/** The card's figures; a figure missing from `stats` counts as 0. */
export function journeyFigures(stats: Partial<StatsRecord> | null | undefined): JourneyFigures {
  const days = count(stats?.currentStreak);
  const stage = getTreeStage(days);
  const record = stages[stage - 1];
  const { name, tagline } = record ? splitStageTitle(record.title) : { name: '', tagline: '' };
  return {
    days,
    best: count(stats?.longestStreak),
    urges: length(stats?.urges),
    relapses: length(stats?.relapses),
    stage,
    stageName: name,
    stageSubName: tagline,
    stageRange: record?.subtitle ?? '',
    stageColor: stageColors[stage - 1] ?? stageColors[0],
    stageQuote: stageQuotes[stage - 1] ?? '',
    milestoneDay: milestones.includes(days),
    progress: Math.min((days / JOURNEY_GOAL_DAYS) * 100, 100),
    daysLeft: Math.max(JOURNEY_GOAL_DAYS - days, 0),
  };
}

/** The line under the progress bar. */
export function daysLeftText(f: Pick<JourneyFigures, 'days' | 'daysLeft'>): string {
  if (f.days >= JOURNEY_GOAL_DAYS) return 'Transformation complete ∞';
  return `${f.daysLeft} day${f.daysLeft === 1 ? '' : 's'} to full transformation`;
}

export type BadgeState = 'reached' | 'next' | 'locked';

/** A badge day reached, the next one to reach, or further away. */
export function badgeState(day: number, days: number): BadgeState {
  if (days >= day) return 'reached';
  return BADGE_DAYS.find((d) => d > days) === day ? 'next' : 'locked';
}

/** The user's referral link (the site's address alone without a code). */
export function journeyLink(code: string | null | undefined): string {
  return code ? `${settings.siteBaseUrl}/referral?code=${code}` : settings.siteBaseUrl;
}

/** The text summary that the share button sends. */
export function journeyShareMessage(f: JourneyFigures, link: string): string {
  const lines = [
    `I am on Day ${f.days} of my Quorin journey`,
    '',
    `Stage: ${f.stageName}`,
    `Urges defeated: ${f.urges}`,
    `Best streak: ${f.best} days`,
  ];
  if (f.relapses === 0) lines.push('Zero relapses');
  lines.push('', `Join me in breaking free: ${link}`);
  return lines.join('\n');
}

/** The host name of the app's web site, for the card's footer. */
export function siteHost(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(settings.siteBaseUrl)?.[1] ?? settings.siteBaseUrl;
}

/** Today's date as the card shows it, always in US English ("Dec 25, 2026"). */
export const cardDate = (now: Date = new Date()) => format(now, 'MMM d, yyyy');
