/**
 * The app's translation lookup and language set-up.
 *
 * Every text a screen shows in the user's language is found by a dotted key ("screens.dashboard.dailyTasks.title")
 * in the resource of the current language, then in English, then the caller's `defaultValue`, and last
 * the key itself. Placeholders are written `{{name}}` and filled with the caller's values as they are
 * (no HTML escaping: a name like "Tom & <Jerry>" shows exactly so).
 *
 * The chosen language is kept in the app state (`settings.language`, see I18nSync) and, as a second
 * copy, as plain text under "@app_language" in the key-value store.
 *
 * English comes in two parts: the texts of what start-up shows (locales/en/start.json: the dashboard,
 * the tab bar, the popups, the app lock, the panic modal and the help screens), always there, and the
 * rest (locales/en/rest.json), bundled on phones and fetched on the web once the app is up and idle.
 * The screen groups that use the rest wait for it (`afterEnglish`); a test holds the start-up code to
 * the first part.
 */
import i18next from 'i18next';
import { useCallback } from 'react';
import { I18nManager, Platform } from 'react-native';
import { initReactI18next, useTranslation } from 'react-i18next';

import { logger } from '../app/logger';
import { kv } from '../app/storage';
import englishStart from './en/start.json';
import { bundledEnglishRest, loadEnglishRestResource } from './englishRest';
import { loadLanguageResource } from './loadLanguageResource';
import { pluralCategory } from './pluralRules';

export const LANGUAGE_STORAGE_KEY = '@app_language';
export const DEFAULT_LANGUAGE = 'en';

/** The interface languages, in the order the pickers show them. */
export const availableLanguages = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'es', name: 'Spanish', nativeName: 'Español' },
  { code: 'zh', name: 'Chinese', nativeName: '中文' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
  { code: 'ar', name: 'Arabic', nativeName: 'العربية' },
  { code: 'pt', name: 'Portuguese', nativeName: 'Português' },
  { code: 'ru', name: 'Russian', nativeName: 'Русский' },
  { code: 'ja', name: 'Japanese', nativeName: '日本語' },
  { code: 'de', name: 'German', nativeName: 'Deutsch' },
  { code: 'fr', name: 'French', nativeName: 'Français' },
] as const;

export type LanguageCode = (typeof availableLanguages)[number]['code'];
export type LanguageInfo = (typeof availableLanguages)[number];

/** Languages written from right to left. */
export const RTL_LANGUAGES: readonly string[] = ['ar'];

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && availableLanguages.some((l) => l.code === code);
}

type Resource = Record<string, unknown>;
const isRecord = (v: unknown): v is Resource => typeof v === 'object' && v !== null && !Array.isArray(v);

/** English, always shipped inside the app; every other language is loaded when it is chosen. */
export const bundled: Partial<Record<LanguageCode, Resource>> = { en: englishStart as Resource };

/** True when the app has a resource of its own for the code loaded (English always). */
export const hasResource = (code: string): boolean =>
  isSupportedLanguage(code) && i18n.hasResourceBundle(code, 'translation');

export const i18n = i18next.createInstance();

