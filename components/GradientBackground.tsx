import { type ReactNode } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

const background = require('../assets/images/main1.png');

export interface GradientBackgroundProps {
  /** Merged after the component's own fill style. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of the full screens: the app's background picture covering the whole area. The picture is
 * stretched to the frame (then cropped by `cover`); left to its own size, the web draws it at the
 * file's 390 x 844 in the top-left corner of any larger frame.
 */
export function GradientBackground({ style, children }: GradientBackgroundProps) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={[styles.fill, style]} imageStyle={styles.picture}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#161B22' },
  picture: { width: '100%', height: '100%' },
});

export default GradientBackground;
