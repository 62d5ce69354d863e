/*
 * Drives the panic modal through its opening, tab switches, replay and closing, on a fake clock
 * and with a fake audio player in place of real sound. A small host component owns the `visible`
 * flag, and the tests flip it through setters that the host publishes in module-level holders.
 * Stored values are handed in at render, so a test picks the tab the modal opens on by seeding the
 * tab key. Promises and timers are moved by separate helpers, because the modal reads storage
 * first and only then sets its timers. Sound is judged by which fake players are sounding and by
 * the clip address of each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Modal } from 'react-native';

import { motivationalMessages } from '../../app/motivationalMessages';
import { kv } from '../../app/storage';
import { db } from '../../service/config';
import { forgetPanicAudio } from '../../service/panicAudio';
import { installFakeAudio } from '../../test-utils/fakeAudioPlayer';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { AUTO_START_MS, MESSAGE_EVERY_MS, PanicModal, TYPE_STEP_MS } from './PanicModal';
import { PANIC_TAB_KEY, readPanicTab } from './panicTabStore';

const urls = (mode: string, phase: string) => [1, 2].map((n) => `https://clips.test/${mode}-${phase}-${n}.mp3`);
const mode = (name: string) => ({ hook: urls(name, 'hook'), mid: urls(name, 'mid'), action: urls(name, 'action') });

/**
 * Lets chained promises run without moving the fake clock. One turn is not enough where a promise
 * leads to another, as a storage read followed by a state change does, so six turns are taken,
 * each inside `act` so that React applies the updates.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => { await Promise.resolve(); });
};
/**
 * The first settle lets pending promises set their timers before the clock moves; otherwise a
 * timer set after a storage read would start late and miss the interval. The second settle lets
 * the promises started by those timers finish before the test looks at the screen.
 */
const advance = async (ms: number) => {
  await settle();
  await act(async () => { jest.advanceTimersByTime(ms); });
  await settle();
};

const props = () => ({ onClose: jest.fn(), onSOS: jest.fn(), onRelapse: jest.fn() });
/**
 * The tab sets `aria-selected`, which may show up on the rendered element under that name or
 * inside `accessibilityState`, so both places are read. A missing value counts as not selected.
 */
const selected = (key: string) => {
  const p = screen.getByTestId(`panic-tab-${key}`).props;
  return (p.accessibilityState?.selected ?? p['aria-selected']) === true;
};

/** The modal under a host that switches `visible`, as the popup host does; a `late` host draws it when told. */
const show = { current: (_v: boolean) => undefined as void };
const draw = { current: (_v: boolean) => undefined as void };
/**
 * Publishes its state setters on each render, so a test can switch them from outside the tree.
 * They work only after the host has been rendered, and calls belong inside `act`.
 */
function Host({ handlers, late = false }: { handlers: ReturnType<typeof props>; late?: boolean }) {
  const [visible, setVisible] = useState(false);
  const [drawn, setDrawn] = useState(!late);
  show.current = setVisible;
  draw.current = setDrawn;
  return drawn ? <PanicModal visible={visible} {...handlers} /> : null;
}

/**
 * Leaves the modal hidden. A test that must act between the opening and the end of the tab read
 * uses this and shows the modal itself, since `open` already settles.
 */
async function mount(stored: Record<string, string>, handlers = props()) {
  const { view } = await renderWithApp(<Host handlers={handlers} />, seededState(), stored);
  return { view, handlers };
}

async function open(stored: Record<string, string> = {}, handlers = props()) {
  const mounted = await mount(stored, handlers);
  act(() => show.current(true));
  await settle();
  return mounted;
}

