import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function OnboardingScreen() {
  return <StandInScreen title="Onboarding" />;
}

export default OnboardingScreen;
