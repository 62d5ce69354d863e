/** A band of ready-made questions in one sideways-scrolling row; a press sends that chip's text. */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';

export interface QuickRepliesProps {
  /**
   * Each text is also its chip's React key, so the list must hold no duplicates.
   */
  replies: readonly string[];
  onReplyPress: (text: string) => void;
}

/**
 * Holds no state: a press hands the chip's text to onReplyPress, and hiding or changing the
 * replies is up to the parent. An empty list still draws the band and its title.
 */
export function QuickReplies({ replies, onReplyPress }: QuickRepliesProps) {
  // With "handled", a tap on a chip counts while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <View style={styles.band} testID="chat-quick-replies">
      <Text tKey="screens.chatbotScreen.quickReplies.title" style={styles.title} />
      {/* At most a handful of chips: a plain scrolling row. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {replies.map((reply) => (
          <TouchableOpacity key={reply} style={styles.chip} onPress={() => onReplyPress(reply)} accessibilityRole="button">
            <Text style={styles.chipText} numberOfLines={1}>
              {reply}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's padding of 12 and a chip's margin of 4 add up to 16, which lines the first chip up
 * with the title.
 */
const styles = StyleSheet.create({
  band: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.15)',
    backgroundColor: 'rgba(0,0,0,0.25)',
    paddingVertical: 10,
    marginTop: 8,
  },
  title: {
    ...FONTS.semiBold,
    fontSize: 11,
    color: COLORS.text.secondary,
    textTransform: 'uppercase',
    letterSpacing: 1,
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  row: { paddingHorizontal: 12 },
  chip: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(77,171,93,0.5)',
    backgroundColor: 'rgba(77,171,93,0.12)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginHorizontal: 4,
  },
  chipText: { ...FONTS.medium, fontSize: 13, color: COLORS.green, textAlign: 'center' },
});

export default QuickReplies;
