/** The onboarding pages' screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { OnboardingScreen } from './OnboardingScreen';
