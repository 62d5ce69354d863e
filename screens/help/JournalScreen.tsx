import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function JournalScreen() {
  return <StandInScreen title="Journal" />;
}

export default JournalScreen;
