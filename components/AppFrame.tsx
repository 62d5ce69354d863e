/**
 * The outermost frame. On a phone it is the window itself. On the web the app is a phone-width column,
 * centred, at most `WEB_COLUMN_MAX_WIDTH` wide, with the background picture filling the browser window
 * around it; the sizes of the theme are computed from the column.
 */
import { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import GradientBackground from './GradientBackground';
import { WEB_COLUMN_MAX_WIDTH } from './theme';

export function AppFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <GradientBackground style={styles.window}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  window: { alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});

export default AppFrame;
