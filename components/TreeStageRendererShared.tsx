/** What both tree renderers share: the aura of each stage, the aura disc and the frame. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { getTreeStage } from '../app/stages';

export const AURA_COLORS: Readonly<Record<number, string>> = Object.freeze({
  1: '#2C3E50',
  2: '#27AE60',
  3: '#16A085',
  4: '#2980B9',
  5: '#8E44AD',
  6: '#F39C12',
  7: '#E74C3C',
  8: '#FFFFFF',
});

const DEFAULT_TREE_SIZE = 300;

export interface TreeStageRendererProps {
  /** The day count whose stage is drawn. */
  days: number;
  /** Side of the square box in points. */
  size?: number;
  /** Holds the animation still, e.g. while something covers it (the web player honours it). */
  paused?: boolean;
}

/** The stage of a day count with its aura colour. */
export function treeStageLook(days: number) {
  const stage = getTreeStage(days);
  return { stage, aura: AURA_COLORS[stage] };
}

/** A disc as wide as the box, in the aura colour at the centre and fading out to its rim. */
function TreeAura({ color, size }: { color: string; size: number }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
      <Svg width={size} height={size * 2} viewBox="0 0 200 200" preserveAspectRatio="xMidYMid meet" testID="tree-aura">
        <Defs>
          <RadialGradient id="auraGradient" cx="50%" cy="50%" r="50%">
            <Stop offset="0%" stopColor={color} stopOpacity={0.6} />
            <Stop offset="100%" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={100} cy={100} r={100} fill="url(#auraGradient)" />
      </Svg>
    </View>
  );
}

/** The box of the tree: the aura behind, and the stage's animation (drawn by `play`) above it. */
export function TreeFrame({ days, size = DEFAULT_TREE_SIZE, paused = false, play }: TreeStageRendererProps & {
  play: (stage: number, size: number, paused: boolean) => ReactNode;
}) {
  const { stage, aura } = treeStageLook(days);
  return (
    <View style={[styles.center, { width: size, height: size }]} testID={`tree-stage-${stage}`}>
      <TreeAura color={aura} size={size} />
      {/* Positioned too, so that it lies above the aura on every platform. */}
      <View style={[StyleSheet.absoluteFill, styles.center]}>{play(stage, size, paused)}</View>
    </View>
  );
}

export const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
