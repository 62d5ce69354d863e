/**
 * The fixed tables that tie a count of clean days to the growing tree and to the milestone days, and the
 * habit-cycle steps the onboarding explains. Constant data: frozen when the module loads and never changed.
 */
import type { ImageSourcePropType } from 'react-native';

import { COLORS } from '../components/theme';

export interface TreeStage {
  /** 1..8; equals the row's position + 1 and what `getTreeStage` gives for the day range. */
  readonly id: number;
  /** "Name – Tagline", split at the en dash by readers. */
  readonly title: string;
  /** The day range of the stage. */
  readonly subtitle: string;
  readonly description: string;
  /** Row 1 only: what the user suffers at the start. */
  readonly symptoms?: readonly string[];
  /** Rows 2 to 8: what improves in that stage. */
  readonly benefits?: readonly string[];
  /** A name of the community Material Design icon set. */
  readonly icon: string;
}

const deepFreeze = <T>(rows: T[]): readonly T[] => Object.freeze(rows.map((r) => Object.freeze(r)));

export const stages: readonly TreeStage[] = deepFreeze<TreeStage>([
  {
    id: 1,
    title: 'The Seed – Rock Bottom',
    subtitle: 'Day 0-2',
    description:
      'You feel trapped in a cycle you cannot seem to break. Cravings are overwhelming and every day feels heavy, but the seed of change is planted the moment you decide to stop.',
    symptoms: ['Constant cravings', 'Brain fog and low energy', 'Guilt and shame after relapses', 'Trouble sleeping'],
    icon: 'alert-circle',
  },
  {
    id: 2,
    title: 'The Sprout – First Struggles',
    subtitle: 'Day 3-5',
    description:
      'The first days are the hardest. Urges come in waves and your mind bargains with you, yet every wave you ride out makes the next one a little weaker.',
    benefits: ['First sense of control', 'Urges start to feel beatable', 'A spark of pride', 'More honest with yourself'],
    icon: 'sprout',
  },
  {
    id: 3,
    title: 'The Sapling – Chaos & First Wins',
    subtitle: 'Day 6-10',
    description:
      'Your mood may swing and old habits push back hard. At the same time the first wins appear: a clearer morning, an urge you simply let pass.',
    benefits: ['Clearer mornings', 'Better focus at work', 'Fewer automatic urges', 'Growing self-trust'],
    icon: 'foot-print',
  },
  {
    id: 4,
    title: 'The Young Tree – Regaining Control',
    subtitle: 'Day 11-21',
    description:
      'You are taking the wheel back. Triggers still show up, but you notice them earlier and you know what to do when they come.',
    benefits: ['Steadier energy', 'Deeper sleep', 'More time for what matters', 'Triggers spotted early'],
    icon: 'tree',
  },
  {
    id: 5,
    title: 'The Flourishing Tree – Mind Over Urges',
    subtitle: 'Day 22-44',
    description:
      'Your mind is getting stronger than your urges. Confidence grows, conversations feel easier and your days have more room for real connection.',
    benefits: ['Confidence in social life', 'Motivation returns', 'Calmer mind', 'Urges fade quickly'],
    icon: 'flower',
  },
  {
    id: 6,
    title: 'The Mighty Tree – The New You',
    subtitle: 'Day 45-69',
    description:
      'A new version of you is taking shape. Discipline feels natural now, and the person you want to be is the person you are becoming.',
    benefits: ['Discipline feels natural', 'Stronger relationships', 'Sharper memory and focus', 'Pride in who you are'],
    icon: 'shield-half-full',
  },
  {
    id: 7,
    title: 'The Eternal Tree – Mastery Over Self',
    subtitle: 'Day 70-89',
    description:
      'You have mastered yourself in the moments that used to break you. Old triggers have lost their grip and your energy flows into your goals.',
    benefits: ['Mastery over triggers', 'Energy for your goals', 'Emotional balance', 'A mind at peace'],
    icon: 'trophy',
  },
  {
    id: 8,
    title: 'The Immortal Tree – Full Transformation',
    subtitle: 'Day 90+',
    description:
      'The habit is gone and your energy is yours to master. You have rebuilt your brain, your confidence and your life. Keep growing.',
    benefits: ['The habit is gone', 'Energy fully yours', 'Lasting confidence', 'A life you are proud of'],
    icon: 'infinity',
  },
]);

export interface HabitCycleStage {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  /** One sentence on how this step keeps the habit going. */
  readonly description: string;
  readonly reasons: readonly string[];
  /**
   * The row's animated picture. The pictures ship with the onboarding screens that show them; until a
   * row has one, readers draw the tile in its colour alone.
   */
  readonly image: ImageSourcePropType | null;
  /** Background of the picture tile. */
  readonly color: string;
  /** Colour of the title and description. */
  readonly textColor: string;
}

