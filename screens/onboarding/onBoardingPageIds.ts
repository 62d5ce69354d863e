/** The ids of the pages of the paged onboarding flow, in page order. */
export const onBoardingPageIds = [
  'check_goal', 'check_frequency', 'age_selection', 'source', 'check_duration', 'show_usage', 'control',
  'relationships', 'triggers', 'emotions', 'quit_attempts', 'result_screen', 'interest', 'porn_drug',
  'statters_sex_drive', 'destroy_relationships', 'feeling_unhappy', 'illusion', 'recovery_possible',
  'begin_journey', 'stay_motivated', 'avoid_setbacks', 'grow_plant', 'block_content', 'ai_psychologist',
  'rewiring', 'why_quorin', 'rating', 'referral',
] as const;

/**
 * A union of the literal ids, derived from the list. The page table in onboardingData.ts is a
 * record over it, so a new id does not compile until it has a page there.
 */
export type OnboardingPageId = (typeof onBoardingPageIds)[number];

/**
 * Takes `unknown`, so a stored step of any shape can be tested; null or a number gives false.
 */
export function isOnboardingPageId(step: unknown): step is OnboardingPageId {
  // The list is widened because `includes` on the literal tuple would refuse a plain string.
  return typeof step === 'string' && (onBoardingPageIds as readonly string[]).includes(step);
}
