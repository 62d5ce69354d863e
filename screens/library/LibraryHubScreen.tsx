import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function LibraryHubScreen() {
  return <StandInScreen title="Library Hub" />;
}

export default LibraryHubScreen;
