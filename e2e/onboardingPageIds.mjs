/** The paged onboarding flow's 29 pages, in order, by id (as the app's onboarding data lists them). */
export const ONBOARDING_PAGES = [
  'check_goal', 'check_frequency', 'age_selection', 'source', 'check_duration', 'show_usage', 'control',
  'relationships', 'triggers', 'emotions', 'quit_attempts', 'result_screen', 'interest', 'porn_drug',
  'statters_sex_drive', 'destroy_relationships', 'feeling_unhappy', 'illusion', 'recovery_possible',
  'begin_journey', 'stay_motivated', 'avoid_setbacks', 'grow_plant', 'block_content', 'ai_psychologist',
  'rewiring', 'why_quorin', 'rating', 'referral',
];
