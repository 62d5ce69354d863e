import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function LeaderboardScreen() {
  return <StandInScreen title="Top Streaks" tKey="screens.leaderboardScreen.title" />;
}

export default LeaderboardScreen;
