/*
 * Draws small vector portraits from a table of colours and hair shapes. The name picks a row, the
 * row's hairstyle picks a path, and a shared face is painted with both.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The portraits of the testimonials: background, skin, hair and shirt colours, and a hair shape. */
const LOOKS = {
  avatar1: { bg: '#4F5D75', skin: '#f1c9a5', hair: '#2b1d14', shirt: '#219EBC', hairstyle: 'short' },
  avatar2: { bg: '#334257', skin: '#8d5b3e', hair: '#111111', shirt: '#4dab5d', hairstyle: 'buzz' },
  avatar3: { bg: '#5b4a6b', skin: '#e0ac82', hair: '#6b3f1f', shirt: '#EF6F6C', hairstyle: 'side' },
  avatar7: { bg: '#2f5d50', skin: '#c68863', hair: '#3a2a1e', shirt: '#FFB703', hairstyle: 'curly' },
} as const;

/**
 * Derived from the table, so adding a row there extends the accepted names.
 */
export type AvatarName = keyof typeof LOOKS;

/**
 * Paths in the portrait's 100 x 100 space. The keys are plain strings, so the compiler does not
 * check that a hairstyle used in the table has a path here.
 */
const HAIR: Record<string, string> = {
  short: 'M30 38 C30 22 70 22 70 38 C66 30 34 30 30 38 Z',
  buzz: 'M32 36 C34 24 66 24 68 36 C62 31 38 31 32 36 Z',
  side: 'M29 40 C28 20 72 20 71 36 C60 28 44 34 29 40 Z',
  curly: 'M28 40 C24 28 34 18 44 22 C50 14 62 18 64 24 C74 24 76 36 72 40 C66 32 36 32 28 40 Z',
};

/** A drawn portrait in a circle. */
export function Avatar({ name, size }: { name: AvatarName; size: number }) {
  const look = LOOKS[name];
  // Later shapes cover earlier ones, so the hair must follow the head. At size 50 everything
  // halves: the head's radius of 20 becomes 10.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx="50" cy="50" r="50" fill={look.bg} />
      <Path d="M18 100 C18 76 32 68 50 68 C68 68 82 76 82 100 Z" fill={look.shirt} />
      <Rect x="43" y="56" width="14" height="14" rx="6" fill={look.skin} />
      <Circle cx="50" cy="42" r="20" fill={look.skin} />
      <Path d={HAIR[look.hairstyle]} fill={look.hair} />
      <Circle cx="43" cy="43" r="2" fill="#1C1F26" />
      <Circle cx="57" cy="43" r="2" fill="#1C1F26" />
      <Path d="M44 51 C47 54 53 54 56 51" stroke="#1C1F26" strokeWidth="2" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export default Avatar;
