/**
 * The event interface for every analytics service, re-exported with the trackers by service/analytics.
 * Each service is a sink; a sink whose key is not set is never installed, so with no keys nothing leaves the device. Events travel on a channel:
 * "product" (the product-analytics service; the default of `analytics.track`), "app-events" (the ad
 * network's app events, through service/facebookEvents) and "attribution" (service/attribution).
 * A tracker never waits, retries or reports failure to its caller. Tests install a recording sink.
 */
import { logger } from '../app/logger';
import settings from '../app/settings';

export type EventProps = Record<string, unknown>;
export type Channel = 'product' | 'app-events' | 'attribution';

export interface AnalyticsSink {
  track(event: string, props?: EventProps, channel?: Channel): void;
  identify?(userId: string): void;
  setPeople?(props: EventProps): void;
  register?(props: EventProps): void;
  /** Channels this sink takes; all when absent. */
  channels?: readonly Channel[];
}

const sinks: AnalyticsSink[] = [];

export function addAnalyticsSink(sink: AnalyticsSink): () => void {
  sinks.push(sink);
  return () => {
    const i = sinks.indexOf(sink);
    if (i >= 0) sinks.splice(i, 1);
  };
}

const sinksOf = (channel: Channel) => sinks.filter((s) => !s.channels || s.channels.includes(channel));

function each(fn: (s: AnalyticsSink) => void, channel: Channel) {
  for (const s of sinksOf(channel)) {
    try {
      fn(s);
    } catch (e) {
      logger.warn('Analytics sink failed:', e);
    }
  }
}

/**
 * Hands one event to every sink of its channel. A failing sink does not keep the event from the others;
 * the first failure is thrown once all have been called, for a caller that reports it in its own words.
 */
export function sendEvent(event: string, props: EventProps | undefined, channel: Channel): void {
  let failure: { error: unknown } | null = null;
  for (const s of sinksOf(channel)) {
    try {
      s.track(event, props, channel);
    } catch (e) {
      failure ??= { error: e };
    }
  }
  if (failure) throw failure.error;
}

export const analytics = {
  track(event: string, props?: EventProps, channel: Channel = 'product') {
    each((s) => s.track(event, props, channel), channel);
  },
  identify(userId: string) {
    each((s) => s.identify?.(userId), 'product');
  },
  setPeople(props: EventProps) {
    each((s) => s.setPeople?.(props), 'product');
  },
  register(props: EventProps) {
    each((s) => s.register?.(props), 'product');
  },
};

/** A sink that remembers every call; for tests. */
export function createRecordingSink() {
  const calls: { kind: string; name?: string; props?: EventProps; channel?: Channel }[] = [];
  const sink: AnalyticsSink = {
    // The default channel is left out of the record, so plain product events read as before.
    track: (name, props, channel) =>
      calls.push({ kind: 'track', name, props, ...(channel && channel !== 'product' ? { channel } : {}) }),
    identify: (name) => calls.push({ kind: 'identify', name }),
    setPeople: (props) => calls.push({ kind: 'people', props }),
    register: (props) => calls.push({ kind: 'register', props }),
  };
  return { sink, calls };
}

// ---------- the product-analytics service: a small HTTP sink, on only with its token ----------

type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<unknown>;

/**
 * Batches events and profile updates and posts them to the service's "/track" and "/engage" paths
 * 2 s after the first one. Failures are logged once and the batch is dropped (events are best effort).
 */
export function createProductAnalyticsSink(token: string, endpoint: string, send: Fetch = (u, i) => fetch(u, i)): AnalyticsSink & { flush(): Promise<void> } {
  let distinctId: string | null = null;
  const registered: EventProps = {};
  let events: EventProps[] = [];
  let people: EventProps[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const post = (path: string, body: unknown) =>
    send(`${endpoint}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const flush = async () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const e = events;
    const p = people;
    events = [];
    people = [];
    try {
      if (e.length) await post('/track', e);
      if (p.length) await post('/engage', p);
    } catch (err) {
      logger.warn('Product analytics send failed:', err);
    }
  };
  const later = () => {
    if (!timer) timer = setTimeout(() => void flush(), 2000);
  };
  return {
    channels: ['product'],
    track(event, props) {
      events.push({ event, properties: { token, time: Date.now(), ...(distinctId ? { distinct_id: distinctId } : {}), ...registered, ...props } });
      later();
    },
    identify(userId) {
      distinctId = userId;
    },
    setPeople(props) {
      if (!distinctId) return;
      people.push({ $token: token, $distinct_id: distinctId, $set: props });
      later();
    },
    register(props) {
      Object.assign(registered, props);
    },
    flush,
  };
}

if (settings.productAnalyticsToken) {
  addAnalyticsSink(createProductAnalyticsSink(settings.productAnalyticsToken, settings.productAnalyticsEndpoint));
}

export default analytics;
