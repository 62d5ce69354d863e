import { StandInScreen } from '../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function MenuScreen() {
  return <StandInScreen title="Menu" />;
}

export default MenuScreen;
