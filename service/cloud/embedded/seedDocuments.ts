/**
 * The documents the embedded backend ships with, so the app works on a fresh machine without a hosted
 * backend. "audio"/"panic-audio" lists the panic mode's clips bundled with the app
 * (scripts/make-panic-clips.js makes them); "audio"/"audio-data" is a first week of daily lessons whose
 * short clips are bundled too (scripts/make-lesson-clips.js). A "bundled:" address names one of those files.
 */
import type { DocumentData } from '../types';

const clips = (mode: string, phase: string) => [1, 2].map((n) => `bundled:panic/${mode}-${phase}-${n}.wav`);
const mode = (name: string) => ({ hook: clips(name, 'hook'), mid: clips(name, 'mid'), action: clips(name, 'action') });

/** The first week of daily lessons: topic and length in minutes, day 1 first. */
const LESSONS: readonly [topic: string, minutes: string][] = [
  ['Why urges pass: riding the wave', '1'],
  ['Your brain can rewire itself', '1'],
  ['Spotting your triggers early', '1'],
  ['The ten-minute rule', '1'],
  ['Replacing the habit loop', '1'],
  ['Sleep, stress and cravings', '1'],
  ['One week in: what has changed', '1'],
];

const lessonRows = LESSONS.map(([topic, duration], i) => ({
  audioUrl: `bundled:lessons/day-${i + 1}.wav`,
  topic,
  duration,
}));

export const embeddedSeed: Readonly<Record<string, DocumentData>> = {
  'audio/panic-audio': { focus: mode('focus'), brutal: mode('brutal') },
  'audio/audio-data': { data: lessonRows },
};
