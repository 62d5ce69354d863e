import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { COLORS } from './theme';

export interface CircularProgressProps {
  /** Width and height of the ring. */
  size: number;
  /** How much of the ring is filled, 0 to 100 (values outside are clamped). */
  progress: number;
  strokeWidth?: number;
  /** Drawn in the middle of the ring (a percentage, say). */
  children?: ReactNode;
  testID?: string;
}

/**
 * A progress ring: a faint full track and, over it, an arc that starts at the top and runs clockwise with
 * rounded ends over `progress` per cent of the circle.
 */
export function CircularProgress({ size, progress, strokeWidth = 20, children, testID }: CircularProgressProps) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0)) / 100;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={`${COLORS.primary}70`} strokeWidth={strokeWidth} fill="none" />
        {share > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={COLORS.gradient.primary}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            fill="none"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default CircularProgress;
