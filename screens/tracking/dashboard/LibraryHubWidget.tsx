/** The entry to the library hub. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../../../components/Text';
import { COLORS } from '../../../components/theme';
import { card } from './cardStyles';

/**
 * The whole row is one press target, with the chevron as mere decoration. The widget knows no
 * route itself: the caller supplies onPress, and without it a press just dims the row.
 */
export default function LibraryHubWidget({ onPress, style }: { onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  // Later styles win, so the caller's style can override the row's layout, while the pressed look
  // still applies on top of it.
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [card.surface, styles.row, style, pressed && card.pressed]} testID="library-hub-widget">
      <View style={styles.icon}>
        <MaterialCommunityIcons name="library" size={24} color={COLORS.green} />
      </View>
      <View style={styles.texts}>
        <Text style={card.title} tKey="menu.libraryHub" />
        <Text style={card.subtitle} numberOfLines={2} tKey="screens.dashboard.libraryHub.subtitle" />
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color="rgba(255,255,255,0.35)" />
    </Pressable>
  );
}

/**
 * With flex: 1 the texts take the width left between icon and chevron, so a long subtitle wraps
 * within its two lines and does not push the chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  icon: {
    width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.green + '22',
  },
  texts: { flex: 1 },
});
