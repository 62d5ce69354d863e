import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function CalendarScreen() {
  return <StandInScreen title="Calendar" />;
}

export default CalendarScreen;
