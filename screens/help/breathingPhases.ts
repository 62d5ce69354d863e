/** The breathing exercise's rhythm: the three phases of a 14 s cycle and the five-minute session. */

export interface BreathingPhase {
  /** Also the last part of the phase's translation key. */
  name: 'inhale' | 'hold' | 'exhale';
  /** Whole seconds. */
  duration: number;
}

export const breathingPhases: readonly BreathingPhase[] = [
  { name: 'inhale', duration: 4 },
  { name: 'hold', duration: 4 },
  { name: 'exhale', duration: 6 },
];

/** Seconds of one session; a session that reaches them is recorded as completed. */
export const sessionLength = 300;

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a number of seconds: 0 gives 00:00, 75 gives 01:15, 300 gives 05:00. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
