/** The panic button's pulse: the ring grows to this scale and back, each way in this time. */
export const PULSE_HALF_MS = 600;
export const PULSE_SCALE = 1.1;
