import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function RatingScreen() {
  return <StandInScreen title="Give us a rating" />;
}

export default RatingScreen;
