import Svg, { Circle, G, Path } from 'react-native-svg';

import { COLORS } from '../../components/theme';

const FACES = [
  { skin: '#f1c7a5', hair: '#3b2a1e', shirt: '#4dab5d' },
  { skin: '#c68c5b', hair: '#1b1b1b', shirt: '#4F5D75' },
  { skin: '#8d5a3b', hair: '#120d0a', shirt: '#E63946' },
  { skin: '#e9b98f', hair: '#a5652c', shirt: '#FFB703' },
  { skin: '#f5d2b8', hair: '#5a3825', shirt: '#6C5CE7' },
] as const;

const SIZE = 34;
const OVERLAP = 10;
const WIDTH = SIZE * FACES.length - OVERLAP * (FACES.length - 1);

/** Five small portraits of members, 34 across with a 2-unit ring, each overlapping the one before by 10. */
export function SocialProofAvatars() {
  return (
    <Svg width={WIDTH} height={SIZE} viewBox={`0 0 ${WIDTH} ${SIZE}`} testID="social-proof-avatars">
      {FACES.map((face, i) => (
        <G key={face.shirt} transform={`translate(${i * (SIZE - OVERLAP)} 0)`}>
          <Circle cx={17} cy={17} r={17} fill={COLORS.background} />
          <Circle cx={17} cy={17} r={15} fill="#243040" />
          <Path d="M7 31 C8 23 26 23 27 31 Z" fill={face.shirt} />
          <Circle cx={17} cy={15} r={6} fill={face.skin} />
          <Path d="M11 14 C11 7 23 7 23 14 C20 11 14 11 11 14 Z" fill={face.hair} />
        </G>
      ))}
    </Svg>
  );
}

export default SocialProofAvatars;
