/**
 * Crash reporting seam. With no DSN set it does nothing; the app's logger hands it every logged error.
 * Initialised once from settings; a second call only updates the sample rates.
 */
import type { ComponentType } from 'react';

import settings from '../app/settings';

interface CrashOptions {
  dsn: string;
  sendDefaultPii?: boolean;
  tracesSampleRate?: number;
  profilesSampleRate?: number;
}

let options: CrashOptions | null = null;
const MAX_CAPTURED = 20;
const captured: unknown[] = [];

export const crashReporting = {
  init(extra: Omit<CrashOptions, 'dsn'> = {}) {
    options = { ...(options ?? { dsn: settings.crashReportingDsn }), ...extra };
  },
  get enabled() {
    return !!options?.dsn;
  },
  /** Keeps the error for the reporting client (none ships yet); the logger has already written it. */
  captureException(error: unknown) {
    if (!options?.dsn) return;
    captured.push(error);
    if (captured.length > MAX_CAPTURED) captured.shift();
  },
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
};

export default crashReporting;
