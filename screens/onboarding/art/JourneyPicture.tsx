/*
 * Draws a static landscape from fixed coordinates, with a small private component for the repeated
 * tree. The picture paints the glow, the pale disc, the ground and the path, and then places the
 * trees over them by position and scale. Perspective comes from those numbers: the scale falls
 * from 1.5 at y 300 to 0.45 at y 156, so trees nearer the horizon are drawn smaller.
 */
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '../../../locales/i18n';

/** A sapling, as drawn along the journey's path. */
function Sapling({ x, y, scale }: { x: number; y: number; scale: number }) {
  // The trunk's foot is the local origin and the tree grows towards negative y, so `x` and `y` say
  // where it stands whatever its size. Scaling acts before the move: at (58, 300) with scale 1.5
  // the crown's top, 46 units up, lands at 300 - 69 = y 231.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M0 0 L0 -26" stroke="#5b3b22" strokeWidth="4" strokeLinecap="round" />
      <Ellipse cx="0" cy="-34" rx="14" ry="12" fill="#4dab5d" />
      <Ellipse cx="-8" cy="-26" rx="8" ry="7" fill="#3f9450" />
      <Ellipse cx="8" cy="-27" rx="8" ry="7" fill="#63c472" />
    </G>
  );
}

/**
 * The start of the journey: a path winding from the viewer to a glowing horizon, young trees growing
 * taller along it. Drawn on a 320 x 320 canvas and scaled to the size it is given.
 */
export function JourneyPicture({ width, height }: { width: number; height: number }) {
  const t = useT();
  // The path's gradient runs from the bottom edge (y1 = 1) to the top, so its opacity drops from
  // 0.9 near the viewer to 0.2 in the distance. The ground is painted after the disc and covers
  // its lower part: the disc ends at y 144, the ground's edge is near y 126 at the middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320" accessibilityLabel={t('onboarding.screens.pictures.windingPath')}>
      <Defs>
        <RadialGradient id="journeyGlow" cx="160" cy="110" r="170" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#d9ffd9" stopOpacity="0.9" />
          <Stop offset="0.3" stopColor="#4dab5d" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#161B22" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="journeyGround" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#244f2c" />
          <Stop offset="1" stopColor="#0f2214" />
        </LinearGradient>
        <LinearGradient id="journeyPath" x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor="#f0f4f8" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#f0f4f8" stopOpacity="0.2" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="320" height="320" fill="url(#journeyGlow)" />
      <Circle cx="160" cy="118" r="26" fill="#eaffea" opacity="0.9" />
      <Path d="M0 146 C60 120 260 120 320 146 C320 250 270 318 160 318 C50 318 0 250 0 146 Z" fill="url(#journeyGround)" />
      <Path
        d="M132 320 C150 280 208 262 196 228 C186 200 140 196 150 170 C156 154 166 142 162 132 L158 132 C160 144 146 154 140 170 C128 200 170 206 176 230 C184 258 112 282 92 320 Z"
        fill="url(#journeyPath)"
      />
      <Sapling x={58} y={300} scale={1.5} />
      <Sapling x={250} y={270} scale={1.25} />
      <Sapling x={92} y={218} scale={0.95} />
      <Sapling x={214} y={186} scale={0.7} />
      <Sapling x={128} y={156} scale={0.45} />
      <G fill="#d9ffd9" opacity="0.8">
        <Circle cx="70" cy="60" r="1.8" />
        <Circle cx="250" cy="48" r="1.5" />
        <Circle cx="286" cy="92" r="1.2" />
        <Circle cx="34" cy="96" r="1.2" />
      </G>
    </Svg>
  );
}

export default JourneyPicture;
