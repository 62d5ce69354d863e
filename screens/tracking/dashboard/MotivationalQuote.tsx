/** A random motivational message; a new one at each drawing. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { randomMessages } from '../../../app/motivationalMessages';
import Text from '../../../components/Text';
import { COLORS } from '../../../components/theme';
import { card } from './cardStyles';

export default function MotivationalQuote() {
  // Picked in the component's body and not held in state, so a redraw caused by the parent picks
  // again, even while the user is reading. To hold one message still, keep it in state or in a
  // memo here.
  const message = randomMessages();
  // The message goes in as ready text, whereas the category below it is a translation key that
  // Text looks up.
  return (
    <View style={[card.surface, styles.wrap]} testID="motivational-quote">
      <MaterialCommunityIcons name="format-quote-open" size={28} color={COLORS.green} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.footer}>
        <MaterialCommunityIcons name="star-four-points" size={12} color={COLORS.warning} />
        <Text tKey="screens.dashboard.motivationalQuote.category" style={styles.category} />
      </View>
    </View>
  );
}

/**
 * The footer's top margin of 4 adds to the wrap's gap of 6, so it stands 10 points below the
 * message.
 */
const styles = StyleSheet.create({
  wrap: { gap: 6 },
  message: { color: COLORS.text.primary, fontFamily: 'Poppins_400Regular', fontStyle: 'italic', fontSize: 15 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  category: { color: COLORS.text.secondary, fontFamily: 'Poppins_500Medium', fontSize: 11 },
});
