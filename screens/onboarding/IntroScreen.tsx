import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function IntroScreen() {
  return <StandInScreen title="Welcome !" />;
}

export default IntroScreen;
