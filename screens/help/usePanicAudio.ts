/**
 * The panic mode's sound: for Focus and Brutal, a few clips of each phase (hook, mid, action) are kept
 * loaded, and a play draws one clip of each phase and plays them in order with short gaps. The clip lists
 * come from "audio"/"panic-audio" (service/panicAudio.ts). They are loaded ahead of use: once the app is
 * up and idle the popup host calls `preloadPanicClips` (which also loads the audio library), and the
 * controller that the panic modal creates takes those players over, so the first press at an urge plays
 * at once. A controller that finds no
 * preload reads the document itself when it is created.
 *
 * Every run carries its own token: a stop (or a newer run) makes the older token stale, and a run checks
 * its token after every wait, so a stopped or superseded run never goes on to a further phase. Players
 * the controller no longer holds (a set that was not kept, or made after the owner went away) are removed.
 * Nothing here throws or logs: a failure ends in the mode's status "error" or is skipped.
 */
import type { AudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

import { splashRun } from '../../app/splashRun';
import { loadAudio } from '../../platform/audioLibrary';
import { startPlayback } from '../../platform/audioPlayback';
import { fetchPanicAudio } from '../../service/panicAudio';
import { whenLoaded } from './breathingTrack';
import { clipSource } from './panicClips';

export type PanicMode = 'focus' | 'brutal';
export type PanicPhase = 'hook' | 'mid' | 'action';
export type PanicAudioStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface LoadedClip {
  uri: string;
  sound: AudioPlayer;
}
export interface ModeSet {
  hooks: LoadedClip[];
  mids: LoadedClip[];
  actions: LoadedClip[];
}
export interface Sequence {
  hook: LoadedClip;
  mid: LoadedClip;
  action: LoadedClip;
}

export const PANIC_MODES: readonly PanicMode[] = ['focus', 'brutal'];
/** Clips kept loaded per phase and mode. */
export const CLIPS_PER_PHASE = 2;
/** The gap after the hook clip, and after the mid clip. */
export const HOOK_GAP_MS = 400;
export const MID_GAP_MS = 300;
/** A clip that has not loaded by then is left out. */
const CLIP_LOAD_LIMIT_MS = 15000;
/** A clip that never reports its end counts as ended after this long. */
const CLIP_PLAY_LIMIT_MS = 60000;

const EMPTY_SET: ModeSet = Object.freeze({ hooks: [], mids: [], actions: [] }) as ModeSet;

const quietly = (run: () => unknown) => {
  try {
    const out = run();
    if (out && typeof (out as Promise<unknown>).catch === 'function') (out as Promise<unknown>).catch(() => undefined);
  } catch {
    // stopping, rewinding and removing are best effort
  }
};

export function pickRandom<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Plays with the ringer silenced, not in the background, lowering other apps' sound meanwhile. */
export async function setAudioMode(): Promise<void> {
  await (await loadAudio()).setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false, interruptionMode: 'duckOthers' });
}

const addresses = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The document's record of one mode, or null when it has none. */
export function modeRecord(doc: unknown, mode: PanicMode): Record<string, unknown> | null {
  return isRecord(doc) && isRecord(doc[mode]) ? doc[mode] : null;
}

/** Cancels of the loads still waiting, so the owner can end them when it goes away. */
export type LoadCancels = Set<() => void>;

/** Up to `count` distinct random clips of the list, loaded paused; those that cannot load are left out. */
export async function loadSounds(uris: readonly string[], count: number, cancels?: LoadCancels): Promise<LoadedClip[]> {
  let createAudioPlayer: Awaited<ReturnType<typeof loadAudio>>['createAudioPlayer'];
  try {
    ({ createAudioPlayer } = await loadAudio());
  } catch {
    return [];
  }
  const left = [...uris];
  const drawn: string[] = [];
  while (drawn.length < count && left.length) drawn.push(left.splice(Math.floor(Math.random() * left.length), 1)[0]);
  const loaded = await Promise.all(
    drawn.map(async (uri): Promise<LoadedClip | null> => {
      let sound: AudioPlayer | null = null;
      try {
        sound = createAudioPlayer(clipSource(uri));
        const wait = whenLoaded(sound, CLIP_LOAD_LIMIT_MS);
        cancels?.add(wait.cancel);
        try {
          await wait.done;
        } finally {
          cancels?.delete(wait.cancel);
        }
        return { uri, sound };
      } catch {
        const s = sound;
        if (s) quietly(() => s.remove());
        return null;
      }
    }),
  );
  return loaded.filter((c): c is LoadedClip => c !== null);
}

/** A mode set from the mode's record: up to two clips of each phase, all loading at the same time. */
export async function loadModeData(record: Record<string, unknown> | null, cancels?: LoadCancels): Promise<ModeSet> {
  if (!record) return { hooks: [], mids: [], actions: [] };
  const [hooks, mids, actions] = await Promise.all(
    (['hook', 'mid', 'action'] as const).map((k) => loadSounds(addresses(record[k]), CLIPS_PER_PHASE, cancels)),
  );
  return { hooks, mids, actions };
}

