/**
 * The lesson clips bundled with the app (scripts/make-lesson-clips.js), by their "bundled:" address as
 * the embedded backend's lesson table names them. Any other address is handed to the player as it is.
 */
const BUNDLED: Record<string, number> = {
  'bundled:lessons/day-1.wav': require('../../assets/audio/lessons/day-1.wav'),
  'bundled:lessons/day-2.wav': require('../../assets/audio/lessons/day-2.wav'),
  'bundled:lessons/day-3.wav': require('../../assets/audio/lessons/day-3.wav'),
  'bundled:lessons/day-4.wav': require('../../assets/audio/lessons/day-4.wav'),
  'bundled:lessons/day-5.wav': require('../../assets/audio/lessons/day-5.wav'),
  'bundled:lessons/day-6.wav': require('../../assets/audio/lessons/day-6.wav'),
  'bundled:lessons/day-7.wav': require('../../assets/audio/lessons/day-7.wav'),
};

/** What the player is given for a lesson's address. */
export function lessonSource(uri: string): number | string {
  return Object.hasOwn(BUNDLED, uri) ? BUNDLED[uri] : uri;
}
