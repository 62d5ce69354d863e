/*
 * Draws an illustrative chart whose two lines are fixed coordinates; no user data or score enters
 * it. Grid, axes, lines, end dots, legend and day labels share one coordinate system, with the
 * plot between x 40 and 320 and its baseline at y 160. The props change the outer size alone, and
 * the wording comes from translation keys, apart from the app's name, which is a literal.
 */
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useT } from '../../../locales/i18n';

/**
 * Prefix for this picture's own texts; the day labels use a more general key with a number filled
 * in, so they are written out in full.
 */
const S = 'onboarding.screens.rewiring.';

/**
 * Two recovery paths over 90 days: willpower alone, rising and falling back with each relapse, and the
 * app's guided path, climbing steadily. Drawn on a 340 x 200 canvas and scaled to fit.
 */
export function RewiringComparisonPicture({ width, height }: { width: number; height: number }) {
  const t = useT();
  // The green curve appears twice: closed down to the baseline for the tinted area, and open with
  // `fill="none"` for the line, so a new shape has to go into both. The end dots repeat the last
  // points, (320, 36) and (320, 124). Smaller y is higher: the red line's low points go 150, 148,
  // 146, 144, 142, a gain of 2 units each time.
  return (
    <Svg width={width} height={height} viewBox="0 0 340 200" preserveAspectRatio="xMidYMid meet" accessibilityLabel={t(`${S}pictureLabel`)}>
      <Defs>
        <LinearGradient id="rcFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#4dab5d" stopOpacity="0.35" />
          <Stop offset="1" stopColor="#4dab5d" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="340" height="200" rx="12" fill="#1C1F26" />
      <G stroke="rgba(255,255,255,0.08)" strokeWidth="1">
        <Line x1="40" y1="40" x2="320" y2="40" />
        <Line x1="40" y1="80" x2="320" y2="80" />
        <Line x1="40" y1="120" x2="320" y2="120" />
      </G>
      <Line x1="40" y1="160" x2="320" y2="160" stroke="rgba(255,255,255,0.35)" strokeWidth="1.5" />
      <Line x1="40" y1="30" x2="40" y2="160" stroke="rgba(255,255,255,0.35)" strokeWidth="1.5" />
      <Path d="M40 150 C90 140 130 110 180 84 C220 64 270 46 320 36 L320 160 L40 160 Z" fill="url(#rcFill)" />
      <Path d="M40 150 C90 140 130 110 180 84 C220 64 270 46 320 36" stroke="#4dab5d" strokeWidth="4" fill="none" strokeLinecap="round" />
      <Path
        d="M40 150 L70 128 L84 150 L118 118 L132 148 L170 112 L184 146 L222 106 L238 144 L272 110 L290 142 L320 124"
        stroke="#E63946"
        strokeWidth="3"
        fill="none"
        strokeLinejoin="round"
        strokeDasharray="6 4"
      />
      <Circle cx="320" cy="36" r="6" fill="#4dab5d" />
      <Circle cx="320" cy="124" r="5" fill="#E63946" />
      <Rect x="52" y="14" width="10" height="10" rx="2" fill="#4dab5d" />
      <SvgText x="68" y="23" fill="#F0F4F8" fontSize="11" fontFamily="Poppins_400Regular">Quorin</SvgText>
      <Rect x="130" y="14" width="10" height="10" rx="2" fill="#E63946" />
      <SvgText x="146" y="23" fill="#F0F4F8" fontSize="11" fontFamily="Poppins_400Regular">{t(`${S}willpowerAlone`)}</SvgText>
      <SvgText x="40" y="180" fill="#8D99AE" fontSize="10" fontFamily="Poppins_400Regular">{t('onboarding.screens.dayNumber', { number: 0 })}</SvgText>
      <SvgText x="290" y="180" fill="#8D99AE" fontSize="10" fontFamily="Poppins_400Regular">{t('onboarding.screens.dayNumber', { number: 90 })}</SvgText>
    </Svg>
  );
}

export default RewiringComparisonPicture;
