import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function PreAssessmentScreen() {
  return <StandInScreen title="Let's Understand You Better" />;
}

export default PreAssessmentScreen;
