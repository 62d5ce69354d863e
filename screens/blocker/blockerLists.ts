/**
 * The blocked apps and the custom keywords of the Android blocker. The accessibility service does the
 * blocking; the device keeps a copy of each list to show it again. A list is handed to the service first
 * and written to the device only once the service has taken it, so the copy always matches what is
 * blocked: when the copy cannot be written, the service gets the list it had back.
 */
import { logger } from '../../app/logger';
import { kv } from '../../app/storage';
import { getQuorinAccessibility } from '../../platform/QuorinAccessibility';

export const BLOCKED_APPS_KEY = '@quorin_android_blocked_apps';
export const CUSTOM_KEYWORDS_KEY = '@quorin_android_custom_keywords';

export interface BlockableApp {
  name: string;
  packageName: string;
  /** Glyph of the icon font. */
  icon: string;
}

/** The apps the blocked-apps sheet offers, in the order it shows them. */
export const blockableApps: readonly BlockableApp[] = [
  { name: 'Instagram', packageName: 'com.instagram.android', icon: 'instagram' },
  { name: 'TikTok', packageName: 'com.zhiliaoapp.musically', icon: 'music-note' },
  { name: 'Reddit', packageName: 'com.reddit.frontpage', icon: 'reddit' },
  { name: 'X / Twitter', packageName: 'com.twitter.android', icon: 'twitter' },
  { name: 'Snapchat', packageName: 'com.snapchat.android', icon: 'snapchat' },
  { name: 'YouTube', packageName: 'com.google.android.youtube', icon: 'youtube' },
  { name: 'Telegram', packageName: 'org.telegram.messenger', icon: 'send' },
  { name: 'Discord', packageName: 'com.discord', icon: 'forum' },
];

const strings = (v: unknown): string[] | null =>
  Array.isArray(v) ? [...new Set(v.filter((x): x is string => typeof x === 'string'))] : null;

/** The stored list under `key`: null when nothing is stored; a failed read or a broken value gives []. */
async function readList(key: string): Promise<string[] | null> {
  const read = await kv.read(key);
  if (!read.ok) return [];
  if (read.value === null) return null;
  try {
    return strings(JSON.parse(read.value)) ?? [];
  } catch (e) {
    logger.warn(`The stored "${key}" is not a list; showing none:`, e);
    return [];
  }
}

/** The packages chosen before, in the order they were chosen; none when nothing can be read. */
export async function loadBlockedApps(): Promise<string[]> {
  return (await readList(BLOCKED_APPS_KEY)) ?? [];
}

/** The stored keywords as stored; with none stored, the words the service holds. */
export async function loadCustomKeywords(): Promise<string[]> {
  const stored = await readList(CUSTOM_KEYWORDS_KEY);
  if (stored !== null) return stored;
  const mod = getQuorinAccessibility();
  if (!mod) return [];
  try {
    return strings(await mod.getCustomKeywords()) ?? [];
  } catch (e) {
    logger.warn('Could not read the custom keywords of the accessibility service:', e);
    return [];
  }
}

/** A keyword as the service checks it: no white space at the ends, lower case. */
export const normaliseKeyword = (input: string) => input.trim().toLowerCase();

/**
 * Hands `list` to the service, then keeps the copy. Resolves true once both hold it; false when the
 * service is missing or refused it (nothing changed), or when the copy could not be written (the
 * service is given `previous` back).
 */
async function handOver(
  key: string,
  list: string[],
  previous: string[],
  apply: (mod: NonNullable<ReturnType<typeof getQuorinAccessibility>>, l: string[]) => Promise<unknown>,
): Promise<boolean> {
  const mod = getQuorinAccessibility();
  if (!mod) {
    logger.warn(`No accessibility service to take "${key}"; nothing saved`);
    return false;
  }
  try {
    await apply(mod, list);
  } catch (e) {
    logger.error(`The accessibility service refused "${key}":`, e);
    return false;
  }
  if (await kv.set(key, JSON.stringify(list))) return true;
  try {
    await apply(mod, previous);
  } catch (e) {
    logger.error(`Could not give the accessibility service its previous "${key}" back:`, e);
  }
  return false;
}

export function saveBlockedApps(packages: string[], previous: string[]): Promise<boolean> {
  return handOver(BLOCKED_APPS_KEY, [...new Set(packages)], previous, (m, l) => m.setBlockedApps(l));
}

export function saveCustomKeywords(words: string[], previous: string[]): Promise<boolean> {
  const list = [...new Set(words.map(normaliseKeyword).filter((w) => w !== ''))];
  return handOver(CUSTOM_KEYWORDS_KEY, list, previous, (m, l) => m.setBlockedKeywords(l));
}
