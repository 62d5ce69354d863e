/*
 * Runs the status check and its hook against a scripted network and fake native modules, so no
 * real request leaves the test. Answers are set per address, the check runs, and the result is
 * compared together with the list of addresses asked, which shows whether probing took place at
 * all. The hook tests replace the probe by promises that the test resolves by hand, so that checks
 * can overlap in a chosen order. Installed modules and fake timers are global state and are undone
 * after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import settings from '../../app/settings';
import { adultSitesBlocked, probeAddress, type Send } from '../../service/blockerProbe';
import { fakeQuorinAccessibility, installBlockerModules, removeBlockerModules } from '../../test-utils/fakeBlockerModules';
import { checkPornBlockerStatus, usePornBlocker } from './usePornBlocker';

const SITES = ['https://adult-one.test/', 'https://adult-two.test/'];
const CONTROL = 'https://neutral.test/';

/**
 * A number is the HTTP status of the answer, "fail" rejects at once, and "hang" stays pending
 * until the probe's own signal aborts it.
 */
type Answer = number | 'fail' | 'hang';
/** A network that answers each address as told and records what was asked. */
function network(answers: Record<string, Answer>) {
  const asked: string[] = [];
  // The address is recorded before the answer is chosen, so failed and hanging requests count as
  // asked too.
  const send: Send = (url, { signal }) => {
    asked.push(url);
    const a = answers[url];
    if (a === 'fail') return Promise.reject(new TypeError('Network request failed'));
    if (a === 'hang') {
      // Nothing but the abort settles this promise, so a test with "hang" ends only if the probe
      // really aborts its request.
      return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('Aborted'))));
    }
    return Promise.resolve({ status: a });
  };
  return { send, asked };
}

/**
 * Starts the check at once and hands back the unsettled promise with the network, so a test can
 * move timers before awaiting it. The options use ?? and not ||, so the empty control address of
 * one table row is passed on and not replaced by CONTROL.
 */
const check = (answers: Record<string, Answer>, opts: { failuresReadable?: boolean; control?: string } = {}) => {
  const net = network(answers);
  const status = checkPornBlockerStatus(() =>
    adultSitesBlocked({ probeUrls: SITES, controlUrl: opts.control ?? CONTROL, send: net.send, failuresReadable: opts.failuresReadable ?? true }),
  );
  return { status, net };
};

afterEach(() => {
  removeBlockerModules();
  jest.useRealTimers();
});

