/*
 * Runs the download against hand-made fetch functions passed as `fetchImpl`, so no request leaves
 * the test. Each one answers, throws or hangs in a set way, and the result object is compared
 * whole, which pins the reason as well as the failure.
 */
import { downloadBookText } from './bookDownload';

const answer = (status: number, body: string, type = 'text/plain; charset=utf-8') =>
  (async () => ({ ok: status >= 200 && status < 300, status, headers: new Headers({ 'content-type': type }), text: async () => body })) as unknown as typeof fetch;

describe('downloadBookText', () => {
  it('gives the body of a successful plain-text answer', async () => {
    expect(await downloadBookText('https://media/x.txt', { fetchImpl: answer(200, 'ONE\nTWO') })).toEqual({ ok: true, text: 'ONE\nTWO' });
  });

  it.each([
    ['a missing file', answer(404, 'Not found'), 'status'],
    ['a server error', answer(503, 'try later'), 'status'],
    ['a web page answering in its place', answer(200, '<html><body>Sign in to Wi-Fi</body></html>', 'text/html'), 'not-text'],
    ['a web page sent as text', answer(200, '  <!DOCTYPE html><html></html>'), 'not-text'],
    ['an empty body', answer(200, ' \n '), 'empty'],
    ['no connection', (async () => { throw new TypeError('Network request failed'); }) as unknown as typeof fetch, 'offline'],
  ])('refuses %s', async (_, fetchImpl, reason) => {
    expect(await downloadBookText('https://media/x.txt', { fetchImpl })).toEqual({ ok: false, reason });
  });

  it('gives up at the time limit, also when the headers came but the body never ends', async () => {
    jest.useFakeTimers();
    try {
      const never = (() => new Promise(() => undefined)) as unknown as typeof fetch;
      // The answer arrives but its text never does, so only the second race against the same limit
      // promise can end this download.
      const slowBody = (async () => ({ ok: true, status: 200, headers: new Headers(), text: () => new Promise(() => undefined) })) as unknown as typeof fetch;
      for (const fetchImpl of [never, slowBody]) {
        const got = downloadBookText('https://media/x.txt', { fetchImpl, timeoutMs: 5000 });
        // The async variant lets pending promise callbacks run too; without it the rejection might
        // not have travelled through the race yet.
        await jest.advanceTimersByTimeAsync(5000);
        expect(await got).toEqual({ ok: false, reason: 'timeout' });
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
