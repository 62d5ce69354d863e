/**
 * Names other users see (the leaderboard, post and comment authors) in the form the security rules
 * accept: no control or format characters (direction overrides, zero-width characters), no markup
 * brackets, trimmed and cut to the field's length. The app's own name is kept for the administrator:
 * anyone else's name that holds it gives the fallback instead.
 */
import { adminCheck } from './adminCheck';

const UNSAFE = /[\p{Cc}\p{Cf}<>]/gu;
/** The app's name, which only the administrator may appear under. */
const RESERVED = /quorin/i;

export function publicName(name: unknown, max: number, fallback: string): string {
  const clean = typeof name === 'string' ? name.replace(UNSAFE, '').trim() : '';
  // Cut between characters, never inside a surrogate pair.
  let kept = '';
  for (const ch of clean) {
    if (kept.length + ch.length > max) break;
    kept += ch;
  }
  const cut = kept.trim();
  if (!cut) return fallback;
  return RESERVED.test(cut) && !adminCheck() ? fallback : cut;
}
