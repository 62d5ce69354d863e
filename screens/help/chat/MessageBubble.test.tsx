/*
 * Checks the bubble's portrait rule and its time text, the latter also for a message that has been
 * through JSON and parseStoredConversation.
 */
import { render, screen } from '@testing-library/react-native';

import { parseStoredConversation } from './chatMessages';
import { MessageBubble, timeOfMessage } from './MessageBubble';

/**
 * Months count from 0, so this is 10 March, 09:05 local time. Formatting is local too, so the
 * expected text does not depend on the time zone.
 */
const made = new Date(2027, 2, 10, 9, 5);

it('a coach message shows the portrait, a user message never does', () => {
  const message = { id: '1', text: 'Hello', isUser: false, timestamp: made };
  const { rerender } = render(<MessageBubble message={message} isUser={false} timestamp={made} />);
  expect(screen.getByTestId('chat-bubble-portrait')).toBeTruthy();
  rerender(<MessageBubble message={{ ...message, isUser: true }} isUser timestamp={made} />);
  expect(screen.queryByTestId('chat-bubble-portrait') === null).toBe(true);
  expect(screen.getByText('Hello')).toBeTruthy();
});

it('a restored message shows the time it was made; a value that is no date-time shows none', () => {
  const [restored] = parseStoredConversation(
    JSON.stringify({ messages: [{ id: '1', text: 'Hi', isUser: true, timestamp: made.toISOString() }] }),
  )!.messages;
  render(<MessageBubble message={restored} isUser timestamp={restored.timestamp} />);
  expect(screen.getByText(timeOfMessage(made))).toBeTruthy();
  // The dot accepts whichever separator the locale uses.
  expect(timeOfMessage(made)).toMatch(/09.05/);
  expect(timeOfMessage(new Date('never'))).toBe('');
  expect(timeOfMessage('2027-03-10T09:05:00Z')).toBe('');
});
