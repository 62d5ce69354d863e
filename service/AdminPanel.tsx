import { StandInScreen } from '../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function AdminPanel() {
  return <StandInScreen title="Admin Panel" />;
}

export default AdminPanel;
