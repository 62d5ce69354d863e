/**
 * The tree on the web: the same documents and aura as on the phone, played by the app's own small SVG
 * player instead of the Lottie runtime (which would add a large script and a wasm file to the bundle).
 * Each stage's document is fetched when that stage is first drawn; the aura shows meanwhile.
 */
import { SvgLottiePlayer } from './TreeStageRendererSvgPlayer';
import { TreeFrame, type TreeStageRendererProps } from './TreeStageRendererShared';
import { useTreeDocument } from './useTreeDocument';

export { AURA_COLORS } from './TreeStageRendererShared';
export type { TreeStageRendererProps } from './TreeStageRendererShared';

function StagePlayer({ stage, size, paused }: { stage: number; size: number; paused: boolean }) {
  const doc = useTreeDocument(stage);
  return doc ? <SvgLottiePlayer source={doc} size={size} paused={paused} /> : null;
}

const play = (stage: number, size: number, paused: boolean) => <StagePlayer stage={stage} size={size} paused={paused} />;

export function TreeStageRenderer(props: TreeStageRendererProps) {
  return <TreeFrame {...props} play={play} />;
}

export default TreeStageRenderer;
