import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/** The research institution named on the report's badges (the same in every language). */
export const RESEARCH_INSTITUTION = 'Aldbrook Institute of Behavioural Health';

/** The report's emblem: a shield with a check mark, drawn for any size (designed at 44 x 52). */
export function ResearchShield({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 44 52">
      <Defs>
        <LinearGradient id="shieldFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#6FD17F" />
          <Stop offset="1" stopColor="#2E7D3B" />
        </LinearGradient>
      </Defs>
      <Path d="M22 1 L42 8 V24 C42 37 33 46 22 51 C11 46 2 37 2 24 V8 Z" fill="url(#shieldFill)" />
      <Path d="M22 6 L37 11.5 V24 C37 34 30 41.5 22 45.5 C14 41.5 7 34 7 24 V11.5 Z" fill="none" stroke="#FFFFFF" strokeOpacity={0.45} strokeWidth={1.5} />
      <Path d="M14 26 L20 32 L31 19" fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export default ResearchShield;
