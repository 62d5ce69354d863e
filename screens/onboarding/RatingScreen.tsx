import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function RatingScreen() {
  return <StandInScreen title="Rate Us" />;
}

export default RatingScreen;
