import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function RewiringBenefits() {
  return <StandInScreen title="Rewiring Benefits" />;
}

export default RewiringBenefits;
