/**
 * The habit-cycle pictures, drawn on a 200 x 200 canvas and scaled to the size they are given: the
 * intro's head caught in a loop, then one picture per step of the cycle.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '../../../locales/i18n';

export interface PictureProps {
  size: number;
}

/** A head in profile with a looping arrow inside: why the habit keeps coming back. */
export function HabitLoopIntroPicture({ size }: PictureProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel={t('onboarding.screens.pictures.headInLoop')}>
      <Defs>
        <RadialGradient id="introGlow" cx="100" cy="100" r="100" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#4dab5d" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#161B22" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="introHead" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#4F5D75" />
          <Stop offset="1" stopColor="#2b3344" />
        </LinearGradient>
      </Defs>
      <Circle cx="100" cy="100" r="98" fill="url(#introGlow)" />
      <Path
        d="M70 170 L70 140 C48 128 40 106 44 84 C50 50 80 30 112 32 C146 34 166 60 164 92 L176 116 L162 120 L162 140 C162 150 154 156 144 154 L128 152 L128 170 Z"
        fill="url(#introHead)"
      />
      <G fill="none" stroke="#4dab5d" strokeWidth="8" strokeLinecap="round">
        <Path d="M82 92 C82 68 130 64 134 88 C138 110 100 120 92 102" />
      </G>
      <Path d="M86 110 L92 96 L104 104 Z" fill="#4dab5d" />
      <Circle cx="150" cy="52" r="5" fill="#FFB703" />
      <Circle cx="40" cy="60" r="4" fill="#E63946" />
    </Svg>
  );
}

/** 1 – the craving: a phone glowing with a magnet's pull. */
function CravingPicture({ size }: PictureProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel={t('onboarding.screens.pictures.phoneMagnet')}>
      <Rect x="66" y="36" width="68" height="128" rx="14" fill="#1C1F26" />
      <Rect x="73" y="50" width="54" height="96" rx="6" fill="#8ecae6" />
      <Circle cx="100" cy="156" r="4" fill="#4F5D75" />
      <G fill="none" stroke="#FFFFFF" strokeWidth="5" strokeLinecap="round" opacity="0.9">
        <Path d="M46 70 C34 90 34 110 46 130" />
        <Path d="M30 58 C12 88 12 112 30 142" />
        <Path d="M154 70 C166 90 166 110 154 130" />
        <Path d="M170 58 C188 88 188 112 170 142" />
      </G>
      <Path d="M100 74 C88 62 72 76 86 92 L100 106 L114 92 C128 76 112 62 100 74 Z" fill="#E63946" />
    </Svg>
  );
}

/** 2 – the dopamine rush: a burst of sparks from a small brain. */
function DopaminePicture({ size }: PictureProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel={t('onboarding.screens.pictures.sparks')}>
      <G stroke="#FFB703" strokeWidth="6" strokeLinecap="round">
        <Path d="M100 22 L100 46" />
        <Path d="M100 154 L100 178" />
        <Path d="M22 100 L46 100" />
        <Path d="M154 100 L178 100" />
        <Path d="M45 45 L62 62" />
        <Path d="M138 138 L155 155" />
        <Path d="M155 45 L138 62" />
        <Path d="M62 138 L45 155" />
      </G>
      <Ellipse cx="100" cy="100" rx="44" ry="38" fill="#f4a6c0" />
      <G fill="none" stroke="#c2577c" strokeWidth="4" strokeLinecap="round">
        <Path d="M100 64 L100 136" />
        <Path d="M72 84 C82 78 88 88 82 96 C76 104 86 112 94 106" />
        <Path d="M128 84 C118 78 112 88 118 96 C124 104 114 112 106 106" />
      </G>
      <Circle cx="156" cy="70" r="6" fill="#219EBC" />
      <Circle cx="48" cy="132" r="5" fill="#4dab5d" />
    </Svg>
  );
}

/** 3 – the escapism: a door opening onto light, away from a storm cloud. */
function EscapismPicture({ size }: PictureProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel={t('onboarding.screens.pictures.doorFromStorm')}>
      <Path d="M30 70 C30 54 48 48 58 56 C64 40 92 40 96 60 C110 58 116 72 108 80 L36 80 C28 80 26 72 30 70 Z" fill="#4F5D75" />
      <Path d="M62 84 L54 104 L66 104 L58 124" stroke="#FFB703" strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Rect x="104" y="64" width="64" height="112" rx="4" fill="#fff4d6" />
      <Path d="M104 64 L140 74 L140 186 L104 176 Z" fill="#7a3e3c" />
      <Circle cx="134" cy="130" r="4" fill="#FFB703" />
      <Path d="M170 176 L196 196 L104 196 L104 176 Z" fill="#fff4d6" opacity="0.5" />
    </Svg>
  );
}

