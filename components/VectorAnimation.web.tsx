/** A looping vector animation on the web, drawn by the app's own SVG player (see TreeStageRendererSvgPlayer). */
import { View } from 'react-native';

import { type LottieDoc, SvgLottiePlayer } from './TreeStageRendererSvgPlayer';
import { useAnimationDocument } from './useAnimationDocument';
import type { VectorAnimationProps } from './VectorAnimation';

export function VectorAnimation({ source, width, height, testID = 'vector-animation' }: VectorAnimationProps) {
  const doc = useAnimationDocument(source);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {doc ? <SvgLottiePlayer source={doc as unknown as LottieDoc} size={Math.min(width, height)} /> : null}
    </View>
  );
}

export default VectorAnimation;
