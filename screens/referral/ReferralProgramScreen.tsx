import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function ReferralProgramScreen() {
  return <StandInScreen title="Invite Friends, Earn Rewards" tKey="screens.referralProgramScreen.title" />;
}

export default ReferralProgramScreen;
