import { StandInScreen } from '../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function ProfileScreen() {
  return <StandInScreen title="Profile" />;
}

export default ProfileScreen;
