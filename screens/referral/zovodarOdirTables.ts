/** The thirty-day challenge's tables: brain phases, ranks, daily missions and the quote of each day (English in every language). */

export interface MonkBrainPhase {
  /** First and last day of the phase. */
  range: readonly [number, number];
  title: string;
  color: string;
  icon: string;
  /** The same sign drawn from the app's icon font, which every device has (not every one has colour emoji). */
  glyph: MonkGlyph;
  desc: string;
}

/** Icon-font names of the challenge's signs. */
export type MonkGlyph =
  | 'lightning-bolt' | 'weather-partly-cloudy' | 'repeat' | 'scale-balance' | 'brain' | 'trophy'
  | 'hands-pray' | 'water' | 'meditation' | 'share-variant' | 'account-group' | 'lifebuoy';

export const monkBrainPhases: readonly MonkBrainPhase[] = [
  {
    range: [1, 3],
    title: 'Neurological Storm',
    color: '#EF4444',
    icon: '\u26A1',
    glyph: 'lightning-bolt',
    desc: "Your brain is demanding its dopamine hit. Cravings peak here — but this is also where you prove what you're made of.",
  },
  {
    range: [4, 7],
    title: 'The Clearing',
    color: '#F97316',
    icon: '\u{1F324}',
    glyph: 'weather-partly-cloudy',
    desc: 'Acute withdrawal fading. Brain fog lifts slightly, sleep starts improving. Your prefrontal cortex is waking up.',
  },
  {
    range: [8, 14],
    title: 'Rewiring Surge',
    color: '#EAB308',
    icon: '\u{1F501}',
    glyph: 'repeat',
    desc: 'Peak withdrawal window — urges may spike unpredictably. Your brain is fighting the new pattern. Hold the line.',
  },
  {
    range: [15, 21],
    title: 'The Rebalance',
    color: '#06B6D4',
    icon: '\u2696\uFE0F',
    glyph: 'scale-balance',
    desc: 'Dopamine receptors normalizing. Mood steadying, motivation returning. You are no longer white-knuckling this.',
  },
  {
    range: [22, 27],
    title: 'New Neural Pathways',
    color: '#8B5CF6',
    icon: '\u{1F9E0}',
    glyph: 'brain',
    desc: 'Prefrontal cortex firmly in control. Old urge patterns weakening daily. Real confidence is building from within.',
  },
  {
    range: [28, 9999],
    title: 'Monk Completion',
    color: '#22C55E',
    icon: '\u{1F3C6}',
    glyph: 'trophy',
    desc: '30-day neural reboot nearly complete. The man who finishes this is visibly calmer, sharper, and more present.',
  },
];

export interface MonkRank {
  maxDay: number;
  rank: string;
}

export const monkRanks: readonly MonkRank[] = [
  { maxDay: 7, rank: 'Novice Monk' },
  { maxDay: 14, rank: 'Monk Initiate' },
  { maxDay: 21, rank: 'Monk Practitioner' },
  { maxDay: 28, rank: 'Advanced Monk' },
  { maxDay: 9999, rank: 'Rezovad Orer Master' },
];

export const MONK_MISSION_IDS = ['vow', 'cold', 'still'] as const;
export type MonkMissionId = (typeof MONK_MISSION_IDS)[number];

export const monkMissions: readonly { id: MonkMissionId; label: string; icon: string; glyph: MonkGlyph }[] = [
  { id: 'vow', label: 'Speak your monk vow aloud', icon: '\u{1F64F}', glyph: 'hands-pray' },
  { id: 'cold', label: 'Cold shower or ice face splash', icon: '\u{1F4A7}', glyph: 'water' },
  { id: 'still', label: '30 min screen-free stillness', icon: '\u{1F9D8}', glyph: 'meditation' },
];

/** One quote a day, in day order: the first is day 1's. Several name their own day, so the order matters. */
export const monkWisdomQuotes: readonly string[] = [
  'The first step is the loudest. Walk through the noise anyway.',
  'An urge is a wave. Stay still, and you will watch it pass.',
  'You are not your cravings. You are the one who watches them.',
  'Discipline is remembering what you want most, not what you want now.',
  'Silence the screen and you will hear your own mind again.',
  'Every urge you let pass makes the next one weaker.',
  'Seven days of stillness. The storm already knows your name.',
  'A monk does not fight the river. He simply does not step in.',
  'Your mind grows calm the way water clears: by being left alone.',
  'Strength is quiet. Nobody sees it, but you feel it.',
  'Breathe in for four, out for six. The urge cannot follow your breath.',
  'Boredom is not danger. Sit with it, and it turns into peace.',
  'What you feed grows. Today, feed your focus and starve the urge.',
  'Two weeks of freedom. You have already outgrown who you were.',
  'Half the journey is behind you. Walk the rest with the same calm.',
  'You do not need more willpower. You need fewer open doors.',
  'The monk rises early because the day belongs to those who greet it.',
  'Every clean day is a brick. You are building a fortress.',
  'Stillness is a skill. You have been training it all along.',
  'Urges shout, then whisper, then fall silent. Keep walking.',
  'Three weeks in. The old path is fading behind you.',
  'Your attention is sacred. Spend it only where your future lives.',
  'You have said no 23 consecutive times. Say it once more.',
  'The quiet you feel now was always there beneath the noise.',
  'Calm is not the absence of urges. It is mastery over them.',
  'Twenty-six days. Your brain is learning a new way to rest.',
  'This is the final stretch. Finish with the focus you began with.',
  '28 days of discipline. Few people ever see this far.',
  'Day 29. Tomorrow you stand where few have stood.',
  'Thirty days. You walked the path. You are the Rezovad Orer.',
];
