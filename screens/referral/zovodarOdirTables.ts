/**
 * The thirty-day challenge's tables: brain phases, ranks, daily missions and the quote of each day. Texts
 * are held as translation keys (screens.challenge.*), looked up where they are drawn.
 */

const T = 'screens.challenge.';

export interface MonkBrainPhase {
  /** First and last day of the phase. */
  range: readonly [number, number];
  titleKey: string;
  color: string;
  icon: string;
  /** The same sign drawn from the app's icon font, which every device has (not every one has colour emoji). */
  glyph: MonkGlyph;
  descKey: string;
}

/** Icon-font names of the challenge's signs. */
export type MonkGlyph =
  | 'lightning-bolt' | 'weather-partly-cloudy' | 'repeat' | 'scale-balance' | 'brain' | 'trophy'
  | 'hands-pray' | 'water' | 'meditation' | 'share-variant' | 'account-group' | 'lifebuoy';

export const monkBrainPhases: readonly MonkBrainPhase[] = [
  {
    range: [1, 3],
    titleKey: `${T}phases.storm.title`,
    color: '#EF4444',
    icon: '\u26A1',
    glyph: 'lightning-bolt',
    descKey: `${T}phases.storm.desc`,
  },
  {
    range: [4, 7],
    titleKey: `${T}phases.clearing.title`,
    color: '#F97316',
    icon: '\u{1F324}',
    glyph: 'weather-partly-cloudy',
    descKey: `${T}phases.clearing.desc`,
  },
  {
    range: [8, 14],
    titleKey: `${T}phases.surge.title`,
    color: '#EAB308',
    icon: '\u{1F501}',
    glyph: 'repeat',
    descKey: `${T}phases.surge.desc`,
  },
  {
    range: [15, 21],
    titleKey: `${T}phases.rebalance.title`,
    color: '#06B6D4',
    icon: '\u2696\uFE0F',
    glyph: 'scale-balance',
    descKey: `${T}phases.rebalance.desc`,
  },
  {
    range: [22, 27],
    titleKey: `${T}phases.pathways.title`,
    color: '#8B5CF6',
    icon: '\u{1F9E0}',
    glyph: 'brain',
    descKey: `${T}phases.pathways.desc`,
  },
  {
    range: [28, 9999],
    titleKey: `${T}phases.completion.title`,
    color: '#22C55E',
    icon: '\u{1F3C6}',
    glyph: 'trophy',
    descKey: `${T}phases.completion.desc`,
  },
];

export interface MonkRank {
  maxDay: number;
  titleKey: string;
}

export const monkRanks: readonly MonkRank[] = [
  { maxDay: 7, titleKey: `${T}ranks.novice` },
  { maxDay: 14, titleKey: `${T}ranks.initiate` },
  { maxDay: 21, titleKey: `${T}ranks.practitioner` },
  { maxDay: 28, titleKey: `${T}ranks.advanced` },
  { maxDay: 9999, titleKey: `${T}ranks.master` },
];

export const MONK_MISSION_IDS = ['vow', 'cold', 'still'] as const;
export type MonkMissionId = (typeof MONK_MISSION_IDS)[number];

export const monkMissions: readonly { id: MonkMissionId; labelKey: string; icon: string; glyph: MonkGlyph }[] = [
  { id: 'vow', labelKey: `${T}missions.vow`, icon: '\u{1F64F}', glyph: 'hands-pray' },
  { id: 'cold', labelKey: `${T}missions.cold`, icon: '\u{1F4A7}', glyph: 'water' },
  { id: 'still', labelKey: `${T}missions.still`, icon: '\u{1F9D8}', glyph: 'meditation' },
];

/** One quote a day, in day order: the first is day 1's. Several name their own day, so the order matters. */
export const monkWisdomKeys: readonly string[] = Array.from({ length: 30 }, (_, i) => `${T}wisdom.day${i + 1}`);
