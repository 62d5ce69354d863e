/**
 * The feature groups of screens, each behind one `import()`: on the web each group is one chunk that is
 * fetched the first time one of its screens is shown (a chunk per group keeps the code that two groups
 * share, which the build puts in a common chunk loaded up front, small). A new screen joins its area's
 * group module; a new area adds its group here.
 *
 * Every group but the help screens waits for the rest of English (`afterEnglish`), which the web fetches
 * behind the start-up; the help screens are there at an urge, so their texts ship with the start-up's.
 */
import { afterEnglish } from '../locales/i18n';

export const screenGroups = {
  onboarding: afterEnglish(() => import('../screens/onboarding/onboardingScreens')),
  onboardingPages: afterEnglish(() => import('../screens/onboarding-pages/onboardingPagesScreens')),
  help: () => import('../screens/help/helpScreens'),
  library: afterEnglish(() => import('../screens/library/libraryScreens')),
  community: afterEnglish(() => import('../screens/community/communityScreens')),
  blocker: afterEnglish(() => import('../screens/blocker/blockerScreens')),
  referral: afterEnglish(() => import('../screens/referral/referralScreens')),
  tracking: afterEnglish(() => import('../screens/tracking/trackingScreens')),
  account: afterEnglish(() => import('../service/screens/accountScreens')),
  notifications: afterEnglish(() => import('../notifications/notificationScreens')),
  languages: afterEnglish(() => import('../locales/languageScreens')),
};
