/** A video's thumbnail, drawn from its colours and motif so that no pictures ship with the app. */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { ThumbnailMotif, VideoThumbnailArt } from './videos';

/**
 * Positions are fractions of the width and height, so each motif scales with the thumbnail.
 */
function Motif({ motif, w, h, color }: { motif: ThumbnailMotif; w: number; h: number; color: string }) {
  // Round shapes are sized by the shorter side, which keeps them in proportion on a wide
  // thumbnail.
  const m = Math.min(w, h);
  switch (motif) {
    case 'rings':
      return (
        <G fill="none" stroke={color}>
          {[0.18, 0.3, 0.42].map((r, i) => <Circle key={r} cx={w * 0.7} cy={h * 0.4} r={m * r} strokeWidth={2} strokeOpacity={0.55 - i * 0.15} />)}
        </G>
      );
    case 'waves':
      // `T` mirrors the control point of the first curve, so each line rises in its left half and
      // dips in its right. At height 100 the middle line starts at 50, with control points at 38
      // and 62.
      return (
        <G fill="none" stroke={color} strokeWidth={2}>
          {[0.35, 0.5, 0.65].map((y, i) => (
            <Path key={y} strokeOpacity={0.6 - i * 0.15} d={`M0 ${h * y} Q ${w * 0.25} ${h * (y - 0.12)} ${w * 0.5} ${h * y} T ${w} ${h * y}`} />
          ))}
        </G>
      );
    case 'steps':
      // Top and height change by the same 0.14, so the bars share one base: 0.7 + 0.14 for the
      // first and 0.28 + 0.56 for the last both give 0.84.
      return (
        <G fill={color}>
          {[0, 1, 2, 3].map((i) => <Rect key={i} x={w * (0.2 + i * 0.16)} y={h * (0.7 - i * 0.14)} width={w * 0.14} height={h * (0.14 + i * 0.14)} rx={3} fillOpacity={0.25 + i * 0.12} />)}
        </G>
      );
    case 'path':
      return <Path d={`M${w * 0.1} ${h * 0.8} C ${w * 0.35} ${h * 0.2}, ${w * 0.55} ${h * 0.95}, ${w * 0.9} ${h * 0.25}`} stroke={color} strokeWidth={3} strokeOpacity={0.7} strokeDasharray="8 6" fill="none" />;
    case 'spark':
      return (
        <G stroke={color} strokeWidth={2.5} strokeOpacity={0.6} strokeLinecap="round">
          {Array.from({ length: 8 }, (_, i) => {
            // Eight rays, 45 degrees apart. Each starts 0.12 of the shorter side away from the
            // centre, leaving the middle open.
            const a = (i * Math.PI) / 4;
            return <Path key={i} d={`M${w * 0.7 + Math.cos(a) * m * 0.12} ${h * 0.4 + Math.sin(a) * m * 0.12} L${w * 0.7 + Math.cos(a) * m * 0.3} ${h * 0.4 + Math.sin(a) * m * 0.3}`} />;
          })}
        </G>
      );
    case 'door':
      return (
        <G>
          <Rect x={w * 0.58} y={h * 0.18} width={w * 0.22} height={h * 0.64} rx={4} fill={color} fillOpacity={0.2} stroke={color} strokeOpacity={0.6} strokeWidth={2} />
          <Path d={`M${w * 0.58} ${h * 0.82} L${w * 0.2} ${h * 0.95} L${w * 0.2} ${h * 0.95}`} stroke={color} strokeOpacity={0.4} strokeWidth={2} />
        </G>
      );
    case 'sun':
      // The centre lies low enough for the discs to run past the bottom edge: at height 100 on a
      // wide thumbnail, 85 + 38 = 123.
      return (
        <G>
          <Circle cx={w * 0.5} cy={h * 0.85} r={m * 0.38} fill={color} fillOpacity={0.3} />
          <Circle cx={w * 0.5} cy={h * 0.85} r={m * 0.22} fill={color} fillOpacity={0.45} />
        </G>
      );
    case 'grid':
      // Six columns by five rows. The first 21 squares are bright, which is three full rows and
      // three squares of the fourth.
      return (
        <G fill={color}>
          {Array.from({ length: 30 }, (_, i) => (
            <Rect key={i} x={w * (0.12 + (i % 6) * 0.13)} y={h * (0.18 + Math.floor(i / 6) * 0.14)} width={m * 0.07} height={m * 0.07} rx={2} fillOpacity={i < 21 ? 0.6 : 0.18} />
          ))}
        </G>
      );
  }
}

export function VideoThumbnail({ art, width, height }: { art: VideoThumbnailArt; width: number; height: number }) {
  // React's ids can contain characters that do not work inside `url(#…)`, so they are removed. An
  // id per instance keeps thumbnails from picking up each other's gradient.
  const id = 'thumb' + useId().replace(/[^A-Za-z0-9]/g, '');
  return (
    <View style={{ width, height }} pointerEvents="none">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={art.colors[0]} />
            <Stop offset="1" stopColor={art.colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
        <Motif motif={art.motif} w={width} h={height} color={art.accent} />
      </Svg>
    </View>
  );
}

export default VideoThumbnail;
