/**
 * The documents the embedded backend ships with, so the app works on a fresh machine without a hosted
 * backend. "audio"/"panic-audio" lists the panic mode's clips bundled with the app
 * (scripts/make-panic-clips.js makes them); a "bundled:" address names one of those files.
 */
import type { DocumentData } from '../types';

const clips = (mode: string, phase: string) => [1, 2].map((n) => `bundled:panic/${mode}-${phase}-${n}.wav`);
const mode = (name: string) => ({ hook: clips(name, 'hook'), mid: clips(name, 'mid'), action: clips(name, 'action') });

export const embeddedSeed: Readonly<Record<string, DocumentData>> = {
  'audio/panic-audio': { focus: mode('focus'), brutal: mode('brutal') },
};
