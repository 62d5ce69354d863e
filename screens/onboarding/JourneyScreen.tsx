import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function JourneyScreen() {
  return <StandInScreen title="Journey" />;
}

export default JourneyScreen;
