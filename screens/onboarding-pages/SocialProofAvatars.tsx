import Svg, { Circle, G, Path } from 'react-native-svg';

import { COLORS } from '../../components/theme';

/** The members' portraits; pages pick them by position. */
const FACES = [
  { skin: '#f1c7a5', hair: '#3b2a1e', shirt: '#4dab5d' },
  { skin: '#c68c5b', hair: '#1b1b1b', shirt: '#4F5D75' },
  { skin: '#8d5a3b', hair: '#120d0a', shirt: '#E63946' },
  { skin: '#e9b98f', hair: '#a5652c', shirt: '#FFB703' },
  { skin: '#f5d2b8', hair: '#5a3825', shirt: '#6C5CE7' },
  { skin: '#b07850', hair: '#2d1d12', shirt: '#2980B9' },
  { skin: '#efc09a', hair: '#c98a3c', shirt: '#16A085' },
  { skin: '#6e4a33', hair: '#0d0a08', shirt: '#F39C12' },
] as const;

const SIZE = 34;
const OVERLAP = 10;
const STRIP = 5;
const WIDTH = SIZE * STRIP - OVERLAP * (STRIP - 1);

/** One portrait drawn in a 34-unit square: a ring, the shoulders, the face and the hair. */
function Face({ face }: { face: number }) {
  const look = FACES[((face % FACES.length) + FACES.length) % FACES.length];
  return (
    <>
      <Circle cx={17} cy={17} r={17} fill={COLORS.background} />
      <Circle cx={17} cy={17} r={15} fill="#243040" />
      <Path d="M7 31 C8 23 26 23 27 31 Z" fill={look.shirt} />
      <Circle cx={17} cy={15} r={6} fill={look.skin} />
      <Path d="M11 14 C11 7 23 7 23 14 C20 11 14 11 11 14 Z" fill={look.hair} />
    </>
  );
}

/** A member's round portrait at the given size. */
export function MemberPortrait({ face, size }: { face: number; size: number }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${SIZE} ${SIZE}`}>
      <Face face={face} />
    </Svg>
  );
}

/** Five small portraits of members, 34 across with a 2-unit ring, each overlapping the one before by 10. */
export function SocialProofAvatars() {
  return (
    <Svg width={WIDTH} height={SIZE} viewBox={`0 0 ${WIDTH} ${SIZE}`} testID="social-proof-avatars">
      {FACES.slice(0, STRIP).map((look, i) => (
        <G key={look.shirt} transform={`translate(${i * (SIZE - OVERLAP)} 0)`}>
          <Face face={i} />
        </G>
      ))}
    </Svg>
  );
}

export default SocialProofAvatars;
