/** Translation lookup. (The full language set-up is filled in by the localisation layer.) */
import i18next from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import en from './en.json';

export const i18n = i18next.createInstance();

i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

export type TOptions = Record<string, unknown> & { defaultValue?: string };

/** Looks a key up: current language, then English, then `defaultValue`, then the key path itself. */
export function translate(key: string, options?: TOptions): string {
  const out = i18n.t(key, options as never) as unknown;
  return typeof out === 'string' ? out : (options?.defaultValue ?? key);
}

/** The lookup for components: redraws them when the language changes. */
export function useT(): (key: string, options?: TOptions) => string {
  const { i18n: current } = useTranslation(undefined, { i18n });
  const lng = current.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: string, options?: TOptions) => translate(key, options), [lng]);
}

export default translate;
