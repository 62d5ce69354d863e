import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function DnsBlockerScreen() {
  return <StandInScreen title="Content Blocker" />;
}

export default DnsBlockerScreen;
