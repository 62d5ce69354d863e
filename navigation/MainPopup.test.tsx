/*
 * Runs the popup host against the real app state, with each popup replaced by a marker that
 * exposes its handlers as buttons. A test raises flags through the seeded state or the app's
 * setters, presses a marker's button, flushes pending promises, then reads which popup shows and
 * which flags are left. The clock is faked at a fixed time, so the delays and day limits of the
 * follow-up prompts can be hit exactly. Rendering clears the device store, so a test's stored keys
 * must be written after the mount and before the action that reads them.
 */
import { deviceStore } from '../app/deviceStore';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, ASYNC_STORAGE_ONBOARDING_KEY } from '../app/constants';
import type { AppState } from '../app/types';
import { shareAppLink, shareReferralLink } from '../screens/referral/referralService';
import { getOrCreateUserReferralCode } from '../service/referrals';
import { signedInAccount } from '../service/useAccountIdentity';
import { SMART_REVIEW_SHOWN_KEY } from '../screens/referral/reviewService';
import { addAnalyticsSink, createRecordingSink } from '../service/analytics';
import { renderWithApp, seededState } from '../test-utils/renderWithApp';
import { knownPanicTab, PANIC_TAB_KEY } from '../screens/help/panicTabStore';
import { splashRun } from '../app/splashRun';
import { preloadPanicClips } from '../screens/help/usePanicAudio';
import { MainPopup, REFERRAL_PROMPT_SHOWN_KEY } from './MainPopup';

jest.mock('../screens/referral/referralService', () => ({
  shareReferralLink: jest.fn(async () => true),
  shareAppLink: jest.fn(async () => true),
}));
// Only the account lookup is replaced; the rest of the module stays real. Null stands for signed
// out, which is the state of the tests until one sets an account.
jest.mock('../service/useAccountIdentity', () => ({
  ...jest.requireActual('../service/useAccountIdentity'),
  signedInAccount: jest.fn(() => null),
}));
jest.mock('../service/referrals', () => ({
  ...jest.requireActual('../service/referrals'),
  getOrCreateUserReferralCode: jest.fn(async () => null),
}));

/** The popups drawn, in order, one name per drawing. */
const mockDrawn: string[] = [];

/** Each popup as a plain marker with buttons for its handlers; the host is what is under test. */
function mockPopup(name: string) {
  // Required here because the factories that call this function run while the imports load, before
  // the module's own variables are set. The function can be called that early because function
  // declarations are hoisted.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const handlers = ['onClose', 'onSOS', 'onRelapse', 'onShare', 'onLearnMore'];
  return function Popup(props: Record<string, unknown>) {
    // Recorded on every draw, hidden ones too, so a test can tell which popups a state change
    // re-rendered. The array is touched only while drawing, well after the module has loaded.
    mockDrawn.push(name);
    // Drawn while not shown: a host that prepares a popup ahead renders it hidden.
    if (!props.visible) return <View testID={`${name}-drawn`} />;
    // A button exists only for a handler the host really passed, so pressing one it left out fails
    // the test instead of doing nothing.
    return (
      <View>
        <Text testID="shown">{name}</Text>
        {handlers
          .filter((h) => typeof props[h] === 'function')
          .map((h) => (
            <Pressable key={h} testID={`${name}-${h}`} onPress={props[h] as () => void} />
          ))}
      </View>
    );
  };
}
jest.mock('../screens/tracking/MilestonePopup', () => ({ MilestonePopup: mockPopup('milestone') }));
jest.mock('../components/OnboardingPopup', () => ({ OnboardingPopup: mockPopup('onboarding') }));
jest.mock('../screens/tracking/RelapseDialog', () => ({ RelapseDialog: mockPopup('relapse') }));
jest.mock('../screens/tracking/TriggerLogDialog', () => ({ TriggerLogDialog: mockPopup('trigger') }));
jest.mock('../screens/help/PanicModal', () => ({ PanicModal: mockPopup('panic') }));
jest.mock('../components/FeedbackPopup', () => ({ FeedbackWebViewPopup: mockPopup('feedback') }));
jest.mock('../screens/referral/SmartReviewPopup', () => ({ SmartReviewPopup: mockPopup('smartReview') }));
jest.mock('../screens/referral/ReferralPromptPopup', () => ({ ReferralPromptPopup: mockPopup('referralPrompt') }));
jest.mock('../screens/help/usePanicAudio', () => ({ preloadPanicClips: jest.fn(async () => undefined) }));

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * One day in milliseconds, the unit of the stored prompt times.
 */
