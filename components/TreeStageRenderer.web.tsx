/**
 * The tree on the web: the same documents and aura as on the phone, played by the app's own small SVG
 * player instead of the Lottie runtime (which would add a large script and a wasm file to the bundle).
 */
import { StyleSheet, View } from 'react-native';

import { SvgLottiePlayer, type LottieDoc } from './TreeStageRendererSvgPlayer';
import {
  DEFAULT_TREE_SIZE, styles, TreeAura, treeStageVisual, type TreeStageRendererProps,
} from './TreeStageRendererShared';

export { AURA_COLORS, TREE_ANIMATIONS, treeStage5Animation, treeStageVisual } from './TreeStageRendererShared';
export type { TreeStageRendererProps } from './TreeStageRendererShared';

export function TreeStageRenderer({ days, size = DEFAULT_TREE_SIZE }: TreeStageRendererProps) {
  const { stage, animation, aura } = treeStageVisual(days);
  return (
    <View style={[styles.center, { width: size, height: size }]} testID={`tree-stage-${stage}`}>
      <TreeAura color={aura} size={size} />
      {/* Positioned too, so that it lies above the aura on every platform. */}
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <SvgLottiePlayer source={animation as LottieDoc} size={size} />
      </View>
    </View>
  );
}

export default TreeStageRenderer;
