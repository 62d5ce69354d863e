import type { OnboardingStep } from '../onboarding';

/** A step's picture, fitted whole into the given box; nothing when the step has no drawing. */
export function StepPicture({ image, width, height }: { image: OnboardingStep['image']; width: number; height: number }) {
  if (typeof image !== 'function') return null;
  const Drawing = image;
  return <Drawing width={width} height={height} />;
}

export default StepPicture;
