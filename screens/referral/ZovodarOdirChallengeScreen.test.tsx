import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, ASYNC_STORAGE_ONBOARDING_KEY } from '../../app/constants';
import { deviceStore } from '../../app/deviceStore';
import { kv } from '../../app/storage';
import type { ChallengeRecord } from '../../app/types';
import { posterShare } from '../../platform/posterShare';
import { addAnalyticsSink } from '../../service/analytics';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { CONTINUE_LOCK_MS, POSTER_FILE_NAME, POSTER_SHARED_EVENT, ZovodarOdirChallengeScreen } from './ZovodarOdirChallengeScreen';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

const DAY = 86_400_000;
const challenge = (over: Partial<ChallengeRecord>): ChallengeRecord => ({ joined: false, joinedAt: null, lastProgressSharePrompt: null, ...over });

async function open(record = challenge({}), keys: Record<string, string> = {}) {
  const r = await renderWithApp(<ZovodarOdirChallengeScreen />, seededState({ user: { zovodarOdirChallenge: record } }), keys);
  return r.app;
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const continueOff = () => screen.getByTestId('challenge-continue').props.accessibilityState?.disabled === true;

/** Walks the rule cards to the fifth one (the first card's lock runs out on the fake clock). */
async function toLastCard() {
  await act(async () => {
    jest.advanceTimersByTime(CONTINUE_LOCK_MS);
  });
  for (let i = 0; i < 4; i++) await press('challenge-continue');
  expect(screen.getByText('Step 5 / 5')).toBeTruthy();
}

let events: string[] = [];
let removeSink: () => void;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  events = [];
  removeSink = addAnalyticsSink({ track: (e) => events.push(e) });
  mockNavigation.goBack.mockClear();
  mockNavigation.navigate.mockClear();
});
afterEach(() => {
  removeSink();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ZovodarOdirChallengeScreen: rule cards, join and decline', () => {
  it('locks Continue on the first card for 3.5 s, again after Back, and joins from the fifth card', async () => {
    const app = await open();
    expect(screen.getByText('New Challenge')).toBeTruthy();
    expect(screen.getByText('Share first, then Continue unlocks')).toBeTruthy();
    expect(screen.getByText('Story size is 9:16. Tag @quorinapp for extra accountability.')).toBeTruthy();
    expect(continueOff()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(CONTINUE_LOCK_MS - 1);
    });
    expect(continueOff()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(continueOff()).toBe(false);
    await press('challenge-continue');
    expect(screen.getByText('Keep flowing')).toBeTruthy();
    await press('challenge-back');
    expect(continueOff()).toBe(true);

    await toLastCard();
    expect(screen.getByText('Accept Challenge')).toBeTruthy();
    const before = Date.now();
    const sets = jest.spyOn(kv, 'set');
    // Two quick presses join once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('challenge-continue'));
      fireEvent.press(screen.getByTestId('challenge-continue'));
    });
    const record = app.current.state.user.zovodarOdirChallenge;
    expect(record.joined).toBe(true);
    expect(record.joinedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(record.joinedAt!)).toBeGreaterThanOrEqual(before);
    expect(record.lastProgressSharePrompt).toBe(record.joinedAt);
    expect(sets.mock.calls.filter(([k]) => k === ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY)).toEqual([[ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, 'accepted']]);
    expect(await kv.get(ASYNC_STORAGE_ONBOARDING_KEY)).toBe('true');
    expect(screen.getByTestId('monk-dashboard')).toBeTruthy();
    expect(screen.getByText('In progress')).toBeTruthy();
    expect(screen.getByText('Day 1 — keep going')).toBeTruthy();
  });

  it('declines: "dismissed" stored, the record cleared, the onboarding flag untouched, the declined card shown', async () => {
    const app = await open(challenge({ lastProgressSharePrompt: null }));
    await toLastCard();
    await press('challenge-decline');
    expect(await kv.get(ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY)).toBe('dismissed');
    expect(await kv.get(ASYNC_STORAGE_ONBOARDING_KEY)).toBeNull();
    expect(app.current.state.user.zovodarOdirChallenge).toEqual(challenge({}));
    expect(screen.getByText('Challenge snoozed (for now)')).toBeTruthy();
    fireEvent.press(screen.getByText('Review steps'));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('Step 1 / 5')).toBeTruthy();
  });

  it('a join that cannot store the invite answer alerts and leaves the record as it was', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const app = await open();
    await toLastCard();
    const realSet = kv.set.bind(kv);
    jest.spyOn(kv, 'set').mockImplementation((key, value) => (key === ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY ? Promise.resolve(false) : realSet(key, value)));
    await press('challenge-continue');
    expect(alert).toHaveBeenCalledWith('Something went wrong', 'Please try again in a moment or contact support.');
    expect(app.current.state.user.zovodarOdirChallenge.joined).toBe(false);
    expect(await deviceStore.getItem(ASYNC_STORAGE_ONBOARDING_KEY)).toBe('true');
    expect(screen.getByText('Step 5 / 5')).toBeTruthy();
    expect(continueOff()).toBe(false);
  });
});

