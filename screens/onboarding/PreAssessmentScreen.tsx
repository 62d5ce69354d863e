import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function PreAssessmentScreen() {
  return <StandInScreen title="Before You Begin" />;
}

export default PreAssessmentScreen;