const DAY = 86400000;
/**
 * Months count from zero, so this is noon on 1 July, local time.
 */
const NOW = new Date(2025, 6, 1, 12, 0, 0).getTime();
/**
 * The smallest navigation the host accepts. It has no getRootState or addListener, so it names no
 * top route; the test about held prompts adds both.
 */
const navigation = { navigate: jest.fn(), isReady: () => true };

/**
 * The name of the popup on screen, or null. The query throws when several elements match, so each
 * call also checks that no two popups show at once.
 */
const shown = () => (screen.queryByTestId('shown')?.props.children as string | undefined) ?? null;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Lets chained promises, such as a store read followed by a state change, settle in five turns. No
 * timer moves, so delayed work stays pending until a test advances the clock.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Mounts the host with a streak of 11, the number the share tests expect to be passed on. The
 * given flags are already up when the host first reads the state.
 */
async function mountHost(flags: Partial<AppState> = {}, store: Record<string, string> = {}) {
  const r = await renderWithApp(<MainPopup navigation={navigation} />, seededState({ stats: { currentStreak: 11 }, ...flags }));
  // renderWithApp clears the store; the keys of the test go in after the state has loaded.
  for (const [k, v] of Object.entries(store)) await deviceStore.setItem(k, v);
  return r;
}

/** Closes whatever shows, one popup after another, and lists the order. */
async function drain(): Promise<string[]> {
  const order: string[] = [];
  // The cap of 12 ends the loop if a popup keeps coming back, so a fault shows as a wrong list
  // rather than a hanging test.
  for (let name = shown(); name && order.length < 12; name = shown()) {
    order.push(name);
    press(`${name}-onClose`);
    await flush();
  }
  return order;
}

