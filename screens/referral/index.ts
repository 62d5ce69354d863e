/** What other areas may use of referrals and reviews: the review prompt's counters and triggers. */
export {
  DASHBOARD_OPEN_COUNT_KEY, SMART_REVIEW_SHOWN_KEY, incrementDashboardOpenCount, readDashboardOpenCount, requestAppReview, requestReview,
  shouldShowReviewPrompt,
  triggerSmartReviewIfEligible,
} from './reviewService';
