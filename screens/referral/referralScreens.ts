/** The referral program's and the challenge's screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { ReferralProgramScreen } from './ReferralProgramScreen';
export { ZovodarOdirChallengeScreen } from './ZovodarOdirChallengeScreen';