export const modeIsReady = (set: ModeSet): boolean => set.hooks.length > 0 && set.mids.length > 0 && set.actions.length > 0;

function unloadSet(set: ModeSet) {
  for (const clip of [...set.hooks, ...set.mids, ...set.actions]) quietly(() => clip.sound.remove());
}

type LoadedModes = Record<PanicMode, ModeSet>;

/** Both modes' sets loaded ahead of the modal, until a controller takes them over. */
let preloaded: Promise<LoadedModes | null> | null = null;
/** Controllers alive: while one holds its own players, nothing is loaded ahead. */
let controllers = 0;

/**
 * Loads both modes' clips ahead of use, for the next controller to take over. Called once the app is
 * interactive and idle, never on the start-up path. Does nothing while a preload waits or a controller
 * is alive. A preload that finds no document, or fails, leaves the controller to read it itself.
 */
export function preloadPanicClips(): Promise<void> {
  if (controllers > 0) return Promise.resolve();
  preloaded ??= loadBothModes().catch(() => null);
  return preloaded.then(() => undefined);
}

/** The preloaded sets, handed to one controller only. */
function takePreloaded(): Promise<LoadedModes | null> | null {
  const ahead = preloaded;
  preloaded = null;
  return ahead;
}

/** How long after the start-up splash a controller drawn ahead behind it waits before loading its clips. */
export const CLIPS_AFTER_SPLASH_MS = 1000;

/**
 * Resolves at once when no splash plays; else a moment after it has ended: behind it the clips would
 * only add to what the start-up fetches. A press before then loads its mode on demand.
 */
function afterStartUp(): Promise<void> {
  if (splashRun.ended()) return Promise.resolve();
  return new Promise((resolve) => {
    splashRun.whenEnded(() => setTimeout(resolve, CLIPS_AFTER_SPLASH_MS));
  });
}

/** Both modes' sets from the document; none when there is no document. */
async function loadBothModes(cancels?: LoadCancels): Promise<LoadedModes | null> {
  await setAudioMode();
  const doc = await fetchPanicAudio();
  if (!doc) return null;
  const [focus, brutal] = await Promise.all(PANIC_MODES.map((m) => loadModeData(modeRecord(doc, m), cancels)));
  return { focus, brutal };
}

export type PanicStatuses = Record<PanicMode, PanicAudioStatus>;

export interface PanicAudio {
  /** Loads the mode when needed, draws a new sequence and plays it; resolves when it has ended. */
  playSequence: (mode: PanicMode) => Promise<void>;
  /** Plays the last sequence again (a new one when there is none yet). */
  replaySequence: (mode: PanicMode) => Promise<void>;
  /** Ends the running sequence and silences its clip. */
  stop: () => Promise<void>;
  /** Each mode's own status, so one mode's failed load does not mark the other. */
  status: PanicStatuses;
  phase: PanicPhase | null;
}

