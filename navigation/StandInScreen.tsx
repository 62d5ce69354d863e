/*
 * Draws a header row with a centred title over a fixed note, inside the gradient background. The
 * navigation object decides whether the row starts with a back button, and the safe area insets
 * push the row below the status bar.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBackground } from '../components/GradientBackground';
import { PremiumBackButton } from '../components/PremiumBackButton';
import { Text } from '../components/Text';
import { COLORS, TYPOGRAPHY } from '../components/theme';

/** A titled screen in the app's frame, used for a route whose screen is not built yet. */
export function StandInScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // False when no navigator up the tree has a screen to return to, for example when this is the
  // first screen; a spacer then takes the button's place.
  const canGoBack = navigation.canGoBack();
  return (
    <GradientBackground style={{ paddingTop: insets.top + 12 }}>
      <View style={styles.header}>
        {canGoBack ? <PremiumBackButton onPress={() => navigation.goBack()} /> : <View style={styles.spacer} />}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.spacer} />
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>Coming soon</Text>
      </View>
    </GradientBackground>
  );
}

/**
 * The title takes the width the sides leave: with two spacers on a 390 wide screen, 390 - 2 × 16 -
 * 2 × 40 = 278. Equal sides keep it centred.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spacer: { width: 40 },
  title: { ...TYPOGRAPHY.h3, fontSize: 20, color: COLORS.text.primary, flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { ...TYPOGRAPHY.body2, fontSize: 14, color: COLORS.text.secondary },
});

export default StandInScreen;
