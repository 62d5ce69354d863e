import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function ResultsScreen() {
  return <StandInScreen title="Results" />;
}

export default ResultsScreen;
