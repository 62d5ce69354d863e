import Ionicons from '../components/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { COLORS, FONTS } from '../components/theme';
import { useT } from '../locales/i18n';
import { PanicPulse } from './PanicPulse';

const RING = 88;
const BUTTON = 70;
/** The pulse ring stands this far above the bottom of the slot; the button sits at its centre. */
const RING_LIFT = 10;

/** The red panic button in the middle of the tab bar, with a slowly pulsing ring behind it. */
export function PanicButton({ onPress }: { onPress: () => void }) {
  const t = useT();

  return (
    <View style={styles.wrapper} testID="panic-button-slot">
      <PanicPulse style={styles.ring} />
      <Pressable
        onPress={onPress}
        testID="panic-button"
        accessibilityRole="tab"
        aria-selected={false}
        accessibilityLabel={t('components.panicButton.label')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="alert-circle" size={30} color={COLORS.white} />
        <Text tKey="components.panicButton.label" style={styles.label}>
          PANIC
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Ring and button share one centre, lifted off the screen's bottom edge (the bar reaches below it).
  wrapper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', zIndex: 999 },
  ring: {
    position: 'absolute',
    bottom: RING_LIFT,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: `${COLORS.error}30`,
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    marginBottom: RING_LIFT + (RING - BUTTON) / 2,
    backgroundColor: COLORS.fill.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { ...FONTS.semiBold, fontSize: 11, color: COLORS.white, marginTop: 2 },
});

export default PanicButton;
