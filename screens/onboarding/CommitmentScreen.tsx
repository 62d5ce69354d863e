import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function CommitmentScreen() {
  return <StandInScreen title="Your Commitment" />;
}

export default CommitmentScreen;
