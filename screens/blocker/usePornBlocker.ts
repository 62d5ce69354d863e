/**
 * Whether adult content is blocked on this device, for the rest of the app (the dashboard shows it):
 * "active" while our accessibility service is switched on, or while the network itself blocks the probe
 * sites; otherwise "inactive". Kept in memory only; every start checks afresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PornBlockerStatus } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import { getQuorinAccessibility } from '../../platform/QuorinAccessibility';
import { adultSitesBlocked } from '../../service/blockerProbe';

export type { PornBlockerStatus };

/** One status check. A failure anywhere gives "inactive": a failure never proves that anything is blocked. */
export async function checkPornBlockerStatus(
  sitesBlocked: () => Promise<boolean> = adultSitesBlocked,
): Promise<Exclude<PornBlockerStatus, 'checking'>> {
  const mod = getQuorinAccessibility();
  if (mod) {
    try {
      if (await mod.isAccessibilityServiceEnabled()) return 'active';
    } catch (e) {
      logger.warn('Could not read the accessibility service state:', e);
      return 'inactive';
    }
  }
  try {
    return (await sitesBlocked()) ? 'active' : 'inactive';
  } catch (e) {
    logger.warn('Could not probe the blocked sites:', e);
    return 'inactive';
  }
}

export function usePornBlocker(sitesBlocked?: () => Promise<boolean>) {
  const [pornBlockerStatus, setStatus] = useState<PornBlockerStatus>('checking');
  const alive = useRef(true);
  /** Counts the checks started; only the newest one may set the status. */
  const latest = useRef(0);
  const sitesRef = useRef(sitesBlocked);
  sitesRef.current = sitesBlocked;

  const refreshPornBlockerStatus = useCallback(async () => {
    const mine = ++latest.current;
    setStatus('checking');
    const status = await checkPornBlockerStatus(sitesRef.current);
    if (alive.current && mine === latest.current) setStatus(status);
  }, []);

  useEffect(() => {
    alive.current = true;
    void refreshPornBlockerStatus();
    return () => {
      alive.current = false;
    };
  }, [refreshPornBlockerStatus]);

  return { pornBlockerStatus, refreshPornBlockerStatus };
}

export default usePornBlocker;
