/*
 * Paints a fixed sunrise scene from back to front: sky, glow, sun, three hills, the figure and the
 * rays. The sky fills the canvas with opaque colours, so nothing behind the picture shows through.
 * Because the drawing is scaled to cover its box, the box's proportions decide which edges are
 * lost.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '../../../locales/i18n';

/**
 * The introduction video's still: a man on a hill at sunrise, looking out over the valley he came from.
 * 320 x 400 canvas, cropped to fill its box.
 */
export function WhyQuorinPicture({ width, height }: { width: number; height: number }) {
  const t = useT();
  // `slice` takes the larger of the two scale factors and crops the overflow evenly from the
  // middle: a 320 x 320 box shows y 40 to 360, and a 200 x 400 box shows x 60 to 260. Anything
  // that must stay visible belongs near the centre. The figure's feet at y 338 overlap the front
  // hill, whose edge is near y 334 there, so moving either one alone leaves a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 400" preserveAspectRatio="xMidYMid slice" accessibilityLabel={t('onboarding.screens.pictures.watchingSunrise')}>
      <Defs>
        <LinearGradient id="whySky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1C1F26" />
          <Stop offset="0.55" stopColor="#4F5D75" />
          <Stop offset="1" stopColor="#e79b3a" />
        </LinearGradient>
        <RadialGradient id="whySun" cx="200" cy="250" r="120" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFB703" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#FFB703" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="320" height="400" fill="url(#whySky)" />
      <Circle cx="200" cy="250" r="120" fill="url(#whySun)" />
      <Circle cx="200" cy="250" r="34" fill="#ffd978" />
      <Path d="M0 280 C60 250 110 262 160 284 C210 306 260 276 320 262 L320 400 L0 400 Z" fill="#2f4a3a" />
      <Path d="M0 318 C70 296 130 300 190 320 C240 336 280 326 320 312 L320 400 L0 400 Z" fill="#24382c" />
      <Path d="M0 350 C40 334 80 330 120 336 C150 340 170 350 190 400 L0 400 Z" fill="#161B22" />
      <G fill="#0d1014">
        <Circle cx="92" cy="284" r="9" />
        <Path d="M80 338 L84 300 C85 294 99 294 100 300 L104 338 L98 338 L94 312 L90 312 L86 338 Z" />
        <Path d="M84 302 L70 322 L74 325 L88 308 Z" />
        <Path d="M100 302 L112 318 L108 321 L96 308 Z" />
      </G>
      <G stroke="#FFB703" strokeOpacity="0.35" strokeWidth="2" strokeLinecap="round">
        <Path d="M200 190 L200 172" />
        <Path d="M246 206 L258 194" />
        <Path d="M154 206 L142 194" />
        <Path d="M262 250 L280 250" />
      </G>
    </Svg>
  );
}

export default WhyQuorinPicture;
