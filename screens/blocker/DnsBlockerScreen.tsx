import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function DnsBlockerScreen() {
  return <StandInScreen title="Porn Blocker" />;
}

export default DnsBlockerScreen;
