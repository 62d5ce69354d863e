import { useCallback, useEffect, useRef, useState } from 'react';

import settings from '../../app/settings';
import { getQuorinAccessibility } from '../../platform/QuorinAccessibility';

export type PornBlockerStatus = 'checking' | 'active' | 'inactive';

const PROBE_TIMEOUT_MS = 3000;

async function probeBlocked(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const res = await fetch(url, { method: 'HEAD', signal: controller.signal });
    return res.status === 403 || res.status === 0;
  } catch {
    return true;
  } finally {
    clearTimeout(timer);
  }
}

/** Tells whether adult content is blocked on this device: by our accessibility service or by the network. */
export async function checkPornBlockerStatus(): Promise<Exclude<PornBlockerStatus, 'checking'>> {
  try {
    const mod = getQuorinAccessibility();
    if (mod?.isAccessibilityServiceEnabled && (await mod.isAccessibilityServiceEnabled())) return 'active';
    const urls = settings.blockerProbeUrls.slice(0, 2);
    if (urls.length < 2) return 'inactive';
    const results = await Promise.all(urls.map(probeBlocked));
    return results.every(Boolean) ? 'active' : 'inactive';
  } catch {
    return 'inactive';
  }
}

export function usePornBlocker() {
  const [pornBlockerStatus, setStatus] = useState<PornBlockerStatus>('checking');
  const alive = useRef(true);

  const refreshPornBlockerStatus = useCallback(async () => {
    setStatus('checking');
    const status = await checkPornBlockerStatus();
    if (alive.current) setStatus(status);
  }, []);

  useEffect(() => {
    alive.current = true;
    refreshPornBlockerStatus();
    return () => {
      alive.current = false;
    };
  }, [refreshPornBlockerStatus]);

  return { pornBlockerStatus, refreshPornBlockerStatus };
}

export default usePornBlocker;
