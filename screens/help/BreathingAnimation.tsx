/** The breathing figure on the phone: the app's own Lottie document, still on its first frame until played. */
import LottieView from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { BreathingAnimationHandle, BreathingAnimationProps } from './BreathingAnimationHandle';

const breathAnimation = require('../../assets/breathing/breathAnimation.json');

export const BreathingAnimation = forwardRef<BreathingAnimationHandle, BreathingAnimationProps>(
  function BreathingAnimation({ size }, ref) {
    const view = useRef<LottieView>(null);
    useImperativeHandle(ref, () => ({
      play: () => view.current?.play(),
      reset: () => view.current?.reset(),
    }), []);
    return (
      <LottieView ref={view} source={breathAnimation} autoPlay={false} loop style={{ width: size, height: size }}
        testID="breath-animation" />
    );
  },
);

export default BreathingAnimation;
