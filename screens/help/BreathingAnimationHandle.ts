/** What the breathing screen can do with its animation: start it looping, or rewind it and stop. */
export interface BreathingAnimationHandle {
  play: () => void;
  reset: () => void;
}

export interface BreathingAnimationProps {
  size: number;
}
