import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function ChatbotScreen() {
  return <StandInScreen title="Duzoz Irar" />;
}

export default ChatbotScreen;
