/**
 * The two grounding exercises of the SOS Center, in the order the stepper walks them. Every text is a
 * translation key built from the exercise and step names; the icons are MaterialCommunityIcons glyphs.
 */
import type MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type SosIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SosStep {
  titleKey: string;
  descriptionKey: string;
  icon: SosIconName;
}

export interface SosExercise {
  titleKey: string;
  steps: SosStep[];
}

const BASE = 'screens.sosScreen.exercises';

function exercise(name: string, steps: [step: string, icon: SosIconName][]): SosExercise {
  return {
    titleKey: `${BASE}.${name}.title`,
    steps: steps.map(([step, icon]) => ({
      titleKey: `${BASE}.${name}.steps.${step}.title`,
      descriptionKey: `${BASE}.${name}.steps.${step}.description`,
      icon,
    })),
  };
}

export const sosExercises: readonly SosExercise[] = [
  exercise('grounding', [
    ['see', 'eye-outline'],
    ['touch', 'hand-extended-outline'],
    ['hear', 'ear-hearing'],
    ['smell', 'scent'],
    ['taste', 'food-apple-outline'],
  ]),
  exercise('quickReset', [
    ['stretch', 'human-greeting-variant'],
    ['breathing', 'weather-windy-variant'],
    ['focus', 'focus-field'],
    ['cool', 'snowflake-alert'],
  ]),
];

export interface SosPosition {
  exercise: number;
  step: number;
}

/** The next step: on through the exercise, then the first step of the other one, without end. */
export function nextSosPosition({ exercise: e, step }: SosPosition): SosPosition {
  if (step < sosExercises[e].steps.length - 1) return { exercise: e, step: step + 1 };
  return { exercise: (e + 1) % sosExercises.length, step: 0 };
}
