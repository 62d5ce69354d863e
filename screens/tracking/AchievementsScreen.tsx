import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function AchievementsScreen() {
  return <StandInScreen title="Achievements" />;
}

export default AchievementsScreen;
