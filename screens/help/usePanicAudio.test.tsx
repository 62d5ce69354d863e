/*
 * Renders the panic audio hook against a fake audio player and a stored clip document, and checks
 * which clips sound, in what order, and which players get removed. Jest's fake clock drives the
 * gaps between phases, so a sequence moves on only when a test ends the sounding clip and then
 * advances time. Clip addresses carry their mode and phase, which lets assertions tell by pattern
 * what was played. The hook's module keeps a preload and a count of live controllers between
 * tests, so a test that mounts must also unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { splashRun } from '../../app/splashRun';
import { db } from '../../service/config';
import { forgetPanicAudio } from '../../service/panicAudio';
import { installFakeAudio } from '../../test-utils/fakeAudioPlayer';
import { embeddedSeed } from '../../service/cloud/embedded/seedDocuments';
import { clipSource } from './panicClips';
import { CLIPS_AFTER_SPLASH_MS, HOOK_GAP_MS, MID_GAP_MS, preloadPanicClips, usePanicAudio } from './usePanicAudio';

const DOC = ['audio', 'panic-audio'];
/**
 * `urls('focus', 'hook')` yields names ending in focus-hook-1.mp3 and focus-hook-2.mp3; the
 * patterns in the tests rely on this shape.
 */
const urls = (mode: string, phase: string, n = 2) => Array.from({ length: n }, (_, i) => `https://clips.test/${mode}-${phase}-${i + 1}.mp3`);
/**
 * The default of two equals the hook's limit per phase, so every listed clip gets loaded. With `n`
 * = 1 the random draw has a single candidate and its result is certain.
 */
const mode = (name: string, n = 2) => ({ hook: urls(name, 'hook', n), mid: urls(name, 'mid', n), action: urls(name, 'action', n) });

/** Lets pending promises (store reads, player loads) settle. */
const settle = async () => {
  // One turn moves a chain of awaits on only a little, hence several rounds. The clock stands
  // still here, so gaps and time limits do not elapse.
  for (let i = 0; i < 5; i++) await act(async () => { await Promise.resolve(); });
};
/**
 * Settling first lets the code reach its `setTimeout` before the clock moves; a timer set after
 * the jump would still be pending.
 */
const advance = async (ms: number) => {
  await settle();
  await act(async () => { jest.advanceTimersByTime(ms); });
  await settle();
};

/**
 * The settle lets the load started by the mount effect finish, so statuses can be checked straight
 * away, unless the splash is still running.
 */
async function mount() {
  const hook = renderHook(() => usePanicAudio());
  await settle();
  return hook;
}

