/**
 * The fixed tables that tie a count of clean days to the growing tree and to the milestone days, and the
 * habit-cycle steps the onboarding explains. Constant data: frozen when the module loads and never changed;
 * the texts are read in the current language.
 */
import type { ImageSourcePropType } from 'react-native';
import { getI18n } from 'react-i18next';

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

/**
 * The rows' texts are looked up by key each time a field is read, so every screen shows the language
 * chosen at that moment. The core does not import the texts layer: the lookup is the i18next instance
 * that locales/i18n sets up and hands to react-i18next when the app starts (a read before that, which
 * the app never makes, shows the key).
 */
const K = 'components.stages';
const text = (key: string, values?: Record<string, unknown>): string => {
  const i18n = getI18n();
  return i18n ? String(i18n.t(key, values)) : key;
};
const texts = (prefix: string): readonly string[] => Object.freeze([1, 2, 3, 4].map((n) => text(`${prefix}${n}`)));

type Getters<T> = { [P in keyof T]: () => T[P] };

/** A frozen row of fixed fields and looked-up texts. */
function row<T extends object>(fixed: Partial<T>, looked: Partial<Getters<T>>): T {
  const fields = Object.fromEntries(
    Object.entries(looked).map(([name, get]) => [name, { get: get as () => unknown, enumerable: true }]),
  );
  return Object.freeze(Object.defineProperties({ ...fixed }, fields)) as T;
}

function treeStage(id: number, key: string, first: number, last: number | null, icon: string): TreeStage {
  const at = `${K}.tree.${key}.`;
  const list = id === 1 ? 'symptoms' : 'benefits';
  return row<TreeStage>({ id, icon }, {
    title: () => text(`${at}title`),
    subtitle: () => (last === null ? text(`${K}.dayOnward`, { first }) : text(`${K}.dayRange`, { first, last })),
    description: () => text(`${at}description`),
    [list]: () => texts(`${at}${list.slice(0, -1)}`),
  });
}

export const stages: readonly TreeStage[] = Object.freeze([
  treeStage(1, 'seed', 0, 2, 'alert-circle'),
  treeStage(2, 'sprout', 3, 5, 'sprout'),
  treeStage(3, 'sapling', 6, 10, 'foot-print'),
  treeStage(4, 'youngTree', 11, 21, 'tree'),
  treeStage(5, 'flourishingTree', 22, 44, 'flower'),
  treeStage(6, 'mightyTree', 45, 69, 'shield-half-full'),
  treeStage(7, 'eternalTree', 70, 89, 'trophy'),
  treeStage(8, 'immortalTree', 90, null, 'infinity'),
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

function cycleStep(id: number, key: string, color: string, titleKey = `${K}.cycle.${key}.title`): HabitCycleStage {
  const at = `${K}.cycle.${key}.`;
  return row<HabitCycleStage>({ id, image: null, color, textColor: '#FAFAFA' }, {
    title: () => text(titleKey),
    subtitle: () => text(`${at}subtitle`),
    description: () => text(`${at}description`),
    reasons: () => texts(`${at}reason`),
  });
}

/** The six steps of the habit cycle, one per page of the onboarding carousel, in cycle order. */
export const pornStages: readonly HabitCycleStage[] = Object.freeze([
  cycleStep(1, 'craving', '#219EBC'),
  cycleStep(2, 'dopamineRush', '#fff', 'onboarding.content.dopamine_rush.title'),
  cycleStep(3, 'escapism', '#EF6F6C'),
  cycleStep(4, 'habitLoop', COLORS.primary, 'onboarding.content.habit_loop.title'),
  cycleStep(5, 'emotionalReward', '#fff'),
  cycleStep(6, 'illusion', '#334257', 'onboarding.content.illusion.title'),
]);

export interface RecoveryPhase {
  readonly id: number;
  readonly title: string;
  readonly duration: string;
  readonly description: string;
}

function phase(id: number, key: string, durationKey = `${K}.phases.${key}.duration`): RecoveryPhase {
  const at = `${K}.phases.${key}.`;
  return row<RecoveryPhase>({ id }, {
    title: () => text(`${at}title`),
    duration: () => text(durationKey),
    description: () => text(`${at}description`),
  });
}

/** Six recovery phases with their week and month ranges. */
export const stages1: readonly RecoveryPhase[] = Object.freeze([
  phase(1, 'struggle', 'onboarding.chartPage.weekLabels.week1'),
  phase(2, 'withdrawal'),
  phase(3, 'turningPoint'),
  phase(4, 'rebuild'),
  phase(5, 'strength'),
  phase(6, 'freedom'),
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
