import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function ReferralScreen() {
  return <StandInScreen title="Have a Referral Code?" />;
}

export default ReferralScreen;
