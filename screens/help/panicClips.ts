/**
 * The panic clips bundled with the app (scripts/make-panic-clips.js), by their "bundled:" address as the
 * embedded backend's seed document names them. Any other address is a URL and goes to the player as it is.
 */
const BUNDLED: Record<string, number> = {
  'bundled:panic/focus-hook-1.wav': require('../../assets/audio/panic/focus-hook-1.wav'),
  'bundled:panic/focus-hook-2.wav': require('../../assets/audio/panic/focus-hook-2.wav'),
  'bundled:panic/focus-mid-1.wav': require('../../assets/audio/panic/focus-mid-1.wav'),
  'bundled:panic/focus-mid-2.wav': require('../../assets/audio/panic/focus-mid-2.wav'),
  'bundled:panic/focus-action-1.wav': require('../../assets/audio/panic/focus-action-1.wav'),
  'bundled:panic/focus-action-2.wav': require('../../assets/audio/panic/focus-action-2.wav'),
  'bundled:panic/brutal-hook-1.wav': require('../../assets/audio/panic/brutal-hook-1.wav'),
  'bundled:panic/brutal-hook-2.wav': require('../../assets/audio/panic/brutal-hook-2.wav'),
  'bundled:panic/brutal-mid-1.wav': require('../../assets/audio/panic/brutal-mid-1.wav'),
  'bundled:panic/brutal-mid-2.wav': require('../../assets/audio/panic/brutal-mid-2.wav'),
  'bundled:panic/brutal-action-1.wav': require('../../assets/audio/panic/brutal-action-1.wav'),
  'bundled:panic/brutal-action-2.wav': require('../../assets/audio/panic/brutal-action-2.wav'),
};

/** What the player is given for a clip address. */
export function clipSource(uri: string): number | string {
  return Object.hasOwn(BUNDLED, uri) ? BUNDLED[uri] : uri;
}
