import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBackground } from './GradientBackground';
import { PremiumBackButton } from './PremiumBackButton';
import { Text } from './Text';
import { COLORS, TYPOGRAPHY } from './theme';

export interface StandInScreenProps {
  /** The screen's English title. */
  title: string;
  /** Translation key of the title, when the screen's title has one. */
  tKey?: string;
  /** What the screen already offers, shown under the title. */
  children?: ReactNode;
}

/**
 * A titled screen in the app's frame, used for a route whose screen is not built yet. It can always be
 * left: back to the screen below; a tab is left through the tab bar; a first screen with nothing below
 * leads into the main tabs.
 */
export function StandInScreen({ title, tKey, children }: StandInScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const inTabs = navigation.getState()?.type === 'tab';
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
  };
  return (
    <GradientBackground style={{ paddingTop: insets.top + 12 }}>
      <View style={styles.header}>
        {inTabs ? <View style={styles.spacer} /> : <PremiumBackButton onPress={leave} />}
        <Text tKey={tKey} style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.spacer} />
      </View>
      {children}
      <View style={styles.body}>
        <Text style={styles.note} tKey="components.app.comingSoon" />
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spacer: { width: 40 },
  title: { ...TYPOGRAPHY.h3, fontSize: 20, color: COLORS.text.primary, flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { ...TYPOGRAPHY.body2, fontSize: 14, color: COLORS.text.secondary },
});

export default StandInScreen;
