import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function LeaderboardScreen() {
  return <StandInScreen title="Leaderboard" />;
}

export default LeaderboardScreen;