export function usePanicAudio(): PanicAudio {
  const [status, setStatus] = useState<PanicStatuses>({ focus: 'idle', brutal: 'idle' });
  const [phase, setPhase] = useState<PanicPhase | null>(null);

  const sets = useRef<Record<PanicMode, ModeSet>>({ focus: EMPTY_SET, brutal: EMPTY_SET });
  const last = useRef<Sequence | null>(null);
  const token = useRef(0);
  const released = useRef(false);
  const current = useRef<{ sound: AudioPlayer; finish: () => void } | null>(null);
  const waits = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  const cancels = useRef<LoadCancels>(new Set());

  const statusOf = useCallback((mode: PanicMode, s: PanicAudioStatus) => {
    if (released.current) return;
    setStatus((old) => (old[mode] === s ? old : { ...old, [mode]: s }));
  }, []);
  const phaseTo = useCallback((p: PanicPhase | null) => {
    if (!released.current) setPhase(p);
  }, []);

  /**
   * Keeps a loaded set: a complete set already held stays (its players may be sounding or remembered for
   * a replay), and an incomplete one is never played; the set not kept is removed.
   */
  const adopt = useCallback((mode: PanicMode, set: ModeSet) => {
    if (released.current || modeIsReady(sets.current[mode]) || !modeIsReady(set)) {
      unloadSet(set);
      return;
    }
    unloadSet(sets.current[mode]);
    sets.current[mode] = set;
  }, []);

  /** A gap of the sequence; a stop or the release ends it at once (the run then finds its token stale). */
  const wait = useCallback((ms: number) => new Promise<void>((resolve) => {
    const id = setTimeout(() => {
      waits.current.delete(id);
      resolve();
    }, ms);
    waits.current.set(id, resolve);
  }), []);
  const endWaits = useCallback(() => {
    for (const [id, resolve] of waits.current) {
      clearTimeout(id);
      resolve();
    }
    waits.current.clear();
  }, []);

  const playClip = useCallback((clip: LoadedClip) => new Promise<void>((resolve) => {
    let settled = false;
    let sub: { remove: () => void } | undefined;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      quietly(() => sub?.remove());
      if (current.current?.finish === finish) current.current = null;
      resolve();
    };
    try {
      current.current = { sound: clip.sound, finish };
      sub = clip.sound.addListener('playbackStatusUpdate', (s) => {
        if (s?.didJustFinish || s?.isLoaded === false) finish();
      });
      limit = setTimeout(finish, CLIP_PLAY_LIMIT_MS);
      quietly(() => clip.sound.seekTo(0));
      startPlayback(clip.sound);
    } catch {
      finish();
    }
  }), []);

  /** Silences the clip that sounds and ends the pending gap: the run they belong to then finds its token stale. */
  const silence = useCallback(() => {
    endWaits();
    const playing = current.current;
    current.current = null;
    if (playing) {
      quietly(() => playing.sound.pause());
      playing.finish();
    }
  }, [endWaits]);

  const runSequence = useCallback(async (seq: Sequence, run: number) => {
    const live = () => run === token.current && !released.current;
    const steps: [PanicPhase, LoadedClip, number][] = [['hook', seq.hook, HOOK_GAP_MS], ['mid', seq.mid, MID_GAP_MS], ['action', seq.action, 0]];
    for (const [p, clip, gap] of steps) {
      if (!live()) return;
      phaseTo(p);
      await playClip(clip);
      if (gap && live()) await wait(gap);
    }
    if (live()) phaseTo(null);
  }, [phaseTo, playClip, wait]);

  const ensureModeLoaded = useCallback(async (mode: PanicMode): Promise<boolean> => {
    if (modeIsReady(sets.current[mode])) {
      statusOf(mode, 'ready');
      return true;
    }
    statusOf(mode, 'loading');
    try {
      await setAudioMode();
      const record = modeRecord(await fetchPanicAudio(), mode);
      if (!record) {
        statusOf(mode, 'error');
        return false;
      }
      adopt(mode, await loadModeData(record, cancels.current));
    } catch {
      // counted below: the mode is not ready
    }
    const ready = modeIsReady(sets.current[mode]) && !released.current;
    statusOf(mode, ready ? 'ready' : 'error');
    return ready;
  }, [adopt, statusOf]);

  /** A new run: every older one is superseded and its clip silenced, so at most one clip sounds. */
  const begin = useCallback(() => {
    const run = ++token.current;
    silence();
    return run;
  }, [silence]);

  const playSequence = useCallback(async (mode: PanicMode) => {
    const run = begin();
    if (!(await ensureModeLoaded(mode)) || run !== token.current) return;
    const set = sets.current[mode];
    const seq = { hook: pickRandom(set.hooks), mid: pickRandom(set.mids), action: pickRandom(set.actions) };
    last.current = seq;
    await runSequence(seq, run);
  }, [begin, ensureModeLoaded, runSequence]);

  const replaySequence = useCallback(async (mode: PanicMode) => {
    const seq = last.current;
    if (!seq) return playSequence(mode);
    const run = begin();
    if (!(await ensureModeLoaded(mode)) || run !== token.current) return;
    await runSequence(seq, run);
  }, [begin, ensureModeLoaded, playSequence, runSequence]);

  const stop = useCallback(async () => {
    token.current += 1;
    phaseTo(null);
    silence();
  }, [phaseTo, silence]);


  useEffect(() => {
    released.current = false;
    controllers += 1;
    let gone = false;
    (async () => {
      try {
        // A controller drawn ahead behind the start-up splash fetches nothing until the splash has gone.
        await afterStartUp();
        if (gone) return;
        const ahead = takePreloaded();
        const loaded = (ahead && (await ahead)) || (gone ? null : await loadBothModes(cancels.current));
        if (!loaded) return;
        if (gone) {
          PANIC_MODES.forEach((m) => unloadSet(loaded[m]));
          return;
        }
        PANIC_MODES.forEach((m) => adopt(m, loaded[m]));
        // A mode still loading on demand reports its own outcome.
        setStatus((old) => {
          const next = { ...old };
          for (const m of PANIC_MODES) if (old[m] !== 'loading') next[m] = modeIsReady(sets.current[m]) ? 'ready' : 'error';
          return next;
        });
      } catch {
        if (!gone) setStatus((old) => ({ focus: old.focus === 'idle' ? 'error' : old.focus, brutal: old.brutal === 'idle' ? 'error' : old.brutal }));
      }
    })();
    const pendingLoads = cancels.current;
    const held = sets.current;
    return () => {
      gone = true;
      controllers -= 1;
      released.current = true;
      token.current += 1;
      silence();
      pendingLoads.forEach((cancel) => cancel());
      pendingLoads.clear();
      for (const m of PANIC_MODES) {
        unloadSet(held[m]);
        held[m] = EMPTY_SET;
      }
      last.current = null;
    };
  }, [adopt, silence]);

  return { playSequence, replaySequence, stop, status, phase };
}