/** The six steps of the habit cycle, one per page of the onboarding carousel, in cycle order. */
export const pornStages: readonly HabitCycleStage[] = deepFreeze<HabitCycleStage>([
  {
    id: 1,
    title: 'The Craving, It feels irresistible',
    subtitle: 'The pull',
    description: 'A craving promises instant pleasure, and in that moment it feels stronger than any reason to wait.',
    reasons: ['Instant pleasure on demand', 'Always one tap away', 'Feels impossible to ignore', 'Grows the more you feed it'],
    image: null,
    color: '#219EBC',
    textColor: '#FAFAFA',
  },
  {
    id: 2,
    title: 'The Dopamine Rush',
    subtitle: 'The reward',
    description: 'Every session floods the brain with dopamine, and the reward loop teaches it to come back for more.',
    reasons: ['A flood of dopamine', 'The brain learns to want more', 'Ordinary joys feel flat', 'Tolerance keeps rising'],
    image: null,
    color: '#fff',
    textColor: '#FAFAFA',
  },
  {
    id: 3,
    title: 'The Escapism',
    subtitle: 'The way out',
    description: 'It becomes a quick escape from stress, boredom and loneliness, while the problems stay where they were.',
    reasons: ['A break from stress', 'An answer to boredom', 'A cover for loneliness', 'Problems left unsolved'],
    image: null,
    color: '#EF6F6C',
    textColor: '#FAFAFA',
  },
  {
    id: 4,
    title: 'The Habit Loop',
    subtitle: 'The routine',
    description: 'Trigger, urge, reward, repeat: the routine is ingrained so deeply that it runs before you decide.',
    reasons: ['The same triggers every day', 'Runs on autopilot', 'Tied to times and places', 'Harder to break each time'],
    image: null,
    color: COLORS.primary,
    textColor: '#FAFAFA',
  },
  {
    id: 5,
    title: 'The Emotional Reward',
    subtitle: 'The comfort',
    description: 'It offers quick comfort for painful emotions, so every hard feeling becomes a reason to go back.',
    reasons: ['Numbs sadness for a moment', 'Soothes anxiety briefly', 'Replaces real comfort', 'Leaves guilt behind'],
    image: null,
    color: '#fff',
    textColor: '#FAFAFA',
  },
  {
    id: 6,
    title: 'The Illusion of Control',
    subtitle: 'The trap',
    description: '"Just once more" feels like a free choice, but that false sense of control is what takes control of you.',
    reasons: ['"I can stop anytime"', '"Just this once"', 'Promises broken quietly', 'The habit decides, not you'],
    image: null,
    color: '#334257',
    textColor: '#FAFAFA',
  },
]);

export interface RecoveryPhase {
  readonly id: number;
  readonly title: string;
  readonly duration: string;
  readonly description: string;
}

/** Six recovery phases with their week and month ranges. */
export const stages1: readonly RecoveryPhase[] = deepFreeze<RecoveryPhase>([
  { id: 1, title: 'The Struggle', duration: 'Week 1', description: 'Urges are loud and frequent; every day is a small victory.' },
  { id: 2, title: 'The Withdrawal', duration: 'Weeks 2-3', description: 'Mood and sleep swing as the brain adjusts to less stimulation.' },
  { id: 3, title: 'The Turning Point', duration: 'Weeks 4-6', description: 'Urges come less often and pass sooner; focus starts to return.' },
  { id: 4, title: 'The Rebuild', duration: 'Month 2', description: 'New routines settle in and energy goes into what matters.' },
  { id: 5, title: 'The Strength', duration: 'Month 3', description: 'Confidence grows and old triggers lose most of their pull.' },
  { id: 6, title: 'Freedom', duration: 'Month 4+', description: 'The habit no longer runs your days; you do.' },
]);

/** First day of tree stages 2 to 8; the celebrated streak days; the last entry is the progress goal. */
export const milestones: readonly number[] = Object.freeze([3, 6, 11, 22, 45, 70, 90]);

/** One representative day count per tree stage: entry i draws stage i + 1's tree. */
export const introMilestones: readonly number[] = Object.freeze([1, ...milestones]);

/** The day count that unlocks achievement card i, and the target shown on it. */
export const achivMilestones: readonly number[] = Object.freeze([0, ...milestones]);

/** The mark after the last milestone on the progress tab's ring and timeline (about five months). */
export const BEYOND_MILESTONES_DAYS = 150;

/** The progress goal in days: the last milestone. */
export const MILESTONE_GOAL_DAYS = milestones[milestones.length - 1];

/** Splits a stage title into its name and tagline. */
export function splitStageTitle(title: string): { name: string; tagline: string } {
  const [name = '', tagline = ''] = title.split('–');
  return { name: name.trim(), tagline: tagline.trim() };
}

/**
 * The tree stage (1..8) of a day count; a numeric text is accepted. A milestone day belongs to the
 * higher stage (3 gives 2, 90 gives 8). A count that is missing or not a number is treated as day 0,
 * so it draws the first tree rather than the full one.
 */
export function getTreeStage(days: number | string | null | undefined): number {
  const count = typeof days === 'string' && days.trim() !== '' ? Number(days) : days;
  if (typeof count !== 'number' || Number.isNaN(count)) return 1;
  for (let i = 0; i < milestones.length; i++) {
    if (Number(milestones[i]) > count) return i + 1;
  }
  return milestones.length + 1;
}
