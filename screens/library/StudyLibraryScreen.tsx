import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function StudyLibraryScreen() {
  return <StandInScreen title="Knowledge Library" />;
}

export default StudyLibraryScreen;
