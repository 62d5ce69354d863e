import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** The glow drifts from the bottom to the top in this long, and back in the other. */
export const GLOW_RISE_MS = 10000;
export const GLOW_FALL_MS = 12000;
/** The curve of both drifts, as cubic-bezier control points (the web's `ease`). */
export const GLOW_EASE = [0.25, 0.1, 0.25, 1] as const;

type Stops = { colors: readonly [string, string, ...string[]]; locations: readonly [number, number, ...number[]] };
export type GlowLayerStops = { base: Stops; wash: Stops };
// A wash fades to its own colour at zero alpha (plain "transparent" is black and greys the fade on iOS).

/** Violet at the bottom, with a faint violet wash over the lowest 30 %. Shows fully at rest. */
export const LAYER_A: GlowLayerStops = {
  base: {
    colors: ['#000000', '#000000', '#05050A', '#0A0A15', '#0F0F1F', '#150030', '#1A0040', '#2D0066'],
    locations: [0, 0.3, 0.45, 0.55, 0.65, 0.75, 0.85, 1],
  },
  wash: { colors: ['rgba(92, 24, 179, 0)', 'rgba(92, 24, 179, 0.15)'], locations: [0.7, 1] },
};
/** Violet at the top, with a violet wash over the top 40 %. Shows fully at the end of the rise. */
export const LAYER_B: GlowLayerStops = {
  base: {
    colors: ['#3D1A66', '#2D1155', '#250044', '#1A0033', '#150028', '#0F0F1F', '#0A0A15', '#000000'],
    locations: [0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.85, 1],
  },
  wash: { colors: ['rgba(125, 43, 218, 0.2)', 'rgba(125, 43, 218, 0)'], locations: [0, 0.4] },
};

/** The two gradients of one layer, filling their parent. */
export function GlowGradients({ layer }: { layer: GlowLayerStops }) {
  return (
    <>
      <LinearGradient colors={layer.base.colors} locations={layer.base.locations} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={layer.wash.colors} locations={layer.wash.locations} style={StyleSheet.absoluteFill} />
    </>
  );
}

export const glowStyles = StyleSheet.create({
  base: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000', overflow: 'hidden' },
});
