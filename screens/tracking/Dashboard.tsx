import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function Dashboard() {
  return <StandInScreen title="Home" />;
}

export default Dashboard;
