/**
 * The tree on the web: the same documents and aura as on the phone, played by the app's own small SVG
 * player instead of the Lottie runtime (which would add a large script and a wasm file to the bundle).
 */
import type { AnimationObject } from 'lottie-react-native';

import { SvgLottiePlayer, type LottieDoc } from './TreeStageRendererSvgPlayer';
import { TreeFrame, type TreeStageRendererProps } from './TreeStageRendererShared';

export { AURA_COLORS, TREE_ANIMATIONS, treeStage5Animation, treeStageVisual } from './TreeStageRendererShared';
export type { TreeStageRendererProps } from './TreeStageRendererShared';

const play = (animation: AnimationObject, size: number) => (
  <SvgLottiePlayer source={animation as unknown as LottieDoc} size={size} />
);

export function TreeStageRenderer(props: TreeStageRendererProps) {
  return <TreeFrame {...props} play={play} />;
}

export default TreeStageRenderer;
