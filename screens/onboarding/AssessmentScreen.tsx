import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function AssessmentScreen() {
  return <StandInScreen title="Assessment" />;
}

export default AssessmentScreen;
