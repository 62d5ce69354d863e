/**
 * One small event interface for every analytics service. Services whose keys are not set stay off; a
 * tracker never waits, retries or reports failure to its caller. Tests install a recording sink.
 */
export type EventProps = Record<string, unknown>;

export interface AnalyticsSink {
  track(event: string, props?: EventProps): void;
  identify?(userId: string): void;
  setPeople?(props: EventProps): void;
  register?(props: EventProps): void;
}

const sinks: AnalyticsSink[] = [];

export function addAnalyticsSink(sink: AnalyticsSink): () => void {
  sinks.push(sink);
  return () => {
    const i = sinks.indexOf(sink);
    if (i >= 0) sinks.splice(i, 1);
  };
}

function each(fn: (s: AnalyticsSink) => void) {
  for (const s of sinks) {
    try {
      fn(s);
    } catch (e) {
      console.warn('Analytics sink failed:', e);
    }
  }
}

export const analytics = {
  track(event: string, props?: EventProps) {
    each((s) => s.track(event, props));
  },
  identify(userId: string) {
    each((s) => s.identify?.(userId));
  },
  setPeople(props: EventProps) {
    each((s) => s.setPeople?.(props));
  },
  register(props: EventProps) {
    each((s) => s.register?.(props));
  },
};

/** A sink that remembers every call; for tests. */
export function createRecordingSink() {
  const calls: { kind: string; name?: string; props?: EventProps }[] = [];
  const sink: AnalyticsSink = {
    track: (name, props) => calls.push({ kind: 'track', name, props }),
    identify: (name) => calls.push({ kind: 'identify', name }),
    setPeople: (props) => calls.push({ kind: 'people', props }),
    register: (props) => calls.push({ kind: 'register', props }),
  };
  return { sink, calls };
}

export default analytics;
