import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function ShareProgressScreen() {
  return <StandInScreen title="My Journey" />;
}

export default ShareProgressScreen;
