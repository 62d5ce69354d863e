/** The user's tree for a day count: the looping animation of its stage over a soft aura disc. */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import { TreeFrame, type TreeStageRendererProps } from './TreeStageRendererShared';

export { AURA_COLORS, TREE_ANIMATIONS, treeStage5Animation, treeStageVisual } from './TreeStageRendererShared';
export type { TreeStageRendererProps } from './TreeStageRendererShared';

const play = (animation: AnimationObject, size: number) => (
  <LottieView source={animation} autoPlay loop style={{ width: size, height: size }} />
);

export function TreeStageRenderer(props: TreeStageRendererProps) {
  return <TreeFrame {...props} play={play} />;
}

export default TreeStageRenderer;