i18n.use(initReactI18next).init({
  resources: Object.fromEntries(Object.entries(bundled).map(([code, res]) => [code, { translation: res }])),
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

let englishRest: Promise<void> | null = null;
let englishComplete = false;

function addEnglishRest(rest: unknown): void {
  if (!isRecord(rest)) throw new Error('the English texts are not a record of texts');
  // joins the start-up part branch by branch; the two parts hold no key in common
  i18n.addResourceBundle(DEFAULT_LANGUAGE, 'translation', rest, true, false);
  englishComplete = true;
}

if (bundledEnglishRest !== undefined) {
  addEnglishRest(bundledEnglishRest);
  englishRest = Promise.resolve();
}

/**
 * Makes the rest of English available (at once on phones; on the web its chunk is fetched the first
 * time). Resolves once its texts are in the lookup; a failed load rejects and is tried again next time.
 */
export function loadEnglishRest(): Promise<void> {
  englishRest ??= loadEnglishRestResource()
    .then(addEnglishRest)
    .catch((e: unknown) => {
      englishRest = null;
      logger.warn('Could not load the English texts:', e);
      throw e;
    });
  return englishRest;
}

/** Whether all of English is in the lookup. */
export const hasEnglishRest = (): boolean => englishComplete;

/**
 * Wraps a loader of code that shows texts beyond the start-up part (a screen group): the rest of
 * English is loaded first, so its screens never show a key, also when they read texts as they load.
 */
export function afterEnglish<M>(load: () => Promise<M>): () => Promise<M> {
  return () => loadEnglishRest().then(load);
}

/** A branch of the English texts in the lookup (a record of texts, or undefined when not loaded). */
export function englishBranch(path: string): unknown {
  let node: unknown = i18n.getResourceBundle(DEFAULT_LANGUAGE, 'translation');
  for (const segment of path.split('.')) node = isRecord(node) ? node[segment] : undefined;
  return node;
}

export type TOptions = Record<string, unknown> & { defaultValue?: string };

/** Walks a dotted key in one language's resource; only a text at the end counts as found. */
function textAt(language: string, key: string): string | undefined {
  let node: unknown = i18n.getResourceBundle(language, 'translation');
  for (const segment of key.split('.')) {
    if (!isRecord(node)) return undefined;
    node = node[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * A key's text in one language. Given a numeric `count`, the language's plural form of the key comes
 * first ("key_one", "key_few", ...), then "key_other", then the key itself (a text for every count).
 */
function textFor(language: string, key: string, options?: TOptions): string | undefined {
  const count = options?.count;
  if (typeof count === 'number') {
    const counted = textAt(language, `${key}_${pluralCategory(language, count)}`) ?? textAt(language, `${key}_other`);
    if (counted !== undefined) return counted;
  }
  return textAt(language, key);
}

/** Fills `{{name}}` placeholders with the given values, unescaped; a value not given fills nothing. */
export function fillPlaceholders(text: string, values?: Record<string, unknown>): string {
  if (!text.includes('{{')) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = values?.[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * Looks a key up: the current language, then English, then `defaultValue`, then the key path itself.
 * An empty text counts as found. A resource value that is not a text (a record, a number) is skipped
 * like a missing one, so a damaged resource never breaks a screen.
 */
export function translate(key: string, options?: TOptions): string {
  const current = i18n.language || DEFAULT_LANGUAGE;
  const found =
    textFor(current, key, options) ??
    (current !== DEFAULT_LANGUAGE ? textFor(DEFAULT_LANGUAGE, key, options) : undefined) ??
    (typeof options?.defaultValue === 'string' ? options.defaultValue : undefined) ??
    key;
  return fillPlaceholders(found, options);
}

/** The lookup for components: redraws them when the language changes. */
export function useT(): (key: string, options?: TOptions) => string {
  // `t` changes with every language event, also when a language's texts arrive after the switch to it
  const { i18n: current, t } = useTranslation(undefined, { i18n });
  const lng = current.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: string, options?: TOptions) => translate(key, options), [lng, t]);
}

/** The lookup's current language, or English when it has none. */
export function getCurrentLanguage(): string {
  return i18n.language || DEFAULT_LANGUAGE;
}

/**
 * Lays the interface out right to left for a right-to-left language that the app has a resource for
 * (a language still shown through the English fallback keeps the left-to-right layout). On the phone
 * the native direction takes effect from the next start; on the web the page direction changes at once.
 */
export function applyLayoutDirection(code: string): void {
  const rtl = RTL_LANGUAGES.includes(code) && hasResource(code);
  try {
    I18nManager.allowRTL(rtl);
    if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
  } catch (e) {
    logger.warn('Could not set the layout direction:', e);
  }
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = code;
  }
}

i18n.on('languageChanged', applyLayoutDirection);

const loading = new Map<string, Promise<boolean>>();

/**
 * Makes a language's resource available, loading it the first time (bundled on phones, fetched from
 * the app's own origin on the web). Resolves to whether the app has one; a language without one (or
 * whose load failed, which is tried again next time) shows the English texts.
 */
export function loadLanguage(code: string): Promise<boolean> {
  if (!isSupportedLanguage(code)) return Promise.resolve(false);
  if (hasResource(code)) return Promise.resolve(true);
  let pending = loading.get(code);
  if (!pending) {
    pending = loadLanguageResource(code).then((resource) => {
      loading.delete(code);
      if (resource === undefined) return false;
      if (!isRecord(resource)) {
        logger.warn(`Ignoring the ${code} resource: it is not a record of texts`);
        return false;
      }
      i18n.addResourceBundle(code, 'translation', resource);
      return true;
    });
    loading.set(code, pending);
  }
  return pending;
}

/**
 * Switches the lookup (and the layout direction) to a language, without saving it. The language's
 * resource is loaded first, so the screen goes from one language's texts straight to the other's.
 * A language whose resource failed to load is still switched to (its texts show in English), and its
 * resource is loaded again the next time it is chosen; once it arrives the screens redraw in it.
 * A code outside the table is switched to as it is and shows the English texts.
 */
let latestSwitch = '';

export async function switchTo(code: string): Promise<void> {
  latestSwitch = code;
  if (i18n.language === code && (hasResource(code) || !isSupportedLanguage(code))) return;
  await loadLanguage(code);
  // a later choice made while this language loaded wins
  if (latestSwitch === code) await i18n.changeLanguage(code);
}

/** The language saved under "@app_language", when it is one of ours; anything else counts as none. */
export async function readSavedLanguage(): Promise<LanguageCode | null> {
  const raw = (await kv.get(LANGUAGE_STORAGE_KEY))?.trim();
  if (!raw) return null;
  if (isSupportedLanguage(raw)) return raw;
  logger.warn('Ignoring unknown saved language:', raw);
  return null;
}

/** Applies the saved language, if there is one. Never fails towards the caller. */
export async function loadSavedLanguage(): Promise<void> {
  try {
    const saved = await readSavedLanguage();
    if (saved) await switchTo(saved);
  } catch (e) {
    logger.error('Error loading saved language:', e);
  }
}

/** Saves the language as the stored copy, without switching. Resolves to whether the save worked. */
export async function saveLanguage(code: string): Promise<boolean> {
  const saved = await kv.set(LANGUAGE_STORAGE_KEY, code);
  if (!saved) logger.error('Error changing language:', new Error(`could not save "${code}"`));
  return saved;
}

/**
 * Applies a language and saves it. The user's choice applies even when the save fails (it is logged;
 * the app state still carries the choice to the next start). Never fails towards the caller.
 */
export async function changeLanguage(code: string): Promise<void> {
  const saving = saveLanguage(code);
  try {
    await switchTo(code);
  } catch (e) {
    logger.error('Error changing language:', e);
  }
  await saving;
}

export default translate;
