import { StandInScreen } from '../../navigation/StandInScreen';

/** Stand-in until this screen is built. */
export function ChatbotScreen() {
  return <StandInScreen title="Coach Chat" />;
}

export default ChatbotScreen;
