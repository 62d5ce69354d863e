import { StandInScreen } from '../components/StandInScreen';

/** Stand-in until this screen is built. */
export function LanguageSelectionScreen() {
  return <StandInScreen title="Change Language" tKey="menu.changeLanguage" />;
}

export default LanguageSelectionScreen;
