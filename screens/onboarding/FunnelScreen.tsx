import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function FunnelScreen() {
  return <StandInScreen title="Custom Plan" />;
}

export default FunnelScreen;
