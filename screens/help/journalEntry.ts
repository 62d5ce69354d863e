/**
 * The journal entry record: how a new one is made, and how any stored one is dated, ordered and shown.
 * Entries come from this device and from the cloud, whose dates may be ISO text, a cloud timestamp, a
 * {seconds} record or epoch milliseconds; every reader here takes all of them.
 */
import type { JournalEntry } from '../../app/types';
import { firebaseDateToMoment } from '../../app/dates';
import { DEFAULT_LANGUAGE, getCurrentLanguage, hasResource } from '../../locales/i18n';

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const ID_SUFFIX_LENGTH = 9;

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** Nine characters of 0-9 and a-z, always nine (a base-36 cut of one random number can come out short). */
function idSuffix(random: () => number): string {
  let out = '';
  for (let i = 0; i < ID_SUFFIX_LENGTH; i++) out += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length) % ID_ALPHABET.length];
  return out;
}

/** A new entry of the text exactly as typed, made at `now`. */
export function newJournalEntry(content: string, now: Date = new Date(), random: () => number = Math.random): JournalEntry {
  return {
    id: `${now.getTime()}-${idSuffix(random)}`,
    date: now.toISOString(),
    content,
    mood: 'neutral',
  };
}

/** The most characters (UTF-16 code units, as the text field counts them) one entry holds. */
export const JOURNAL_MAX_LENGTH = 20_000;

/** The text cut to the entry's limit, never between the two halves of a character outside the basic plane. */
export function withinJournalLimit(text: string): string {
  if (text.length <= JOURNAL_MAX_LENGTH) return text;
  const last = text.charCodeAt(JOURNAL_MAX_LENGTH - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? JOURNAL_MAX_LENGTH - 1 : JOURNAL_MAX_LENGTH);
}

/** Text that holds something besides white space. */
export const isWritten = (text: string) => text.trim() !== '';

/** The entry's instant in epoch ms, or null when its date cannot be read. */
export function journalInstant(entry: Pick<JournalEntry, 'date'> | null | undefined): number | null {
  const date = entry?.date;
  if (date === null || date === undefined || date === '') return null;
  const ms = firebaseDateToMoment(date).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** Latest first; entries whose date cannot be read go last, in their stored order. */
export function newestFirst(list: readonly JournalEntry[]): JournalEntry[] {
  return list
    .filter((e): e is JournalEntry => !!e && typeof e === 'object')
    .map((entry, at) => ({ entry, at, ms: journalInstant(entry) }))
    .sort((a, b) => {
      if (a.ms === null || b.ms === null) return a.ms === b.ms ? a.at - b.at : a.ms === null ? 1 : -1;
      return b.ms - a.ms || a.at - b.at;
    })
    .map((x) => x.entry);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date or time in the form of a language the app speaks other than English; null for English, for a
 * language without a resource (its texts show in English too) and where the platform cannot format.
 */
function localForm(d: Date, language: string, options: Intl.DateTimeFormatOptions): string | null {
  if (language === DEFAULT_LANGUAGE || !hasResource(language)) return null;
  try {
    return new Intl.DateTimeFormat(language, options).format(d);
  } catch {
    return null;
  }
}

/** "March 05, 2025" in the device's time zone (in the language's own form); empty for an unreadable date. */
export function journalDateText(ms: number | null, language: string = getCurrentLanguage()): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return localForm(d, language, { year: 'numeric', month: 'long', day: 'numeric' })
    ?? `${MONTHS[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()}`;
}

/** "09:05 PM" in the device's time zone (in the language's own form); empty for an unreadable date. */
export function journalTimeText(ms: number | null, language: string = getCurrentLanguage()): string {
  if (ms === null) return '';
  const d = new Date(ms);
  const h = d.getHours();
  return localForm(d, language, { hour: '2-digit', minute: '2-digit' })
    ?? `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A number in the language's own form ("20,000" in English). */
export function journalCountText(n: number, language: string = getCurrentLanguage()): string {
  const tag = language === DEFAULT_LANGUAGE || !hasResource(language) ? DEFAULT_LANGUAGE : language;
  try {
    return new Intl.NumberFormat(tag).format(n);
  } catch {
    return String(n);
  }
}

/** The entry's text as a string, whatever a malformed cloud copy holds. */
export const journalText = (entry: JournalEntry): string =>
  typeof entry.content === 'string' ? entry.content : String(entry.content ?? '');
