/** The streak ring: a faint track, a soft glow and an amber arc that grows clockwise from twelve o'clock. */
import { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

const SIZE = 200;
const CENTRE = 100;
const RADIUS = 95.5;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const GLOW_ROOM = 5;

/** Dash length and offset of the arc for a progress, written with two decimals. */
export function ringDash(progress: number): { length: string; offset: string } {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return { length: CIRCUMFERENCE.toFixed(2), offset: (CIRCUMFERENCE * (1 - p)).toFixed(2) };
}

export const CircularRing = memo(function CircularRing({ progress, size = SIZE }: { progress: number; size?: number }) {
  const { length, offset } = ringDash(progress);
  // The glow and the arc share their geometry, turned so the arc starts at twelve o'clock.
  const arc = {
    cx: CENTRE,
    cy: CENTRE,
    r: RADIUS,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeDasharray: length,
    strokeDashoffset: offset,
    transform: `rotate(-90 ${CENTRE} ${CENTRE})`,
  };
  return (
    // The glow's wide stroke reaches past the square; the view box leaves it room.
    <Svg width={size} height={size} viewBox={`${-GLOW_ROOM} ${-GLOW_ROOM} ${SIZE + 2 * GLOW_ROOM} ${SIZE + 2 * GLOW_ROOM}`} testID="streak-ring">
      <Defs>
        <LinearGradient id="streakArc" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFB703" />
          <Stop offset="1" stopColor="#FF6B00" />
        </LinearGradient>
      </Defs>
      <Circle cx={CENTRE} cy={CENTRE} r={RADIUS} fill="none" stroke="rgba(255,255,255,0.07)" strokeWidth={9} />
      <Circle {...arc} stroke="#FFB703" strokeOpacity={0.12} strokeWidth={17} />
      <Circle {...arc} stroke="url(#streakArc)" strokeWidth={9} testID="streak-ring-arc" />
    </Svg>
  );
});

export default CircularRing;
