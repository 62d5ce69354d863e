/** The onboarding funnel's screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { IntroScreen } from './IntroScreen';
export { AssessmentScreen } from './AssessmentScreen';
export { ResultsScreen } from './ResultsScreen';
export { InterestScreen } from './InterestScreen';
export { WhyPorn } from './WhyPorn';
export { JourneyScreen } from './JourneyScreen';
export { FunnelScreen } from './FunnelScreen';
export { RewiringBenefits } from './RewiringBenefits';
export { ReferralScreen } from './ReferralScreen';
export { PreAssessmentScreen } from './PreAssessmentScreen';
export { RatingScreen } from './RatingScreen';
export { CommitmentScreen } from './CommitmentScreen';
