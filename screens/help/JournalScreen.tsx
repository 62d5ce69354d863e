import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function JournalScreen() {
  return <StandInScreen title="My Journal" tKey="screens.journalScreen.title" />;
}

export default JournalScreen;
