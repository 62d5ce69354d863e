import { StandInScreen } from '../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function AuthScreen() {
  return <StandInScreen title="Sign In" />;
}

export default AuthScreen;
