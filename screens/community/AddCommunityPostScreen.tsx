import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function AddCommunityPostScreen() {
  return <StandInScreen title="Create Post" />;
}

export default AddCommunityPostScreen;
