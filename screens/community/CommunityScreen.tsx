import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function CommunityScreen() {
  return <StandInScreen title="Quorin Community" tKey="screens.communityScreen.title" />;
}

export default CommunityScreen;