describe('the blocker status', () => {
  it('is active while the accessibility service is on, without sending a probe', async () => {
    installBlockerModules({ accessibility: fakeQuorinAccessibility({ serviceEnabled: true }) });
    const { status, net } = check({});
    expect(await status).toBe('active');
    expect(net.asked).toEqual([]);
  });

  it('is inactive, without probes, when the service state cannot be read', async () => {
    const service = fakeQuorinAccessibility();
    // Makes the read of the service state reject. The answers below would give "active" by
    // themselves, as the first table row shows, so "inactive" here proves that the failed read
    // ended the check before any probe.
    service.fail.add('isAccessibilityServiceEnabled');
    installBlockerModules({ accessibility: service });
    const { status, net } = check({ [SITES[0]]: 403, [SITES[1]]: 403, [CONTROL]: 200 });
    expect(await status).toBe('inactive');
    expect(net.asked).toEqual([]);
  });

  // No accessibility module is installed for these rows, so the network alone decides. Each row
  // gives a name, the answers by address, the expected status and the options that differ from the
  // defaults.
  it.each<[string, Record<string, Answer>, 'active' | 'inactive', { failuresReadable?: boolean; control?: string }]>([
    ['both sites refused by a filter', { [SITES[0]]: 403, [SITES[1]]: 403, [CONTROL]: 200 }, 'active', {}],
    ['both sites unresolvable while the neutral address answers', { [SITES[0]]: 'fail', [SITES[1]]: 'fail', [CONTROL]: 204 }, 'active', {}],
    ['one site reachable', { [SITES[0]]: 403, [SITES[1]]: 200, [CONTROL]: 200 }, 'inactive', {}],
    ['offline: nothing answers, the neutral address neither', { [SITES[0]]: 'fail', [SITES[1]]: 'fail', [CONTROL]: 'fail' }, 'inactive', {}],
    ['opaque answers (status 0)', { [SITES[0]]: 0, [SITES[1]]: 0, [CONTROL]: 200 }, 'inactive', {}],
    ['failures without a neutral address to compare with', { [SITES[0]]: 'fail', [SITES[1]]: 'fail' }, 'inactive', { control: '' }],
    ['failures in a browser, where a cross-origin refusal looks the same', { [SITES[0]]: 'fail', [SITES[1]]: 'fail', [CONTROL]: 200 }, 'inactive', { failuresReadable: false }],
  ])('%s', async (_name, answers, expected, opts) => {
    const { status, net } = check(answers, opts);
    expect(await status).toBe(expected);
    // Leaves the order open and allows further addresses, since the control address may be asked
    // as well.
    expect(net.asked).toEqual(expect.arrayContaining(SITES));
  });

  it('with the default control address, a filter that leaves the sites unresolved reads as active', async () => {
    // Calls the probe directly because check() always passes a control address, and here it has to
    // fall back to its default.
    const net = network({ [SITES[0]]: 'fail', [SITES[1]]: 'fail', [settings.siteBaseUrl]: 200 });
    expect(await checkPornBlockerStatus(() => adultSitesBlocked({ probeUrls: SITES, send: net.send, failuresReadable: true }))).toBe('active');
    expect(net.asked).toContain(settings.siteBaseUrl);
  });

  it('is inactive when the sites time out: the probes are aborted after 3000 ms and a time-out proves nothing', async () => {
    jest.useFakeTimers();
    const { status, net } = check({ [SITES[0]]: 'hang', [SITES[1]]: 'hang', [CONTROL]: 200 });
    let settled: string | undefined;
    void status.then((s) => (settled = s));
    // The async act also runs the promise callbacks that follow the timer. At 2999 ms nothing may
    // have settled; one more millisecond reaches the limit of 3000.
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(settled).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(settled).toBe('inactive');
    // Two sites and the control address: the neutral address is asked even though both sites hang.
    expect(net.asked).toHaveLength(3);
  });

  it('tells the outcomes of one probe apart', async () => {
    // A redirect such as 302 counts as an answer, and only the rejected request counts as failed.
    // Promise.all keeps the order of the addresses, so the results line up with a, b, c and d.
    const net = network({ a: 403, b: 0, c: 302, d: 'fail' });
    expect(await Promise.all(['a', 'b', 'c', 'd'].map((u) => probeAddress(u, 3000, net.send)))).toEqual([
      'refused', 'opaque', 'answered', 'failed',
    ]);
  });

  it('is inactive without probe addresses', async () => {
    const net = network({});
    expect(await adultSitesBlocked({ probeUrls: [], controlUrl: CONTROL, send: net.send })).toBe(false);
    expect(net.asked).toEqual([]);
  });
});

describe('usePornBlocker', () => {
  it('starts checking at once and keeps only the newest of overlapping checks', async () => {
    // Holds the resolver of each started check in order of start: 0 is the check made on mount, 1
    // and 2 are the manual refreshes.
    const answers: ((blocked: boolean) => void)[] = [];
    const sites = () => new Promise<boolean>((resolve) => answers.push(resolve));
    const { result } = renderHook(() => usePornBlocker(sites));
    expect(result.current.pornBlockerStatus).toBe('checking');
    await act(async () => undefined);
    expect(answers).toHaveLength(1);

    let second: Promise<void> | undefined;
    await act(async () => {
      // Kept but not awaited here: it cannot finish before answers[1] is called further down.
      second = result.current.refreshPornBlockerStatus();
    });
    expect(answers).toHaveLength(2);
    // The newer check ends first; the older one, ending late, must not overwrite it.
    await act(async () => {
      answers[1](false);
      await second;
    });
    expect(result.current.pornBlockerStatus).toBe('inactive');
    // This check carries number 1 while the counter already stands at 2, so its "true" is dropped.
    await act(async () => answers[0](true));
    expect(result.current.pornBlockerStatus).toBe('inactive');

    await act(async () => {
      const third = result.current.refreshPornBlockerStatus();
      // The resolver is already there, because without an accessibility module the check calls
      // sites() before its first await.
      answers[2](true);
      await third;
    });
    expect(result.current.pornBlockerStatus).toBe('active');
  });
});
