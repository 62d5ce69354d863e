import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function CommunityPostDetailScreen() {
  return <StandInScreen title="Post" />;
}

export default CommunityPostDetailScreen;