beforeEach(() => {
  // Date.now() starts at NOW in each test, so a stored time such as NOW - 14 * DAY is exactly 14
  // days old.
  jest.useFakeTimers({ now: NOW });
  navigation.navigate.mockClear();
  // The reset drops any result a test has set as well as the recorded calls, so the default has to
  // be given again.
  (getOrCreateUserReferralCode as jest.Mock).mockReset().mockResolvedValue(null);
  (shareReferralLink as jest.Mock).mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('MainPopup queue', () => {
  // The order in which a row writes its flags does not matter: the second row names feedback
  // first, yet it is shown last. The list comes from the host's own fixed order.
  it.each([
    ['milestone and trigger together', { showMilestone: true, showTriggerDialog: true }, ['milestone', 'trigger']],
    ['feedback, relapse and onboarding', { showFeedbackPopup: true, showRelapseDialog: true, showOnboardingPopup: true }, ['onboarding', 'relapse', 'feedback']],
    ['referral prompt and smart review', { showReferralPrompt: true, showSmartReview: true }, ['smartReview', 'referralPrompt']],
    ['panic and trigger', { isPanicModalEnabled: true, showTriggerDialog: true }, ['trigger', 'panic']],
    ['the invite flag alone shows nothing', { showZovodarOdirInvite: true }, []],
  ])('flags raised together show in the fixed order: %s', async (_name, flags, order) => {
    await mountHost(flags);
    // the follow-ups of a milestone close are kept out of this table by a recent prompt of each kind
    await deviceStore.setItem(REFERRAL_PROMPT_SHOWN_KEY, String(NOW));
    await deviceStore.setItem(SMART_REVIEW_SHOWN_KEY, String(NOW));
    expect(await drain()).toEqual(order);
  });

  it('a flag raised later waits behind what is queued, and re-raising a shown one changes nothing', async () => {
    const { app } = await mountHost({ showTriggerDialog: true });
    expect(shown()).toBe('trigger');
    act(() => app.current.setShowMilestone(true));
    // The trigger flag is already up and its popup on screen. Were it queued a second time, the
    // drained list below would hold "trigger" twice.
    act(() => app.current.setShowTriggerDialog(true));
    expect(shown()).toBe('trigger');
    await deviceStore.setItem(REFERRAL_PROMPT_SHOWN_KEY, String(NOW));
    await deviceStore.setItem(SMART_REVIEW_SHOWN_KEY, String(NOW));
    expect(await drain()).toEqual(['trigger', 'milestone']);
    // Closing must lower the flag in the app's state too, not just hide the popup.
    expect(app.current.state.showTriggerDialog).toBe(false);
    expect(app.current.state.showMilestone).toBe(false);
  });

  it('a popup whose flag was lowered while it waited is not shown', async () => {
    // Relapse comes first in the fixed order, so trigger and feedback are both waiting when the
    // trigger flag is lowered.
    const { app } = await mountHost({ showRelapseDialog: true, showTriggerDialog: true, showFeedbackPopup: true });
    expect(shown()).toBe('relapse');
    act(() => app.current.setShowTriggerDialog(false));
    expect(await drain()).toEqual(['relapse', 'feedback']);
  });

  it('"I Relapsed" while a milestone waits shows the milestone next and the relapse dialog after it', async () => {
    // Panic is up alone at first and the milestone joins behind it. The relapse flag is raised
    // only by the press, so it goes to the end of the queue, although relapse and milestone raised
    // together would follow the fixed order.
    const { app } = await mountHost({ isPanicModalEnabled: true });
    act(() => app.current.setShowMilestone(true));
    expect(shown()).toBe('panic');
    press('panic-onRelapse');
    await flush();
    expect(app.current.state.isPanicModalEnabled).toBe(false);
    await deviceStore.setItem(REFERRAL_PROMPT_SHOWN_KEY, String(NOW));
    await deviceStore.setItem(SMART_REVIEW_SHOWN_KEY, String(NOW));
    expect(await drain()).toEqual(['milestone', 'relapse']);
  });

  it('"Need Help" lowers the panic flag and opens the SOS route', async () => {
    const { app } = await mountHost({ isPanicModalEnabled: true });
    press('panic-onSOS');
    await flush();
    // Nothing else was queued, so the screen must be free of popups when the SOS route opens.
    expect(shown()).toBeNull();
    expect(app.current.state.isPanicModalEnabled).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('SOSHelp');
  });

  it('"Learn More" of the referral prompt opens the referral programme', async () => {
    await mountHost({ showReferralPrompt: true });
    press('referralPrompt-onLearnMore');
    expect(navigation.navigate).toHaveBeenCalledWith('ReferralProgram');
  });

  it('the panic press draws the panic modal alone: popups drawn hidden earlier and other changes stay still', async () => {
    const { app } = await mountHost({ showTriggerDialog: true });
    // Closing leaves the trigger popup mounted but hidden. That is the case of interest, since a
    // mounted popup could be drawn again by a later change.
    press('trigger-onClose');
    await flush();
    expect(screen.getByTestId('trigger-drawn')).toBeTruthy();
    // Emptied in place, because the markers push into this same array.
    mockDrawn.length = 0;
    // A change the host does not show (an urge logged) draws no popup.
    act(() => app.current.logUrge({ date: new Date(NOW).toISOString(), emotion: 'bored', trigger: 'stress', timeOfDay: 12 }));
    expect(mockDrawn).toEqual([]);
    act(() => app.current.setIsPanicModalEnabled(true));
    await flush();
    expect(shown()).toBe('panic');
    // A set, since the panic modal may be drawn more than once; what counts is that no other name
    // appears.
    expect(new Set(mockDrawn)).toEqual(new Set(['panic']));
  });

  it('a backdrop tap lowers only the first listed flag; the rest is queued again', async () => {
    // The milestone is listed before the trigger, so the tap lowers the milestone's flag and the
    // trigger, still raised, comes up next.
    const { app } = await mountHost({ showTriggerDialog: true, showMilestone: true });
    press('popup-backdrop');
    await flush();
    expect(app.current.state.showMilestone).toBe(false);
    expect(app.current.state.showTriggerDialog).toBe(true);
    expect(shown()).toBe('trigger');
  });
});

describe('MainPopup start-up', () => {
  it('prepares the panic modal (its chunk, its remembered tab, a hidden first drawing, the clips) once the app is up and idle, not while it mounts', async () => {
    const preload = jest.mocked(preloadPanicClips);
    preload.mockClear();
    // The remembered tab is stored after the mount but before the idle work runs, which is when it
    // is read.
    const { view } = await mountHost({}, { [PANIC_TAB_KEY]: 'brutal' });
    await flush();
    // The flush has settled promises without moving a timer, so the preparation must be waiting on
    // the clock and not just on a promise.
    expect(preload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('panic-drawn')).toBeNull();
    await act(async () => { jest.advanceTimersByTime(1000); });
    await flush();
    expect(preload).toHaveBeenCalledTimes(1);
    // The tab it opens on is read ahead, before its hidden drawing.
    expect(knownPanicTab()).toBe('brutal');
    expect(screen.getByTestId('panic-drawn')).toBeTruthy();
    // Only the panic modal is drawn ahead; the other popups still wait for their first showing.
    expect(screen.queryByTestId('relapse-drawn')).toBeNull();
    expect(shown()).toBeNull();
    view.unmount();

    // A host that goes away before then loads nothing.
    preload.mockClear();
    const early = await mountHost();
    early.view.unmount();
    // Five times the step that was enough above, so a timer left running after the unmount would
    // have fired by now.
    await act(async () => { jest.advanceTimersByTime(5000); });
    await flush();
    expect(preload).not.toHaveBeenCalled();
  });

  it('draws the panic modal ahead behind the start-up splash, and loads its clips only once the splash has ended', async () => {
    const preload = jest.mocked(preloadPanicClips);
    preload.mockClear();
    // Started before the mount, so the host finds the splash running from its first render.
    splashRun.start();
    try {
      const { view } = await mountHost({}, { [PANIC_TAB_KEY]: 'focus' });
      // Long enough for the idle work to have run. The hidden drawing is there, while the clips
      // still wait, which shows that they depend on the splash and not on time alone.
      await act(async () => { jest.advanceTimersByTime(5000); });
      await flush();
      expect(knownPanicTab()).toBe('focus');
      expect(screen.getByTestId('panic-drawn')).toBeTruthy();
      expect(preload).not.toHaveBeenCalled();
      await act(async () => splashRun.finish());
      // The end of the splash does not load the clips at once by itself; the clock is moved on for
      // the idle wait that follows.
      await act(async () => { jest.advanceTimersByTime(1000); });
      await flush();
      expect(preload).toHaveBeenCalledTimes(1);
      view.unmount();
    } finally {
      splashRun.finish(); // the splash's state is the module's: later tests start with it ended
    }
  });
});

describe('MainPopup follow-ups after a milestone', () => {
  // The store is filled after the mount and before the press, because closing the milestone is
  // what makes the host read the two prompt times and choose a follow-up.
  async function closeMilestone(store: Record<string, string>) {
    const r = await mountHost({ showMilestone: true }, store);
    press('milestone-onClose');
    await flush();
    return r;
  }

  // The referral prompt is tried first and may return after 14 days; otherwise the smart review
  // may, after 30. Both limits include the day itself: 14 * DAY = 1,209,600,000 ms is old enough,
  // while 13.9 days is not. With both too recent, nothing follows.
  it.each([
    ['no prompt yet: the referral prompt', {}, 'referralPrompt'],
    ['referral 13.9 days ago, no smart review: the smart review', { [REFERRAL_PROMPT_SHOWN_KEY]: String(NOW - 13.9 * DAY) }, 'smartReview'],
    ['referral 14 days ago: the referral prompt again', { [REFERRAL_PROMPT_SHOWN_KEY]: String(NOW - 14 * DAY) }, 'referralPrompt'],
    ['both recent: nothing', { [REFERRAL_PROMPT_SHOWN_KEY]: String(NOW - DAY), [SMART_REVIEW_SHOWN_KEY]: String(NOW - 29.9 * DAY) }, null],
    ['smart review 30 days ago: the smart review', { [REFERRAL_PROMPT_SHOWN_KEY]: String(NOW - DAY), [SMART_REVIEW_SHOWN_KEY]: String(NOW - 30 * DAY) }, 'smartReview'],
    ['a stored value that is not a number counts as none', { [REFERRAL_PROMPT_SHOWN_KEY]: 'soon' }, 'referralPrompt'],
  ])('%s', async (_name, store, expected) => {
    await closeMilestone(store);
    // The follow-up is due 800 ms after the close. Checking at 799 and again one step later pins
    // the delay from both sides.
    await act(async () => jest.advanceTimersByTime(799));
    expect(shown()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(shown()).toBe(expected);
  });

  it('records the time of the prompt it raised', async () => {
    await closeMilestone({});
    // No timer has been advanced, so the prompt is not on screen yet, but its time is already
    // stored. It is recorded when the follow-up is chosen, not when it appears.
    expect(await deviceStore.getItem(REFERRAL_PROMPT_SHOWN_KEY)).toBe(String(NOW));
    expect(await deviceStore.getItem(SMART_REVIEW_SHOWN_KEY)).toBeNull();
  });

  it('a second milestone within 14 days brings the smart review', async () => {
    const { app } = await closeMilestone({});
    await act(async () => jest.advanceTimersByTime(800));
    press('referralPrompt-onClose');
    await flush();
    // Moves the date without firing timers. Three days are fewer than the referral prompt's 14,
    // and no smart review has been recorded, so the second milestone falls through to the smart
    // review.
    act(() => jest.setSystemTime(NOW + 3 * DAY));
    act(() => app.current.setShowMilestone(true));
    press('milestone-onClose');
    await flush();
    await act(async () => jest.advanceTimersByTime(800));
    expect(shown()).toBe('smartReview');
  });
});

describe('MainPopup handlers', () => {
  it('the welcome carousel completes: key stored, registration "direct", invite raised, not shown again', async () => {
    // Collects the analytics events sent while the sink is attached, so the test can count the
    // registrations and read their properties.
    const rec = createRecordingSink();
    const stop = addAnalyticsSink(rec.sink);
    const { app } = await mountHost({ showOnboardingPopup: true });
    press('onboarding-onClose');
    await flush();
    expect(await deviceStore.getItem(ASYNC_STORAGE_ONBOARDING_KEY)).toBe('true');
    // Comparing the whole filtered list checks the method and also that the event was sent exactly
    // once.
    expect(rec.calls.filter((c) => c.name === 'fb_mobile_complete_registration').map((c) => c.props)).toEqual([
      { registration_method: 'direct' },
    ]);
    expect(app.current.state.showOnboardingPopup).toBe(false);
    expect(app.current.state.showZovodarOdirInvite).toBe(true);
    // The invite flag is up at this point, but it has no popup in this host, so nothing shows.
    expect(shown()).toBeNull();
    stop();
  });

  it('the invite is not raised once it was answered', async () => {
    // Any answer stored under this key should keep the invite down; here it is a dismissal.
    const { app } = await mountHost({ showOnboardingPopup: true }, { [ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY]: 'dismissed' });
    press('onboarding-onClose');
    await flush();
    expect(app.current.state.showZovodarOdirInvite).toBe(false);
  });

  it('holds the start-up prompts while another route is on top, and shows them back on the main tabs', async () => {
    // getRootState reads this variable on each call, so changing it and then calling the listeners
    // imitates a move to another route.
    let top = 'Auth';
    const listeners: (() => void)[] = [];
    const watched = {
      ...navigation,
      getRootState: () => ({ index: 0, routes: [{ name: top }] }),
      addListener: (_e: string, cb: () => void) => {
        // Callbacks are kept whatever event they are for, and the test calls them all.
        listeners.push(cb);
        return () => undefined;
      },
    };
    await renderWithApp(<MainPopup navigation={watched} />, seededState({ showTriggerDialog: true }));
    await flush();
    expect(shown()).toBeNull();
    // The backdrop must be absent too, or it would lie over the sign-in screen and take its taps.
    expect(screen.queryByTestId('popup-backdrop')).toBeNull();
    top = 'MainApp';
    // Changing the variable alone tells the host nothing; it looks at the top route again when a
    // listener is called.
    act(() => listeners.forEach((cb) => cb()));
    await flush();
    expect(shown()).toBe('trigger');
  });

  // After the title, each row gives the account, the code the service returns, and how many times
  // the referral link is shared. The plain app link is expected exactly when that number is 0.
  it.each([
    ['signed out: the app link is shared at once, no code is asked for', null, null, 0],
    ['signed in without a code: the app link is shared', { uid: 'u1' }, null, 0],
    ['with a code: the link is shared with the streak', { uid: 'u1' }, 'sam-7k2', 1],
  ])('"Share with a Friend", %s', async (_name, account, code, shares) => {
    (signedInAccount as jest.Mock).mockReturnValue(account);
    // Cleared here because the call count is checked below, then set to the row's code.
    (getOrCreateUserReferralCode as jest.Mock).mockClear().mockResolvedValue(code);
    (shareReferralLink as jest.Mock).mockClear();
    (shareAppLink as jest.Mock).mockClear();
    const { app } = await mountHost({ showReferralPrompt: true });
    press('referralPrompt-onShare');
    await flush();
    // A signed-out user must cause no request for a code, while an account without one is still
    // asked for once before the app link is used instead.
    expect(getOrCreateUserReferralCode).toHaveBeenCalledTimes(account ? 1 : 0);
    expect(shareReferralLink).toHaveBeenCalledTimes(shares);
    expect(shareAppLink).toHaveBeenCalledTimes(shares ? 0 : 1);
    // The 11 is the current streak that mountHost seeds. Both kinds of link carry it, and only the
    // referral link also carries the code.
    if (shares) expect(shareReferralLink).toHaveBeenCalledWith(code, 11);
    else expect(shareAppLink).toHaveBeenCalledWith(11);
    expect(app.current.state.showReferralPrompt).toBe(false);
    expect(shown()).toBeNull();
  });
});
