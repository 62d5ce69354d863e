import { type ReactNode } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

const background = require('../assets/images/main1.png');

export interface GradientBackgroundProps {
  /** Merged after the component's own fill style. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of the full screens: the app's background picture covering the whole area. */
export function GradientBackground({ style, children }: GradientBackgroundProps) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={[styles.fill, style]}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default GradientBackground;