describe('ZovodarOdirChallengeScreen: a joined user', () => {
  const joinedAt = () => new Date(Date.now() - 27 * DAY - 1000).toISOString();

  it('opens on the dashboard at day 28 with its phase, rank and colour', async () => {
    await open(challenge({ joined: true, joinedAt: joinedAt() }));
    expect(screen.getByText('Day 28 — keep going')).toBeTruthy();
    expect(screen.getByText('ADVANCED MONK')).toBeTruthy();
    expect(screen.getByText('Monk Completion')).toBeTruthy();
    expect(screen.getByText('Current brain phase · Day 28')).toBeTruthy();
    expect(screen.getByText('93%')).toBeTruthy();
    expect(screen.getByTestId('monk-progress-bar')).toHaveStyle({ backgroundColor: '#22C55E', width: '93%' });
  });

  it('shows day 30 of 30 from day 45 on, while the pill keeps counting', async () => {
    await open(challenge({ joined: true, joinedAt: new Date(Date.now() - 44 * DAY).toISOString() }));
    expect(screen.getByText('Day 45 — keep going')).toBeTruthy();
    expect(screen.getByText('REZOVAD ORER MASTER')).toBeTruthy();
    expect(screen.getByText('Current brain phase · Day 30')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it.each([
    ['Accept Challenge', 'challenge-continue', 'Start the challenge again?'],
    ['Not right now', 'challenge-decline', 'Leave the challenge?'],
  ])('reviewing the rules, "%s" asks first: keeping the progress changes nothing, confirming goes ahead', async (_, button, title) => {
    const buttons: AlertButton[][] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => void buttons.push(b ?? []));
    const record = challenge({ joined: true, joinedAt: joinedAt(), lastProgressSharePrompt: joinedAt() });
    const app = await open(record);
    fireEvent.press(screen.getByText('Review monk guidelines →'));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('Step 5 / 5')).toBeTruthy();
    expect(screen.getByText('In progress')).toBeTruthy();

    await press(button);
    expect(Alert.alert).toHaveBeenLastCalledWith(title, expect.stringContaining('day 28'), expect.any(Array), expect.anything());
    await act(async () => {
      buttons[0].find((b) => b.style === 'cancel')!.onPress!();
    });
    expect(app.current.state.user.zovodarOdirChallenge).toEqual(record);
    expect(await kv.get(ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY)).toBeNull();
    expect(screen.getByText('Step 5 / 5')).toBeTruthy();

    await press(button);
    await act(async () => {
      buttons[1].find((b) => b.style === 'destructive')!.onPress!();
    });
    const after = app.current.state.user.zovodarOdirChallenge;
    if (button === 'challenge-continue') {
      expect(after.joined).toBe(true);
      expect(after.joinedAt).not.toBe(record.joinedAt);
      expect(screen.getByText('Day 1 — keep going')).toBeTruthy();
    } else {
      expect(after).toEqual(challenge({}));
      expect(screen.getByText('Challenge snoozed (for now)')).toBeTruthy();
    }
  });
});

describe('ZovodarOdirChallengeScreen: the poster', () => {
  it('shares the poster file with the share text and sends the event, also when the sheet is dismissed', async () => {
    const share = jest.spyOn(posterShare, 'share').mockResolvedValue(true);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText('Share to Instagram / TikTok'));
    });
    expect(share).toHaveBeenCalledWith(expect.anything(), POSTER_FILE_NAME, "I'm locking in the Quorin Rezovad Orer Challenge for 30 days. Join me inside the Quorin app!");
    expect(events).toEqual([POSTER_SHARED_EVENT]);
  });

  it('a failed share alerts and sends nothing; a share already open sends no second event', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(posterShare, 'share').mockRejectedValueOnce(new Error('no cache')).mockResolvedValueOnce(false);
    await open(challenge({ joined: true, joinedAt: new Date().toISOString() }));
    await press('monk-tile-share');
    expect(alert).toHaveBeenCalledWith('Unable to share', "We couldn't share the challenge poster right now.");
    await press('monk-tile-share');
    expect(events).toEqual([]);
  });
});