// Both modes are written again before each test because one test below replaces this document with
// a Focus-only one.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Haptics, 'impactAsync').mockResolvedValue(undefined);
  forgetPanicAudio();
  await db.setDoc(['audio', 'panic-audio'], { focus: mode('focus'), brutal: mode('brutal') });
});
// Restoring the mocks also puts back `Math.random`, which the typing test pins to fixed values.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PanicModal', () => {
  it('drawn after its tab was read ahead (as its host prepares it), it opens on that tab in the first frame', async () => {
    installFakeAudio();
    const { view } = await renderWithApp(<Host handlers={props()} late />, seededState(), { [PANIC_TAB_KEY]: 'brutal' });
    // The modal takes its initial tab from the last one read, and only once, when its state is
    // created. The read therefore has to finish before the host draws it.
    await act(async () => { await readPanicTab(); });
    act(() => draw.current(true));
    act(() => show.current(true));
    // Checked with no settle after showing: the read started by the opening itself has not come
    // back yet, so the tab can only come from the initial state.
    expect(selected('brutal')).toBe(true);
    expect(screen.queryByTestId('panic-support')).toBeNull();
    view.unmount();
  });

  it.each([
    ['nothing stored', {}],
    ['another text stored', { [PANIC_TAB_KEY]: 'loud' }],
  ])('opens on the Support tab with %s and types a message', async (_name, stored) => {
    const audio = installFakeAudio();
    const { view } = await open(stored);
    expect(selected('support')).toBe(true);
    // One letter is typed every 22 ms, so 176 ms gives exactly 8 letters. The settling inside
    // `advance` adds no time to that.
    await advance(22 * 8);
    expect(screen.getByTestId('panic-message').props.children).toHaveLength(8);
    expect(audio.sounding()).toHaveLength(0);
    view.unmount();
  });

  it('types each message with every word capitalised, and a new one every five seconds', async () => {
    installFakeAudio();
    // With 0 the first message of the list is drawn. The draw happens during opening, so the value
    // for the second message may only be changed after `open` has returned.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const first = motivationalMessages[0];
    const second = motivationalMessages[Math.floor(0.5 * motivationalMessages.length)];
    const message = () => screen.getByTestId('panic-message').props.children as string;
    const { view } = await open();
    random.mockReturnValue(0.5);
    await advance(TYPE_STEP_MS * first.length);
    expect(first).toBe('Day one is the bravest day. You showed up.');
    expect(message()).toBe('Day One Is The Bravest Day. You Showed Up.');
    // The first message has 42 characters and is complete after 42 × 22 = 924 ms. Waiting another
    // 4026 ms brings the clock to 4950 ms, just short of the change; the next 50 ms reach 5000,
    // where the text is emptied before the new message starts typing.
    await advance(MESSAGE_EVERY_MS - TYPE_STEP_MS * first.length - 50);
    expect(message()).toBe('Day One Is The Bravest Day. You Showed Up.');
    await advance(50);
    expect(message()).toBe('');
    await advance(TYPE_STEP_MS * second.length);
    // If both draws gave the same sentence, the next check could not tell a new message from a
    // repeated one.
    expect(second).not.toBe(first);
    expect(message()).toBe(second.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase()));
    expect(message()).not.toMatch(/(^|\s)[a-z]/);
    view.unmount();
  });

  it('opens on a stored Brutal tab and starts its sequence 380 ms later, without a flash tap', async () => {
    const audio = installFakeAudio();
    const { view } = await open({ [PANIC_TAB_KEY]: 'brutal' });
    expect(selected('brutal')).toBe(true);
    expect(audio.sounding()).toHaveLength(0);
    await advance(AUTO_START_MS);
    expect(String(audio.sounding()[0]?.source)).toMatch(/brutal-hook/);
    expect(screen.getByText('Playing...')).toBeTruthy();
    // The heavy tap belongs to a tab press. A sequence started by the opening timer does not pass
    // through the press handler, so neither the flash nor this tap occurs.
    expect(Haptics.impactAsync).not.toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    view.unmount();
  });

  it('keeps the tab the user pressed while the stored tab was still being read', async () => {
    installFakeAudio();
    const { view } = await mount({ [PANIC_TAB_KEY]: 'brutal' });
    // The press lands before the read of the stored tab has come back.
    act(() => show.current(true));
    // Settling before this press would let the read finish and select Brutal first. Pressed now,
    // the tab is noted as chosen in this opening, and the stored value is dropped when it arrives.
    fireEvent.press(screen.getByTestId('panic-tab-focus'));
    // Goes 50 ms past the auto-start delay, so a stored tab that was wrongly applied would have
    // had time to show itself.
    await advance(AUTO_START_MS + 50);
    expect(selected('focus')).toBe(true);
    expect(await kv.get(PANIC_TAB_KEY)).toBe('focus');
    view.unmount();
  });

  it('switching Focus to Brutal mid-clip silences Focus for good and starts Brutal', async () => {
    const audio = installFakeAudio();
    const { view } = await open({ [PANIC_TAB_KEY]: 'focus' });
    await advance(AUTO_START_MS);
    const focusHook = audio.sounding()[0];
    expect(String(focusHook.source)).toMatch(/focus-hook/);
    await act(async () => { fireEvent.press(screen.getByTestId('panic-tab-brutal')); });
    await settle();
    expect(focusHook.playing).toBe(false);
    // Brutal already sounds although the clock has not moved: a pressed tab starts its sequence as
    // soon as the old one has stopped, without the opening delay. Comparing the whole list also
    // proves that nothing else sounds beside it.
    expect(audio.sounding().map((p) => String(p.source))).toEqual([expect.stringMatching(/brutal-hook/)]);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    audio.finish(audio.sounding()[0]);
    // Time enough for the next phase to begin. A Focus sequence that had survived the switch would
    // play its own middle clip here.
    await advance(400);
    expect(audio.players.filter((p) => /focus-(mid|action)/.test(String(p.source)) && p.plays > 0)).toHaveLength(0);
    expect(await kv.get(PANIC_TAB_KEY)).toBe('brutal');

    // Pressing the selected tab again does nothing.
    const mid = audio.sounding()[0];
    // The press handler returns early for the tab already selected, before it stops any sound, so
    // the middle clip keeps playing.
    await act(async () => { fireEvent.press(screen.getByTestId('panic-tab-brutal')); });
    expect(mid.playing).toBe(true);
    view.unmount();
  });

  it('switching to Support mid-clip silences the clip, plays no further phase and types a message', async () => {
    const audio = installFakeAudio();
    const { view } = await open({ [PANIC_TAB_KEY]: 'focus' });
    await advance(AUTO_START_MS);
    const hook = audio.sounding()[0];
    expect(String(hook.source)).toMatch(/focus-hook/);
    await act(async () => { fireEvent.press(screen.getByTestId('panic-tab-support')); });
    await settle();
    expect(hook.playing).toBe(false);
    expect(selected('support')).toBe(true);
    // Long enough for a surviving sequence to reach its next phase, yet below the 5000 ms at which
    // the message is emptied for a new one.
    await advance(2000);
    expect(audio.sounding()).toHaveLength(0);
    expect(audio.players.filter((p) => /-(mid|action)-/.test(String(p.source)) && p.plays > 0)).toHaveLength(0);
    expect((screen.getByTestId('panic-message').props.children as string).length).toBeGreaterThan(0);
    expect(await kv.get(PANIC_TAB_KEY)).toBe('support');
    view.unmount();
  });

  it('Replay plays the same three clips again, in order', async () => {
    const audio = installFakeAudio();
    const { view } = await open({ [PANIC_TAB_KEY]: 'brutal' });
    await advance(AUTO_START_MS);
    // Ends the sounding clip three times and collects the addresses. It must be called while the
    // first clip is sounding, and when it returns the sequence is over.
    const hear = async () => {
      const heard: string[] = [];
      for (let i = 0; i < 3; i++) {
        const [p] = audio.sounding();
        heard.push(String(p.source));
        audio.finish(p);
        await advance(400);
      }
      return heard;
    };
    const first = await hear();
    // The clip number is cut off because the choice between the two clips of a phase is random;
    // only the order hook, mid, action is fixed.
    expect(first.map((u) => u.replace(/-\d\.mp3$/, ''))).toEqual([
      'https://clips.test/brutal-hook', 'https://clips.test/brutal-mid', 'https://clips.test/brutal-action',
    ]);
    await act(async () => { fireEvent.press(screen.getByTestId('panic-replay')); });
    await settle();
    expect(screen.queryByTestId('panic-replay')).toBeNull(); // no Replay while it plays
    // Compares full addresses, numbers included, so a replay that chose clips afresh would not
    // count as the same sequence.
    expect(await hear()).toEqual(first);
    expect(screen.getByTestId('panic-replay')).toBeTruthy();
    view.unmount();
  });

  it('reopened after closing on an audio tab, it opens on that tab and plays it again', async () => {
    const audio = installFakeAudio();
    const { view } = await open();
    await act(async () => { fireEvent.press(screen.getByTestId('panic-tab-focus')); });
    await settle();
    // The press starts the clip without any clock movement, unlike the reopening below, which
    // stays silent until the 380 ms have passed.
    expect(audio.sounding()).toHaveLength(1);
    act(() => show.current(false));
    await settle();
    expect(audio.sounding()).toHaveLength(0);
    act(() => show.current(true));
    await settle();
    expect(selected('focus')).toBe(true);
    expect(audio.sounding()).toHaveLength(0);
    await advance(AUTO_START_MS);
    expect(audio.sounding().map((p) => String(p.source))).toEqual([expect.stringMatching(/focus-hook/)]);
    view.unmount();
  });

  it('closing during a sequence stops the sound; the back action closes the modal', async () => {
    const audio = installFakeAudio();
    const { view, handlers } = await open({ [PANIC_TAB_KEY]: 'focus' });
    await advance(AUTO_START_MS);
    expect(audio.sounding()).toHaveLength(1);
    // `onClose` is a mock and hides nothing, so this shows only that the back action reaches the
    // caller. The host is switched off separately below.
    act(() => { view.UNSAFE_getByType(Modal).props.onRequestClose(); });
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    act(() => show.current(false));
    await settle();
    expect(audio.sounding()).toHaveLength(0);
    await advance(1000);
    expect(audio.sounding()).toHaveLength(0);
    view.unmount();
  });

  it('shows Replay after a sequence and "Audio unavailable" for a mode without clips', async () => {
    // Replaces the document from the setup before anything is rendered, leaving Brutal without
    // clips.
    await db.setDoc(['audio', 'panic-audio'], { focus: mode('focus') });
    const audio = installFakeAudio();
    const { view, handlers } = await open({ [PANIC_TAB_KEY]: 'focus' });
    await advance(AUTO_START_MS);
    // One round for each phase; Replay appears only after the third clip has ended.
    for (let i = 0; i < 3; i++) {
      audio.finish(audio.sounding()[0]);
      await advance(400);
    }
    expect(screen.getByTestId('panic-replay')).toBeTruthy();
    await act(async () => { fireEvent.press(screen.getByTestId('panic-tab-brutal')); });
    await settle();
    expect(screen.getByText('Audio unavailable')).toBeTruthy();
    expect(screen.queryByTestId('panic-replay')).toBeNull();
    // The hand-over buttons work in every state.
    fireEvent.press(screen.getByTestId('panic-need-help'));
    fireEvent.press(screen.getByTestId('panic-relapsed'));
    expect(handlers.onSOS).toHaveBeenCalledTimes(1);
    expect(handlers.onRelapse).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
