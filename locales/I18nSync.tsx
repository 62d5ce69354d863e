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
 *
 * Once the start-up splash has ended and the app is idle, it also loads the rest of English, so that a
 * screen opened later finds it there (a screen opened before waits for it; see `afterEnglish`).
 */
import { useEffect, useRef } from 'react';

import { useApp } from '../app/AppProvider';
import { logger } from '../app/logger';
import { useSplashEnded } from '../app/useSplashEnded';
import { soonWhenIdle } from '../platform/idle';
import {
  changeLanguage,
  getCurrentLanguage,
  hasEnglishRest,
  isSupportedLanguage,
  loadEnglishRest,
  readSavedLanguage,
  saveLanguage,
  switchTo,
} from './i18n';

/** How long after the splash the rest of English waits before it looks for an idle moment, and at most. */
const REST_DELAY_MS = 1000;
const REST_IDLE_LIMIT_MS = 3000;

export function I18nSync() {
  const { state, isLoading, updateLanguage } = useApp();
  const raw: unknown = state?.settings?.language;
  const wanted = typeof raw === 'string' && raw.trim() !== '' ? raw : null;

  const updateRef = useRef(updateLanguage);
  updateRef.current = updateLanguage;
  const splashEnded = useSplashEnded();

  useEffect(() => {
    if (!splashEnded || hasEnglishRest()) return undefined;
    // a failure is logged by the load and tried again by the next screen that needs the texts
    return soonWhenIdle(() => loadEnglishRest().catch(() => undefined), REST_DELAY_MS, REST_IDLE_LIMIT_MS);
  }, [splashEnded]);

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