/** 4 – the habit loop: three arrows chasing each other round a circle. */
function HabitLoopPicture({ size }: PictureProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel={t('onboarding.screens.pictures.arrowsLoop')}>
      <G fill="none" strokeWidth="12" strokeLinecap="round">
        <Path d="M100 40 A60 60 0 0 1 152 130" stroke="#4dab5d" />
        <Path d="M146 142 A60 60 0 0 1 48 130" stroke="#FFB703" />
        <Path d="M44 120 A60 60 0 0 1 88 42" stroke="#E63946" />
      </G>
      <Path d="M160 120 L152 146 L132 130 Z" fill="#4dab5d" />
      <Path d="M60 140 L36 132 L52 112 Z" fill="#FFB703" />
      <Path d="M84 28 L106 42 L84 56 Z" fill="#E63946" />
      <Circle cx="100" cy="100" r="18" fill="#FAFAFA" />
      <Path d="M100 90 L100 102 L108 108" stroke="#1C1F26" strokeWidth="4" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** 5 – the emotional reward: a heart with a plaster on it. */
function ComfortPicture({ size }: PictureProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel={t('onboarding.screens.pictures.heartPlaster')}>
      <Path d="M100 64 C78 30 26 44 34 90 C40 124 80 148 100 166 C120 148 160 124 166 90 C174 44 122 30 100 64 Z" fill="#EF6F6C" />
      <G transform="rotate(-30 100 100)">
        <Rect x="60" y="88" width="80" height="26" rx="12" fill="#f6d7b0" />
        <Rect x="88" y="88" width="24" height="26" fill="#e8bf8e" />
        <Circle cx="94" cy="96" r="2" fill="#c99a62" />
        <Circle cx="106" cy="106" r="2" fill="#c99a62" />
      </G>
      <Path d="M150 40 L156 52 L168 54 L158 62 L162 74 L150 68 L138 74 L142 62 L132 54 L144 52 Z" fill="#FFB703" />
    </Svg>
  );
}

/** 6 – the illusion of control: a puppet's hand held by strings. */
function ControlPicture({ size }: PictureProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel={t('onboarding.screens.pictures.puppetHand')}>
      <Rect x="40" y="26" width="120" height="12" rx="6" fill="#b08968" />
      <G stroke="#FAFAFA" strokeWidth="2">
        <Path d="M64 38 L72 112" />
        <Path d="M92 38 L90 100" />
        <Path d="M116 38 L110 102" />
        <Path d="M140 38 L128 112" />
      </G>
      <Path
        d="M66 118 C64 106 76 104 78 114 L80 96 C80 86 94 86 94 96 L94 98 C94 90 108 90 108 100 C108 92 122 92 122 102 L122 112 C122 104 134 104 134 114 L134 146 C134 168 118 180 100 180 C80 180 68 168 66 150 Z"
        fill="#f6d7b0"
      />
      <Circle cx="72" cy="112" r="3" fill="#FAFAFA" />
      <Circle cx="128" cy="112" r="3" fill="#FAFAFA" />
    </Svg>
  );
}

/** The step pictures, in the order of the habit-cycle table. */
export const habitCyclePictures = [CravingPicture, DopaminePicture, EscapismPicture, HabitLoopPicture, ComfortPicture, ControlPicture] as const;

/** A square picture as a page's drawing: as large as fits the box the page gives it. */
function fitted(Picture: ComponentType<PictureProps>, name: string) {
  function Fitted({ width, height }: { width: number; height: number }) {
    return <Picture size={Math.min(width, height)} />;
  }
  Fitted.displayName = name;
  return Fitted;
}

/** The pictures of the image pages on why the habit holds: its loop, the rush, the escape. */
export const WhyPornPagePicture = fitted(HabitLoopIntroPicture, 'WhyPornPagePicture');
export const StrugglePagePicture = fitted(DopaminePicture, 'StrugglePagePicture');
export const EscapismPagePicture = fitted(EscapismPicture, 'EscapismPagePicture');
