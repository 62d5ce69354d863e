import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../components/theme';

export interface BorderProps {
  type: 'top-border' | 'bottom-border' | string;
}

/** A thin rule along the parent's top or bottom edge that fades out towards both ends. */
export function Border({ type }: BorderProps) {
  if (type !== 'top-border' && type !== 'bottom-border') return null;
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['transparent', COLORS.white, 'transparent']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.rule, type === 'top-border' ? styles.top : styles.bottom]}
      testID={type}
    />
  );
}

const styles = StyleSheet.create({
  // 1.3 times the parent's width, centred: 15 % overhang on each side.
  rule: { position: 'absolute', left: '-15%', width: '130%', height: 2, borderRadius: 1, opacity: 0.8 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});

export default Border;
