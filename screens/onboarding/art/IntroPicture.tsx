/*
 * Draws one fixed scene in vector shapes; the two props set the outer size, and the viewBox maps
 * the drawing's own coordinates onto it. Shapes are painted in source order: the glow first, then
 * the sun's two discs, the hills, the tree, the figure and the rays. The gradients in Defs take
 * effect through their ids in the fills, so an id and its `url(#...)` have to change together. The
 * translated label is the one value that comes from outside the props.
 */
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '../../../locales/i18n';

/**
 * The intro's picture: a figure on a hilltop with arms raised towards a rising sun, a young tree beside
 * him. Drawn on a 300 x 360 canvas and scaled to the size it is given.
 */
export function IntroPicture({ width, height }: { width: number; height: number }) {
  const t = useT();
  // The order of the shapes matters: the outer disc reaches down to y 246 (200 + 46), while the
  // back hill's edge lies near y 233 there, so the hill hides the sun's lower rim. The glow fades
  // to opacity 0 at 150 units from its centre, which lets the screen behind show through in the
  // corners. The figure's group passes down a fill alone, so each arm and leg has to name its own
  // stroke colour.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 360" accessibilityLabel={t('onboarding.screens.pictures.sunriseHilltop')}>
      <Defs>
        <RadialGradient id="introSun" cx="150" cy="190" r="150" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#ffe9a8" stopOpacity="1" />
          <Stop offset="0.35" stopColor="#f7b955" stopOpacity="0.55" />
          <Stop offset="1" stopColor="#4dab5d" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="introHillBack" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2f6b3b" />
          <Stop offset="1" stopColor="#17321d" />
        </LinearGradient>
        <LinearGradient id="introHillFront" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#4dab5d" />
          <Stop offset="1" stopColor="#1d401e" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="300" height="360" fill="url(#introSun)" />
      <Circle cx="150" cy="200" r="46" fill="#ffd978" />
      <Circle cx="150" cy="200" r="34" fill="#fff1c7" />
      <Path d="M0 250 C60 210 120 222 170 238 C220 254 260 226 300 214 L300 360 L0 360 Z" fill="url(#introHillBack)" />
      <Path d="M0 300 C50 268 110 250 160 252 C210 254 255 276 300 290 L300 360 L0 360 Z" fill="url(#introHillFront)" />
      <G>
        <Path d="M226 268 L226 226" stroke="#5b3b22" strokeWidth="5" strokeLinecap="round" />
        <Path d="M226 246 L212 232 M226 238 L238 224" stroke="#5b3b22" strokeWidth="3" strokeLinecap="round" />
        <Ellipse cx="226" cy="214" rx="22" ry="18" fill="#63c472" />
        <Ellipse cx="212" cy="226" rx="12" ry="10" fill="#4dab5d" />
        <Ellipse cx="240" cy="224" rx="13" ry="11" fill="#3f9450" />
      </G>
      <G fill="#10151c">
        <Circle cx="140" cy="196" r="9" />
        <Path d="M133 207 L147 207 L150 238 L130 238 Z" />
        <Path d="M134 209 L112 178" stroke="#10151c" strokeWidth="6" strokeLinecap="round" />
        <Path d="M146 209 L168 178" stroke="#10151c" strokeWidth="6" strokeLinecap="round" />
        <Path d="M134 236 L128 262" stroke="#10151c" strokeWidth="7" strokeLinecap="round" />
        <Path d="M146 236 L152 262" stroke="#10151c" strokeWidth="7" strokeLinecap="round" />
      </G>
      <G stroke="#ffe9a8" strokeWidth="2" strokeLinecap="round" opacity="0.7">
        <Path d="M150 126 L150 108" />
        <Path d="M96 146 L84 134" />
        <Path d="M204 146 L216 134" />
        <Path d="M74 196 L56 196" />
        <Path d="M226 196 L244 196" />
      </G>
    </Svg>
  );
}

export default IntroPicture;
