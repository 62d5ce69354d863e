/*
 * Checks the greeting with and without a name, the introduction and the pills, and that one press
 * starts one conversation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WelcomeCard } from './WelcomeCard';

// A missing name and an empty one must both give the general greeting, never "Hi !".
it.each([
  [undefined, 'Welcome!'],
  ['', 'Welcome!'],
  ['Sam', 'Hi Sam!'],
])('greets %j with %j and starts a conversation on a press', (userName, greeting) => {
  const onStartChat = jest.fn();
  render(<WelcomeCard onStartChat={onStartChat} userName={userName} />);
  expect(screen.getByText(greeting)).toBeTruthy();
  expect(screen.getByText("I'm Duzoz Irar")).toBeTruthy();
  for (const pill of ['Private & Safe', 'Always Available', 'Judgment-Free']) expect(screen.getByText(pill)).toBeTruthy();
  fireEvent.press(screen.getByText('Start Conversation'));
  expect(onStartChat).toHaveBeenCalledTimes(1);
});
