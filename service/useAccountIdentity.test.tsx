/*
 * Checks what the app does once an account signs in, how a link's `ref` is read, and that referral
 * steps take turns. A probe component mounts the hook with a mock dispatch, while a recording sink
 * collects the analytics calls. Signing in through `auth` is what sets the hook off; the tests
 * then compare the sink, the dispatch and the stored referral document with what that account and
 * link should produce.
 */
import { deviceStore } from '../app/deviceStore';
import { act, render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { REFERRAL_STORAGE_KEY } from '../app/constants';
import { addAnalyticsSink, createRecordingSink } from './analytics';
import { auth, db } from './config';
import { stopWatchingPendingCloudWrites } from './firebase';
import { inReferralTurn, refOfLink, useAccountIdentity } from './useAccountIdentity';
import { signInTestAccount } from '../test-utils/signInTestAccount';

stopWatchingPendingCloudWrites();
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: jest.fn(async () => null),
}));

function Probe({ dispatch }: { dispatch: jest.Mock }) {
  useAccountIdentity(dispatch);
  return null;
}

/**
 * The hook drops the promise of its identity steps, so a test has nothing to await. Thirty
 * milliseconds of real time inside `act` give the import, the referral step and the link read room
 * to finish.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

let sink: ReturnType<typeof createRecordingSink>;
let removeSink: () => void;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await auth.signOut();
  await deviceStore.removeItem(REFERRAL_STORAGE_KEY);
  sink = createRecordingSink();
  removeSink = addAnalyticsSink(sink.sink);
});
afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
});

describe('useAccountIdentity', () => {
  it('with nobody signed in does nothing, not even read the link', async () => {
    const dispatch = jest.fn();
    render(<Probe dispatch={dispatch} />);
    await settle();
    expect(sink.calls).toEqual([]);
    expect(Linking.getInitialURL).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('on a sign-in identifies the user once, applies the pending referral and records e-mail and ref', async () => {
    await db.setDoc(['referrals', 'spring'], { code: 'spring', name: 'Spring', createdBy: 'admin', currentUses: 0 });
    await deviceStore.setItem(
      REFERRAL_STORAGE_KEY,
      JSON.stringify({ code: 'spring', appliedAt: new Date().toISOString(), status: 'pending', isPending: true }),
    );
    (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce('quorin://referral?ref=insta&code=spring');
    const dispatch = jest.fn();
    const view = render(<Probe dispatch={dispatch} />);
    const user = await act(() => signInTestAccount('id1@quorin.app'));
    await settle();
    // Same account and same dispatch, so the effect must not run again. A repeat would show below
    // as a second `identify` or a second dispatch.
    view.rerender(<Probe dispatch={dispatch} />);
    await settle();

    expect(sink.calls.filter((c) => c.kind === 'identify')).toEqual([{ kind: 'identify', name: user.uid }]);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: 'UPDATE_USER', payload: { referralData: { code: 'spring', isPending: false, referralName: 'Spring' } },
    });
    expect(sink.calls).toEqual(expect.arrayContaining([
      { kind: 'people', props: { $email: 'id1@quorin.app' } },
      { kind: 'register', props: { ref: 'insta' } },
      { kind: 'people', props: { $ref: 'insta' } },
    ]));
    expect((await db.getDoc(['referrals', 'spring'])).data()?.currentUses).toBe(1);
  });

  it('an account without an e-mail gets no "$email" and a link without ref registers nothing', async () => {
    (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce('quorin://home?code=x');
    render(<Probe dispatch={jest.fn()} />);
    await act(() => auth.signInWithGoogle());
    await settle();
    // This account has no e-mail, and `code=x` is not a `ref`, so `identify` is the one call left.
    expect(sink.calls.map((c) => c.kind)).toEqual(['identify']);
  });
});

describe('refOfLink', () => {
  it.each([
    ['https://quorin.app/referral?ref=tiktok', 'tiktok'],
    ['quorin://x?ref=', null],
    ['quorin://x', null],
    [null, null],
  ])('%p → %p', (url, expected) => expect(refOfLink(url)).toBe(expected));
});

describe('inReferralTurn', () => {
  it('runs steps one after another, also after a failure', async () => {
    const order: string[] = [];
    // The first step is still waiting its 20 ms when the second is queued; run side by side,
    // 'second' would be pushed first. The failure must reach this caller and yet not block the
    // queue.
    const slow = inReferralTurn(async () => {
      await new Promise((r) => setTimeout(r, 20));
      order.push('first');
      throw new Error('x');
    });
    const next = inReferralTurn(async () => order.push('second'));
    await expect(slow).rejects.toThrow('x');
    await next;
    expect(order).toEqual(['first', 'second']);
  });
});
