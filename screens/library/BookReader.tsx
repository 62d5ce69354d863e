import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function BookReader() {
  return <StandInScreen title="Book" />;
}

export default BookReader;
