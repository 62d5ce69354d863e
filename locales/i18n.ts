/** Translation lookup. (The full language set-up is filled in by the localisation layer.) */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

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

export function translate(key: string, values?: Record<string, unknown>): string {
  const out = i18n.t(key, values as never);
  return typeof out === 'string' ? out : key;
}

export default translate;
