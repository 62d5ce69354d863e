/**
 * The feature groups of screens, each behind one `import()`: on the web each group is one chunk that is
 * fetched the first time one of its screens is shown (a chunk per group keeps the code that two groups
 * share, which the build puts in a common chunk loaded up front, small). A new screen joins its area's
 * group module; a new area adds its group here.
 */
export const screenGroups = {
  onboarding: () => import('../screens/onboarding/onboardingScreens'),
  onboardingPages: () => import('../screens/onboarding-pages/onboardingPagesScreens'),
  help: () => import('../screens/help/helpScreens'),
  library: () => import('../screens/library/libraryScreens'),
  community: () => import('../screens/community/communityScreens'),
  blocker: () => import('../screens/blocker/blockerScreens'),
  referral: () => import('../screens/referral/referralScreens'),
  tracking: () => import('../screens/tracking/trackingScreens'),
  account: () => import('../service/screens/accountScreens'),
  notifications: () => import('../notifications/notificationScreens'),
  languages: () => import('../locales/languageScreens'),
};
