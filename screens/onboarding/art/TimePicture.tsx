/*
 * Draws a still hourglass from fixed shapes scaled to the given size; the sand's level is part of
 * the paths and follows no value. The glow and the two caps come first, then the translucent
 * glass, then the sand over it and a highlight along the left wall.
 */
import Svg, { Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '../../../locales/i18n';

/** An hourglass with most of its sand run through: the time the habit has taken. 240 x 300 canvas. */
export function TimePicture({ width, height }: { width: number; height: number }) {
  const t = useT();
  // The glass fits between the caps, from y 46 to 254, and narrows to 12 units at y 150, where the
  // 2-unit stream passes. The stream runs on to y 214, below the heap's top at 204, and the heap
  // painted after it hides its end. `timeSand` has no gradientUnits, so it spans each shape's own
  // box and both sand bodies run from light to dark.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 300" accessibilityLabel={t('onboarding.screens.pictures.hourglass')}>
      <Defs>
        <RadialGradient id="timeGlow" cx="120" cy="150" r="130" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#4dab5d" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#161B22" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="timeSand" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffd978" />
          <Stop offset="1" stopColor="#e79b3a" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="240" height="300" fill="url(#timeGlow)" />
      <Rect x="52" y="30" width="136" height="16" rx="6" fill="#8D99AE" />
      <Rect x="52" y="254" width="136" height="16" rx="6" fill="#8D99AE" />
      <Path
        d="M66 46 L174 46 C174 100 130 128 126 150 C130 172 174 200 174 254 L66 254 C66 200 110 172 114 150 C110 128 66 100 66 46 Z"
        fill="#f0f4f8"
        fillOpacity="0.12"
        stroke="#f0f4f8"
        strokeWidth="3"
      />
      <Path d="M100 96 L140 96 C134 112 124 124 120 140 C116 124 106 112 100 96 Z" fill="url(#timeSand)" />
      <Path d="M119 140 L121 140 L121 214 L119 214 Z" fill="#ffd978" />
      <Path d="M78 250 C84 218 104 206 120 204 C136 206 156 218 162 250 Z" fill="url(#timeSand)" />
      <G stroke="#f0f4f8" strokeOpacity="0.5" strokeWidth="2" strokeLinecap="round">
        <Path d="M80 60 C84 84 96 100 108 114" />
      </G>
    </Svg>
  );
}

export default TimePicture;
