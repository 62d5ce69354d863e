/** The user's tree for a day count: the looping animation of its stage over a soft aura disc. */
import LottieView from 'lottie-react-native';

import { treeStageLook, TreeFrame, type TreeStageRendererProps } from './TreeStageRendererShared';
import { TREE_ANIMATIONS } from './treeAnimations';

export { AURA_COLORS } from './TreeStageRendererShared';
export { TREE_ANIMATIONS } from './treeAnimations';
export type { TreeStageRendererProps } from './TreeStageRendererShared';

/** The export name the stage-5 document is known by elsewhere in the app. */
export const treeStage5Animation = TREE_ANIMATIONS[5];

/** The stage of a day count with its animation and aura colour. */
export function treeStageVisual(days: number) {
  const look = treeStageLook(days);
  return { ...look, animation: TREE_ANIMATIONS[look.stage] };
}

const play = (stage: number, size: number) => (
  <LottieView source={TREE_ANIMATIONS[stage]} autoPlay loop style={{ width: size, height: size }} />
);

export function TreeStageRenderer(props: TreeStageRendererProps) {
  return <TreeFrame {...props} play={play} />;
}

export default TreeStageRenderer;
