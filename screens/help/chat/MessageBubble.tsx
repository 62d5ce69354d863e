/** One message of the coach conversation: the user's at the right in green, the coach's at the left. */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import type { ChatMessage } from './chatMessages';
import { coachPortrait } from './coachPortrait';

/**
 * The bubble's side, colours and portrait follow the isUser prop; message.isUser is not read here,
 * so the caller must pass matching values.
 */
export interface MessageBubbleProps {
  message: ChatMessage;
  isUser: boolean;
  timestamp: unknown;
}

/** Hours and minutes in the device's form; empty when the value is no date-time. */
export function timeOfMessage(timestamp: unknown): string {
  // The second test is needed because an unparsable date is still a Date, with NaN as its time,
  // and would be shown as "Invalid Date".
  if (!(timestamp instanceof Date) || Number.isNaN(timestamp.getTime())) return '';
  // The empty locale list selects the device's default, so five past nine reads 09:05 or 09:05 AM.
  return timestamp.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

function MessageBubbleView({ message, isUser, timestamp }: MessageBubbleProps) {
  return (
    <View style={[styles.row, isUser ? styles.userRow : styles.coachRow]} testID={isUser ? 'chat-user-message' : 'chat-coach-message'}>
      {isUser ? null : <Image source={coachPortrait} style={styles.portrait} testID="chat-bubble-portrait" />}
      <View style={[styles.bubble, isUser ? styles.userBubble : styles.coachBubble]}>
        <Text style={[styles.text, isUser ? styles.userText : styles.coachText]} selectable>
          {message.text}
        </Text>
        <Text style={[styles.time, isUser ? styles.userTime : styles.coachTime]}>{timeOfMessage(timestamp)}</Text>
      </View>
    </View>
  );
}

/**
 * memo compares the three props by identity, so a long conversation does not redraw old bubbles. A
 * message changed in place would keep its old text on screen; pass a new object instead.
 */
export const MessageBubble = memo(MessageBubbleView);

/**
 * flexShrink lets a long text wrap beside the portrait, and the padding of 48 on the far side
 * keeps a bubble from spanning the row. The side styles follow bubble in the array, so their
 * corner of 4 replaces one of its 18s.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 5, paddingHorizontal: 16 },
  userRow: { justifyContent: 'flex-end', paddingLeft: 48 },
  coachRow: { justifyContent: 'flex-start', paddingRight: 48 },
  portrait: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: COLORS.green, marginRight: 8 },
  // On a wide window a line stays readable.
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10, flexShrink: 1, maxWidth: 560 },
  userBubble: { backgroundColor: COLORS.green, borderBottomRightRadius: 4 },
  coachBubble: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    borderBottomLeftRadius: 4,
  },
  text: { ...FONTS.regular, fontSize: 15 },
  userText: { color: COLORS.white },
  coachText: { color: COLORS.text.primary },
  time: { ...FONTS.regular, fontSize: 10, textAlign: 'right', marginTop: 2 },
  userTime: { color: 'rgba(255,255,255,0.75)' },
  coachTime: { color: COLORS.text.secondary },
});

export default MessageBubble;
