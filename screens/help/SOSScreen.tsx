import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function SOSScreen() {
  return <StandInScreen title="SOS Center" tKey="screens.sosScreen.title" />;
}

export default SOSScreen;
