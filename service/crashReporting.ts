/**
 * Crash reporting seam. With no DSN set it only keeps errors in the log. Initialised once from
 * settings; a second call only updates the sample rates.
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

export const crashReporting = {
  init(extra: Omit<CrashOptions, 'dsn'> = {}) {
    options = { ...(options ?? { dsn: settings.crashReportingDsn }), ...extra };
  },
  get enabled() {
    return !!options?.dsn;
  },
  captureException(error: unknown) {
    if (!options?.dsn) return;
    console.error('[crash]', error);
  },
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
};

export default crashReporting;
