import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function InterestScreen() {
  return <StandInScreen title="Interest" />;
}

export default InterestScreen;
