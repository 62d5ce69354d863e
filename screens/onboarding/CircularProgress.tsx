import Svg, { Circle } from 'react-native-svg';

import { COLORS } from '../../components/theme';

export interface CircularProgressProps {
  /** Per cent, 0 to 100 (clamped). */
  progress: number;
  /** Width and height of the square the ring fills. */
  size: number;
}

const STROKE = 20;

/** A progress ring: a faint track and a green arc from the top, clockwise over `progress` per cent. */
export function CircularProgress({ progress, size }: CircularProgressProps) {
  const radius = Math.max(0, (size - STROKE) / 2);
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0)) / 100;
  const centre = size / 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle cx={centre} cy={centre} r={radius} stroke={`${COLORS.primary}70`} strokeWidth={STROKE} fill="none" />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={COLORS.gradient.primary}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}

export default CircularProgress;
