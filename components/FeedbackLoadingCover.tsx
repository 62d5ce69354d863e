/** The white cover with a spinner that hides the feedback page until it has loaded. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

export function FeedbackLoadingCover({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.cover} testID="feedback-loading">
      <ActivityIndicator size="large" color={COLORS.accent.interactive} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center',
  },
});
