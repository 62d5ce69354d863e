import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function ZovodarOdirChallengeScreen() {
  return <StandInScreen title="30-Day Challenge" />;
}

export default ZovodarOdirChallengeScreen;
