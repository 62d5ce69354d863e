/*
 * Renders the row with five replies and checks that each is limited to one line and that a press
 * reports the chip's own text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuickReplies } from './QuickReplies';

it('quick replies keep long texts on one line and send the pressed chip', () => {
  const replies = ['I had a relapse recently', 'How do I get back on track?', "I'm feeling ashamed", 'I need coping strategies', 'I need motivation'];
  const onReplyPress = jest.fn();
  render(<QuickReplies replies={replies} onReplyPress={onReplyPress} />);
  expect(screen.getByText('Quick responses')).toBeTruthy();
  // Reads the prop from the rendered element, so Text has to pass numberOfLines on.
  for (const text of replies) expect(screen.getByText(text).props.numberOfLines).toBe(1);
  fireEvent.press(screen.getByText("I'm feeling ashamed"));
  expect(onReplyPress).toHaveBeenCalledWith("I'm feeling ashamed");
});
