/**
 * Whether adult sites are blocked on this network, told by HEAD requests: the two probe addresses of
 * the settings and, beside them, a neutral control address. A probe that fails says nothing on its own
 * (no network, a name that does not resolve, a refused connection all look alike), so a failure counts
 * as blocked only while the control address answers. A time-out or an opaque answer never counts: they
 * show that the network is slow or that the answer cannot be read, not that something blocked the site.
 */
import { Platform } from 'react-native';

import settings from '../app/settings';

export const PROBE_TIMEOUT_MS = 3000;

/**
 * What one HEAD request got: an answer it can read (`answered`), the refusal of a filter (403,
 * `refused`), an unreadable answer (status 0, `opaque`), no answer at all (`failed`) or none within the
 * time limit (`timedOut`).
 */
export type ProbeOutcome = 'answered' | 'refused' | 'opaque' | 'failed' | 'timedOut';

export type Send = (url: string, init: { method: string; signal: AbortSignal }) => Promise<{ status: number }>;

const sendWithFetch: Send = (url, init) => fetch(url, init);

export async function probeAddress(url: string, timeoutMs = PROBE_TIMEOUT_MS, send: Send = sendWithFetch): Promise<ProbeOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await send(url, { method: 'HEAD', signal: controller.signal });
    if (res.status === 403) return 'refused';
    if (!res.status) return 'opaque';
    return 'answered';
  } catch {
    return timedOut ? 'timedOut' : 'failed';
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether one probe counts as blocked. `control` is what the neutral address got (null without one);
 * `failuresReadable` is false in a browser, where a site that allows no cross-origin reads fails exactly
 * like a blocked one.
 */
export function countsAsBlocked(outcome: ProbeOutcome, control: ProbeOutcome | null, failuresReadable: boolean): boolean {
  if (outcome === 'refused') return true;
  if (outcome !== 'failed' || !failuresReadable) return false;
  return control === 'answered' || control === 'refused';
}

export interface SiteCheckOptions {
  probeUrls?: readonly string[];
  controlUrl?: string;
  timeoutMs?: number;
  send?: Send;
  failuresReadable?: boolean;
}

/** True when both probe addresses count as blocked; false when they do not, or when none are set. */
export async function adultSitesBlocked({
  probeUrls = settings.blockerProbeUrls,
  controlUrl = settings.blockerControlUrl,
  timeoutMs = PROBE_TIMEOUT_MS,
  send = sendWithFetch,
  failuresReadable = Platform.OS !== 'web',
}: SiteCheckOptions = {}): Promise<boolean> {
  const urls = probeUrls.slice(0, 2);
  if (urls.length < 2) return false;
  const [control, ...outcomes] = await Promise.all([
    controlUrl ? probeAddress(controlUrl, timeoutMs, send) : Promise.resolve(null),
    ...urls.map((u) => probeAddress(u, timeoutMs, send)),
  ]);
  return outcomes.every((o) => countsAsBlocked(o as ProbeOutcome, control, failuresReadable));
}
