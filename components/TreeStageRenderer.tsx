/** The user's tree for a day count: the looping animation of its stage over a soft aura disc. */
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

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
        <LottieView source={animation} autoPlay loop style={{ width: size, height: size }} />
      </View>
    </View>
  );
}

export default TreeStageRenderer;
