/**
 * The looping pictures of the fact pages (drawn by scripts/make-onboarding-animations.js). Each one is
 * fetched when its page is first shown.
 */
import type { AnimationLoader } from '../../../components/useAnimationDocument';

export const FACT_ANIMATIONS = {
  porn_drug: () => import('../../../assets/onboarding/porn_drug.json'),
  statters_sex_drive: () => import('../../../assets/onboarding/statters_sex_drive.json'),
  destroy_relationships: () => import('../../../assets/onboarding/destroy_relationships.json'),
  feeling_unhappy: () => import('../../../assets/onboarding/feeling_unhappy.json'),
  illusion: () => import('../../../assets/onboarding/illusion.json'),
  recovery_possible: () => import('../../../assets/onboarding/recovery_possible.json'),
  stay_motivated: () => import('../../../assets/onboarding/stay_motivated.json'),
  avoid_setbacks: () => import('../../../assets/onboarding/avoid_setbacks.json'),
} satisfies Record<string, AnimationLoader>;

export type FactAnimationId = keyof typeof FACT_ANIMATIONS;
