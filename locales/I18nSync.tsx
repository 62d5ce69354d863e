/**
 * Keeps the displayed language in step with the state's `settings.language`. Shows nothing; mounted
 * once inside the state provider, which renders it only after the stored state has loaded.
 *
 * - The state names a language: it wins. The lookup switches to it at once (no detour through the
 *   saved copy, so the screen never flashes another language), and the saved copy under
 *   "@app_language" is rewritten when it differs.
 *   A code outside the language table is applied as it is (the texts show in English) and stays in
 *   the state unchanged.
 * - The state names none (an older record): the saved copy decides, else English, and that language is
 *   written into the state.
 * A later change of `settings.language` (a picker, a reset) runs the same steps again.
 */
import { useEffect, useRef } from 'react';

import { useApp } from '../app/AppProvider';
import { logger } from '../app/logger';
import {
  changeLanguage,
  getCurrentLanguage,
  isSupportedLanguage,
  readSavedLanguage,
  saveLanguage,
  switchTo,
} from './i18n';

export function I18nSync() {
  const { state, isLoading, updateLanguage } = useApp();
  const raw: unknown = state?.settings?.language;
  const wanted = typeof raw === 'string' && raw.trim() !== '' ? raw : null;

  const updateRef = useRef(updateLanguage);
  updateRef.current = updateLanguage;

  useEffect(() => {
    if (isLoading) return;
    let active = true;

    if (wanted) {
      if (wanted !== getCurrentLanguage()) {
        void changeLanguage(wanted);
      } else {
        void readSavedLanguage().then((saved) => {
          if (active && saved !== null && saved !== wanted) void saveLanguage(wanted);
        });
      }
    } else {
      void (async () => {
        try {
          const next = (await readSavedLanguage()) ?? (isSupportedLanguage(getCurrentLanguage()) ? getCurrentLanguage() : 'en');
          if (!active) return;
          await switchTo(next);
          if (active) updateRef.current(next);
        } catch (e) {
          logger.error('Error loading saved language:', e);
        }
      })();
    }

    return () => {
      active = false;
    };
  }, [isLoading, wanted]);

  return null;
}

export default I18nSync;
