/**
 * The figures of the journey card and its shared text, worked out from the device's streak figures
 * alone. The texts are in the lookup's language at the moment they are asked for.
 */
import { milestones, splitStageTitle, stages, getTreeStage } from '../../app/stages';
import settings from '../../app/settings';
import type { StatsRecord } from '../../app/types';
import { getCurrentLanguage, translate } from '../../locales/i18n';

const J = 'screens.community.journey.';

/** The day the journey is complete. */
export const JOURNEY_GOAL_DAYS = 90;

/** The card's colour in each tree stage (index 0 is stage 1). */
export const stageColors: readonly string[] = Object.freeze([
  '#2C3E50', '#27AE60', '#16A085', '#2980B9', '#8E44AD', '#F39C12', '#E74C3C', '#E8D5A3',
]);

/** The key of the line for each tree stage (index 0 is stage 1). */
export const stageQuotes: readonly string[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${J}quotes.stage${n}`));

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
    stageQuote: translate(stageQuotes[stage - 1] ?? stageQuotes[0]),
    milestoneDay: milestones.includes(days),
    progress: Math.min((days / JOURNEY_GOAL_DAYS) * 100, 100),
    daysLeft: Math.max(JOURNEY_GOAL_DAYS - days, 0),
  };
}

/** The line under the progress bar. */
export function daysLeftText(f: Pick<JourneyFigures, 'days' | 'daysLeft'>): string {
  if (f.days >= JOURNEY_GOAL_DAYS) return translate(`${J}complete`);
  return f.daysLeft === 1 ? translate(`${J}oneDayLeft`) : translate(`${J}daysLeft`, { count: f.daysLeft });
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
  const S = `${J}share.`;
  const lines = [
    translate(`${S}day`, { days: f.days }),
    '',
    translate(`${S}stage`, { stage: f.stageName }),
    translate(`${S}urges`, { count: f.urges }),
    translate(`${S}best`, { count: f.best }),
  ];
  if (f.relapses === 0) lines.push(translate(`${S}zeroRelapses`));
  lines.push('', translate(`${S}join`, { link }));
  return lines.join('\n');
}

/** The host name of the app's web site, for the card's footer. */
export function siteHost(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(settings.siteBaseUrl)?.[1] ?? settings.siteBaseUrl;
}

/** Today's date as the card shows it, in the given language ("Dec 25, 2026" in English). */
export const cardDate = (now: Date = new Date(), language = 'en') =>
  new Intl.DateTimeFormat(language, { month: 'short', day: 'numeric', year: 'numeric' }).format(now);

/** The card's date in the lookup's language. */
export const cardDateNow = () => cardDate(new Date(), getCurrentLanguage());
