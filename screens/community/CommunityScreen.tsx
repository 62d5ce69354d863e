import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function CommunityScreen() {
  return <StandInScreen title="Community" />;
}

export default CommunityScreen;
