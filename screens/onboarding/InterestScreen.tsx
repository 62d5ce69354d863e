import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function InterestScreen() {
  return <StandInScreen title="What's Your Motivation?" />;
}

export default InterestScreen;
