import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function ReferralProgramScreen() {
  return <StandInScreen title="Referral Program" />;
}

export default ReferralProgramScreen;
