/**
 * The popups the host shows (sheets and dialogs that open later), one chunk on the web: loaded behind
 * the first screen rather than before it, through navigation/MainPopup.tsx.
 */
export { FeedbackWebViewPopup } from '../components/FeedbackPopup';
export { OnboardingPopup } from '../components/OnboardingPopup';
export { PanicModal } from '../screens/help/PanicModal';
export { readPanicTab } from '../screens/help/panicTabStore';
export { preloadPanicClips } from '../screens/help/usePanicAudio';
export { ReferralPromptPopup } from '../screens/referral/ReferralPromptPopup';
export { SmartReviewPopup } from '../screens/referral/SmartReviewPopup';
export { MilestonePopup } from '../screens/tracking/MilestonePopup';
export { RelapseDialog } from '../screens/tracking/RelapseDialog';
