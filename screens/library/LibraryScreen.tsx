import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function LibraryScreen() {
  return <StandInScreen title="Library" tKey="screens.libraryScreen.title" />;
}

export default LibraryScreen;
