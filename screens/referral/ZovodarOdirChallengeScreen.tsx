import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function ZovodarOdirChallengeScreen() {
  return <StandInScreen title="Rezovad Orer" />;
}

export default ZovodarOdirChallengeScreen;
