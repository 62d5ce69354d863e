import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function ProgressScreen() {
  return <StandInScreen title="Progress" />;
}

export default ProgressScreen;
