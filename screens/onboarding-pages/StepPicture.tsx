import { VectorAnimation } from '../../components/VectorAnimation';
import { isOnboardingAnimation, type OnboardingStep } from '../onboarding';

/**
 * A step's picture, fitted whole into the given box: a drawing, or a looping animation that starts at
 * once; nothing when the step has neither.
 */
export function StepPicture({ image, width, height }: { image: OnboardingStep['image']; width: number; height: number }) {
  if (isOnboardingAnimation(image)) return <VectorAnimation source={image.animation} width={width} height={height} />;
  if (typeof image !== 'function') return null;
  const Drawing = image;
  return <Drawing width={width} height={height} />;
}

export default StepPicture;
