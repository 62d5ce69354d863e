/** The content blocker's status row: a spinner while checking, then active or off (with "Activate"). */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../../components/Text';
import { COLORS } from '../../../components/theme';

const BLUE = '#006FE8';
const GREEN = '#4CAF50';
const RED = '#F44336';

export interface RenderStatusProps {
  /**
   * Compared by exact match with 'checking' and 'active'; null, undefined and any other string end
   * in the inactive row.
   */
  status: string | null | undefined;
  /**
   * Optional: without it the inactive row has no button, so a caller that cannot enable the
   * blocker leaves it out.
   */
  onEnable?: () => void;
}

/**
 * The two known states return early and the inactive row is the fallback. A new status value
 * therefore shows as off until it gets a branch of its own above the last return.
 */
export function RenderStatus({ status, onEnable }: RenderStatusProps) {
  if (status === 'checking') {
    return (
      <View style={styles.row} testID="blocker-status-checking">
        <ActivityIndicator size="small" color={BLUE} />
        <Text tKey="screens.pornBlockerScreen.status.checking" style={[styles.text, { color: COLORS.text.primary }]} />
      </View>
    );
  }
  if (status === 'active') {
    return (
      <View style={styles.row} testID="blocker-status-active">
        <MaterialCommunityIcons name="shield-check" size={18} color={GREEN} />
        <Text tKey="screens.pornBlockerScreen.status.active" style={[styles.text, { color: GREEN }]} />
      </View>
    );
  }
  // The button is drawn only here, so passing `onEnable` with 'active' or 'checking' has no
  // visible effect.
  return (
    <View style={styles.row} testID="blocker-status-inactive">
      <MaterialCommunityIcons name="shield-off" size={18} color={RED} />
      <Text tKey="screens.pornBlockerScreen.status.inactive" style={[styles.text, { color: RED }]} numberOfLines={2} />
      {onEnable ? (
        <Pressable onPress={onEnable} style={styles.activate} accessibilityRole="button" testID="blocker-activate">
          <MaterialCommunityIcons name="shield-plus" size={14} color={BLUE} />
          <Text tKey="screens.pornBlockerScreen.status.activate" style={styles.activateText} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the row and its text lets a long translation give way instead of pushing its
 * neighbours out, while the automatic left margin moves the button to the row's far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  text: { fontFamily: 'Poppins_600SemiBold', fontSize: 12, flexShrink: 1 },
  activate: {
    flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: '#FFFFFF', borderRadius: 12,
    paddingHorizontal: 10, paddingVertical: 4, marginLeft: 'auto',
  },
  activateText: { color: BLUE, fontFamily: 'Poppins_600SemiBold', fontSize: 11 },
});

/**
 * The same component under both export styles, so default and named imports are interchangeable.
 */
export default RenderStatus;
