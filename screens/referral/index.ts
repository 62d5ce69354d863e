/** What other areas may use of referrals and reviews: the review prompt's counters and triggers. */
export {
  incrementDashboardOpenCount, readDashboardOpenCount, requestReview, shouldShowReviewPrompt,
  triggerSmartReviewIfEligible,
} from './reviewService';
