/** A looping vector animation in a box, played by the Lottie runtime; it starts at once, without a fade. */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import { type AnimationSource, useAnimationDocument } from './useAnimationDocument';

export interface VectorAnimationProps {
  source: AnimationSource | undefined;
  width: number;
  height: number;
  testID?: string;
}

export function VectorAnimation({ source, width, height, testID = 'vector-animation' }: VectorAnimationProps) {
  const doc = useAnimationDocument(source);
  return (
    <View style={{ width, height }} testID={testID}>
      {doc ? <LottieView source={doc as unknown as AnimationObject} autoPlay loop style={{ width, height }} /> : null}
    </View>
  );
}

export default VectorAnimation;