beforeEach(async () => {
  jest.useFakeTimers();
  forgetPanicAudio();
  // Written anew for each test, because several of them replace or delete the document.
  await db.setDoc(DOC, { focus: mode('focus'), brutal: mode('brutal') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('usePanicAudio', () => {
  it('plays hook, mid and action with their gaps, loading two distinct clips per phase', async () => {
    const audio = installFakeAudio();
    const { result, unmount } = await mount();
    expect(result.current.status).toEqual({ focus: 'ready', brutal: 'ready' });
    // Two distinct clips of each phase list, for both modes.
    expect(audio.players).toHaveLength(12);
    // 2 modes × 3 phases × 2 clips make 12. A clip drawn twice for one phase would leave fewer
    // distinct sources than players.
    expect(new Set(audio.players.map((p) => p.source)).size).toBe(12);

    let done = false;
    // The promise resolves only after the action clip has ended, so it is noted in a flag;
    // awaiting it here would hang the test.
    act(() => { result.current.playSequence('focus').then(() => { done = true; }); });
    await settle();
    expect(result.current.phase).toBe('hook');
    const [hook] = audio.sounding();
    expect(String(hook.source)).toMatch(/focus-hook/);
    audio.finish(hook);
    await settle();
    // The run now waits in its gap: the hook clip has ended and the mid clip starts only when the
    // timer fires.
    expect(audio.sounding()).toHaveLength(0);
    await advance(HOOK_GAP_MS);
    expect(result.current.phase).toBe('mid');
    audio.finish(audio.sounding()[0]);
    await advance(MID_GAP_MS);
    expect(result.current.phase).toBe('action');
    expect(String(audio.sounding()[0].source)).toMatch(/focus-action/);
    audio.finish(audio.sounding()[0]);
    // The action step has a gap of 0, so no timer is set and settling alone completes the run.
    await settle();
    expect(result.current.phase).toBeNull();
    expect(done).toBe(true);
    unmount();
    expect(audio.players.every((p) => p.removed)).toBe(true);
  });

  it('a stop in the gap after the hook plays no mid clip', async () => {
    const audio = installFakeAudio();
    const { result, unmount } = await mount();
    act(() => { result.current.playSequence('focus'); });
    await settle();
    audio.finish(audio.sounding()[0]);
    await advance(100);
    // Only 100 of the 400 ms have passed. The stop raises the token and resolves the gap early;
    // the run wakes, finds its token stale and returns before the mid phase.
    await act(async () => { await result.current.stop(); });
    expect(result.current.phase).toBeNull();
    await advance(HOOK_GAP_MS);
    expect(audio.sounding()).toHaveLength(0);
    const plays = audio.players.filter((p) => p.plays > 0).map((p) => String(p.source));
    expect(plays.every((s) => /hook/.test(s))).toBe(true);
    unmount();
  });

  it('Focus, Brutal, Focus in quick succession: at most one clip sounds, and only the last run goes on', async () => {
    const audio = installFakeAudio();
    const { result, unmount } = await mount();
    const most = { n: 0 };
    const watch = () => { most.n = Math.max(most.n, audio.sounding().length); };
    // The calls run without a pause, so the token goes from 1 to 4 before any run resumes from its
    // first await. Runs 1 and 3 then see a newer token and return without drawing a sequence.
    act(() => {
      result.current.playSequence('focus');
      result.current.stop();
      result.current.playSequence('brutal');
      result.current.playSequence('focus'); // superseded without a stop as well
    });
    // Six rounds are more than the three phases need, so a superseded run that carried on would
    // show up. The 400 ms step also covers the shorter gap of 300 ms after the mid clip.
    for (let i = 0; i < 6; i++) {
      await settle();
      watch();
      const now = audio.sounding();
      now.forEach((p) => audio.finish(p));
      await advance(HOOK_GAP_MS);
      watch();
    }
    expect(most.n).toBeLessThanOrEqual(1);
    const played = audio.players.filter((p) => p.plays > 0).map((p) => String(p.source));
    // The last run played its three phases; the Brutal run stopped at its hook at most.
    expect(played.filter((s) => /focus-(mid|action)/.test(s))).toHaveLength(2);
    expect(played.filter((s) => /brutal-(mid|action)/.test(s))).toHaveLength(0);
    unmount();
  });

  it('a replay repeats the same three clips; before any play it draws a new sequence', async () => {
    const audio = installFakeAudio();
    const { result, unmount } = await mount();
    const runThrough = async (start: () => Promise<void>) => {
      const heard: string[] = [];
      act(() => { start(); });
      for (let i = 0; i < 3; i++) {
        await settle();
        const [p] = audio.sounding();
        heard.push(String(p.source));
        audio.finish(p);
        await advance(HOOK_GAP_MS);
      }
      return heard;
    };
    // With no sequence remembered yet, the replay falls through to `playSequence`, which draws
    // one. The clip number is stripped below because that draw is random.
    const first = await runThrough(() => result.current.replaySequence('brutal'));
    expect(first.map((s) => s.replace(/-\d\.mp3$/, ''))).toEqual([
      'https://clips.test/brutal-hook', 'https://clips.test/brutal-mid', 'https://clips.test/brutal-action',
    ]);
    // Here the numbers count: with two clips per phase, a fresh draw would give the same three
    // only one time in eight.
    expect(await runThrough(() => result.current.replaySequence('brutal'))).toEqual(first);
    unmount();
  });

  it('keeps a status per mode: a complete Focus set stays ready after Brutal fails', async () => {
    await db.setDoc(DOC, { focus: mode('focus', 1) });
    const audio = installFakeAudio();
    const { result, unmount } = await mount();
    expect(result.current.status).toEqual({ focus: 'ready', brutal: 'error' });
    // Awaiting is possible here because the mode has no record: the load reports failure and no
    // clip starts.
    await act(async () => { await result.current.playSequence('brutal'); });
    expect(result.current.status.brutal).toBe('error');
    expect(audio.sounding()).toHaveLength(0);

    act(() => { result.current.playSequence('focus'); });
    await settle();
    expect(result.current.status.focus).toBe('ready');
    // One address per phase: that clip plays in every sequence.
    expect(String(audio.sounding()[0].source)).toBe('https://clips.test/focus-hook-1.mp3');
    await act(async () => { await result.current.stop(); });
    unmount();
  });

  it('a document missing at start but created later is found by the first play', async () => {
    await db.deleteDoc(DOC);
    const audio = installFakeAudio();
    const { result, unmount } = await mount();
    // Without a document the mount effect returns before touching the statuses, so they stay idle
    // rather than turning to error.
    expect(result.current.status).toEqual({ focus: 'idle', brutal: 'idle' });
    expect(audio.players).toHaveLength(0);
    await db.setDoc(DOC, { focus: mode('focus') });
    act(() => { result.current.playSequence('focus'); });
    await settle();
    expect(result.current.status.focus).toBe('ready');
    expect(result.current.phase).toBe('hook');
    await act(async () => { await result.current.stop(); });
    unmount();
  });

  it('removes players that finish loading after the owner went away, and those of a discarded set', async () => {
    const audio = installFakeAudio({ loaded: false });
    const { unmount } = await mount();
    expect(audio.players.length).toBeGreaterThan(0);
    // The players never report loaded, so their loads are still waiting; the unmount cancels those
    // waits, and the settle lets the removals happen.
    unmount();
    await settle();
    expect(audio.players.every((p) => p.removed)).toBe(true);

    // A Brutal load that leaves a phase empty keeps none of its players.
    await db.setDoc(DOC, { focus: mode('focus'), brutal: { hook: urls('brutal', 'hook'), mid: [], action: urls('brutal', 'action') } });
    forgetPanicAudio();
    const again = installFakeAudio();
    const second = await mount();
    // The press loads Brutal a second time, since the set from the mount was incomplete and not
    // kept. Both attempts create hook and action players, and all of them must go.
    await act(async () => { await second.result.current.playSequence('brutal'); });
    const brutal = again.players.filter((p) => /brutal/.test(String(p.source)));
    expect(brutal.length).toBeGreaterThan(0);
    expect(brutal.every((p) => p.removed)).toBe(true);
    expect(second.result.current.status).toEqual({ focus: 'ready', brutal: 'error' });
    second.unmount();
  });

  it('the embedded backend ships a document of bundled clips for both modes', () => {
    const doc = embeddedSeed['audio/panic-audio'] as Record<string, Record<string, string[]>>;
    for (const m of ['focus', 'brutal']) {
      for (const p of ['hook', 'mid', 'action']) {
        const list = doc[m][p];
        // Mode and phase are part of the compared value so that a failure names the list at fault.
        expect([m, p, list.length]).toEqual([m, p, 2]);
        // Each address names a clip bundled with the app, not a URL left for the player to fetch.
        for (const uri of list) expect([uri, typeof clipSource(uri)]).toEqual([uri, 'number']);
      }
    }
  });

  it('clips loaded ahead of the modal are taken over: ready at once, with no read and no new player', async () => {
    const audio = installFakeAudio();
    // This must come before the mount, as a live controller makes `preloadPanicClips` return at
    // once.
    await act(async () => { await preloadPanicClips(); });
    expect(audio.players).toHaveLength(12);
    // The document is gone and forgotten: only the preloaded players can make the controller ready.
    await db.deleteDoc(DOC);
    forgetPanicAudio();
    const { result, unmount } = await mount();
    expect(result.current.status).toEqual({ focus: 'ready', brutal: 'ready' });
    act(() => { result.current.playSequence('brutal'); });
    await settle();
    expect(result.current.phase).toBe('hook');
    expect(String(audio.sounding()[0].source)).toMatch(/brutal-hook/);
    expect(audio.players).toHaveLength(12);
    // While a controller holds its players nothing more is loaded ahead.
    await act(async () => { await preloadPanicClips(); });
    expect(audio.players).toHaveLength(12);
    unmount();
    // Taking the players over also passes on the duty to remove them, so the controller's unmount
    // clears the preloaded ones.
    expect(audio.players.every((p) => p.removed)).toBe(true);
  });

  it('a preload that finds no document leaves the controller to read it', async () => {
    await db.deleteDoc(DOC);
    const audio = installFakeAudio();
    await act(async () => { await preloadPanicClips(); });
    expect(audio.players).toHaveLength(0);
    await db.setDoc(DOC, { focus: mode('focus') });
    // The preload resolved to null, so the controller goes on to read the document, which by now
    // holds Focus only.
    const { result, unmount } = await mount();
    expect(result.current.status).toEqual({ focus: 'ready', brutal: 'error' });
    unmount();
  });

  it('drawn ahead behind the start-up splash, it loads no clip until a moment after the splash; a press meanwhile loads its own mode', async () => {
    // Started before the mount, because the mount effect checks the splash once to decide whether
    // to wait.
    splashRun.start();
    try {
      const audio = installFakeAudio();
      const { result, unmount } = await mount();
      await advance(5000);
      expect(audio.players).toHaveLength(0);
      // A press does not pass through the splash wait and loads only the mode asked for.
      act(() => { result.current.playSequence('focus'); });
      await settle();
      expect(String(audio.sounding()[0]?.source)).toMatch(/focus-hook/);
      expect(audio.players.every((p) => /focus/.test(String(p.source)))).toBe(true);
      unmount();

      const second = await mount();
      act(() => splashRun.finish());
      await advance(CLIPS_AFTER_SPLASH_MS - 100);
      // The first controller's Focus players are still listed but removed, hence the filter. At
      // 900 of the 1000 ms the second controller has loaded nothing.
      expect(audio.players.filter((p) => !p.removed)).toHaveLength(0);
      await advance(100);
      expect(second.result.current.status).toEqual({ focus: 'ready', brutal: 'ready' });
      second.unmount();
    } finally {
      // Runs even when an assertion fails, so the splash does not stay active and hold back later
      // mounts.
      splashRun.finish();
    }
  });
});
