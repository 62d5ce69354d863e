/*
 * Drives the sending of queued cloud writes with fake timers, a fake network state and a captured
 * AppState handler, so reconnects and returns to the foreground happen on command. The first case
 * goes through the real path: a failed read makes a relapse wait in the device store, and a later
 * trigger delivers it to the embedded document store. The other cases pass a mock send to
 * watchPendingSends and count its calls. Each test leaves its watcher in `stop`, which afterEach
 * calls before real timers return.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { deviceStore } from '../../app/deviceStore';
import { reconnect, reconnectListenerCount } from '../../test-utils/fakeNetworkState';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import { auth, db } from '../config';
import { stopWatchingPendingCloudWrites, updateRelapseData, watchPendingCloudWrites } from '../firebase';
import type { EmbeddedDocumentStore } from './embedded/documentStore';
import { PENDING_FLUSH_DELAY_MS, PENDING_RETRY_MAX_MS, watchPendingSends } from './pendingSend';
import { PENDING_WRITES_KEY } from './pendingQueue';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/networkState', () => require('../../test-utils/fakeNetworkState'));

stopWatchingPendingCloudWrites();

const store = db as EmbeddedDocumentStore;
const offline = () => Object.assign(new Error('offline'), { code: 'unavailable' });
const historyOf = async (uid: string) => ((await db.getDoc(['users', uid])).data()?.relapseHistory as unknown[] | undefined) ?? [];
const waiting = async () => JSON.parse((await deviceStore.getItem(PENDING_WRITES_KEY)) ?? '[]') as unknown[];
/**
 * Moves the fake clock and lets promise callbacks run between timers; a plain synchronous advance
 * would leave the sends' follow-up steps pending.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let foreground: ((s: AppStateStatus) => void) | undefined;
let stop: (() => void) | null = null;

beforeEach(async () => {
  await store.clear();
  await deviceStore.clear();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    // Keeps the handler registered last, so a test can play the app's return to the foreground by
    // calling it.
    foreground = fn as (s: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});
afterEach(() => {
  stop?.();
  stop = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

describe('the waiting cloud writes go out without a restart', () => {
  it('a relapse logged offline reaches the cloud once the connection returns, and again in the foreground; each once', async () => {
    const { uid } = await signInTestAccount('pending-a@example.com');
    stop = watchPendingCloudWrites();
    // Lets the send that follows sign-in run on an empty queue, so that it cannot deliver the
    // relapse queued below.
    await wait(PENDING_FLUSH_DELAY_MS);

    jest.spyOn(db, 'getDoc').mockRejectedValueOnce(offline());
    await act(() => updateRelapseData('2026-12-01T10:00:00.000Z', 'Sad'));
    expect(await waiting()).toHaveLength(1);
    // Queuing sets no timer in the watcher, so without a trigger the write keeps waiting.
    await wait(25_000);
    expect(await historyOf(uid)).toHaveLength(0);

    reconnect();
    await wait(PENDING_FLUSH_DELAY_MS);
    expect(await historyOf(uid)).toHaveLength(1);
    expect(await waiting()).toHaveLength(0);

    jest.spyOn(db, 'getDoc').mockRejectedValueOnce(offline());
    await act(() => updateRelapseData('2026-12-02T10:00:00.000Z', null));
    // Two triggers in a row leave one timer, because scheduling cancels the one before; the totals
    // below show that the relapse was counted once.
    foreground?.('active');
    reconnect();
    await wait(PENDING_FLUSH_DELAY_MS * 3);
    expect(await historyOf(uid)).toHaveLength(2);
    expect((await db.getDoc(['users', uid])).data()?.totalRelapses).toBe(2);
  });

  it('tries again with back-off while writes wait, runs one send at a time, and stops with its owner', async () => {
    await signInTestAccount('pending-b@example.com');
    const listenersBefore = reconnectListenerCount();
    let release: (left: number) => void = () => undefined;
    // Writes left after each send: the retries come after 4, 8 and 16 s, and the final 0 ends
    // them.
    const answers = [1, 1, 1, 0];
    const send = jest.fn(() => Promise.resolve(answers.shift() ?? 0));
    stop = watchPendingSends(auth, send);
    expect(reconnectListenerCount()).toBe(listenersBefore + 1);

    await wait(PENDING_FLUSH_DELAY_MS);
    expect(send).toHaveBeenCalledTimes(1);
    // One millisecond short of the 4 s wait (2000 × 2), to pin the exact moment of the first
    // retry.
    await wait(2 * PENDING_FLUSH_DELAY_MS - 1);
    expect(send).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(send).toHaveBeenCalledTimes(2);
    await wait(4 * PENDING_FLUSH_DELAY_MS);
    expect(send).toHaveBeenCalledTimes(3);
    await wait(8 * PENDING_FLUSH_DELAY_MS);
    expect(send).toHaveBeenCalledTimes(4);
    await wait(PENDING_RETRY_MAX_MS);
    expect(send).toHaveBeenCalledTimes(4);

    // A reconnect while a send is running starts none beside it; one more follows when it ends.
    send.mockImplementation(() => new Promise<number>((r) => (release = r)));
    reconnect();
    await wait(PENDING_FLUSH_DELAY_MS);
    expect(send).toHaveBeenCalledTimes(5);
    reconnect();
    foreground?.('active');
    await wait(PENDING_FLUSH_DELAY_MS * 2);
    expect(send).toHaveBeenCalledTimes(5);
    // Ending the running send starts the one remembered meanwhile after 0 ms, although nothing was
    // left waiting.
    release(0);
    await wait(1);
    expect(send).toHaveBeenCalledTimes(6);

    stop();
    stop = null;
    // One write left would normally bring a retry, but the watcher has been stopped.
    release(1);
    reconnect();
    await wait(PENDING_RETRY_MAX_MS);
    expect(send).toHaveBeenCalledTimes(6);
    expect(reconnectListenerCount()).toBe(listenersBefore);
  });

  it('sends nothing while signed out', async () => {
    await auth.signOut();
    const send = jest.fn(() => Promise.resolve(0));
    stop = watchPendingSends(auth, send);
    reconnect();
    foreground?.('active');
    await wait(PENDING_RETRY_MAX_MS);
    expect(send).not.toHaveBeenCalled();
  });
});
