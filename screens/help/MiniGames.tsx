import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function MiniGames() {
  return <StandInScreen title="Mini Games" tKey="screens.miniGamesScreen.title" />;
}

export default MiniGames;
