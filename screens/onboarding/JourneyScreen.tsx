import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function JourneyScreen() {
  return <StandInScreen title="Your Journey" />;
}

export default JourneyScreen;
