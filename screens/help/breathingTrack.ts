/**
 * The breathing exercise's looping track: one player per screen, made by whichever asks first (the
 * mount's load or an early Start) and shared by both. Once the screen closes, the player is removed, also
 * when its load finishes only afterwards, so nothing plays on after leaving.
 */
import type { AudioPlayer } from 'expo-audio';

import { logger } from '../../app/logger';
import { loadAudio } from '../../platform/audioLibrary';

const TRACK = require('../../assets/audio/breathing.wav');
const VOLUME = 0.6;
/** A track that is not ready by then counts as failed; the session runs without sound. */
export const TRACK_LOAD_LIMIT_MS = 15000;

export interface BreathingTrack {
  /** Loads the track paused; resolves when it is ready, or on a failure (logged). */
  load: (muted: boolean) => Promise<void>;
  /** Plays the track from where it stands, loading it first when that has not happened. */
  start: (muted: boolean) => Promise<void>;
  setMuted: (muted: boolean) => void;
  /** Stops the track and rewinds it. */
  stop: () => void;
  /** Removes the player; the track does nothing more. */
  close: () => void;
}

const quietly = (run: () => unknown) => {
  try {
    const out = run();
    if (out && typeof (out as Promise<unknown>).catch === 'function') (out as Promise<unknown>).catch(() => undefined);
  } catch {
    // muting, stopping and rewinding are best effort
  }
};

/**
 * Waits until the player reports its source loaded; fails after the time limit. `cancel` ends the wait
 * at once (the screen closed), so no timer or listener outlives the screen.
 */
export function whenLoaded(player: AudioPlayer, limitMs = TRACK_LOAD_LIMIT_MS): { done: Promise<void>; cancel: () => void } {
  if (player.isLoaded) return { done: Promise.resolve(), cancel: () => undefined };
  let cancel = () => undefined as void;
  const done = new Promise<void>((resolve, reject) => {
    let sub: { remove: () => void } | undefined;
    const finish = (error?: Error) => {
      clearTimeout(timer);
      sub?.remove();
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(() => finish(new Error('the track did not load in time')), limitMs);
    sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status?.isLoaded) finish();
      else if (status?.error) finish(new Error(String(status.error)));
    });
    cancel = () => finish();
  });
  return { done, cancel };
}

export function createBreathingTrack(source: number | string = TRACK): BreathingTrack {
  let player: AudioPlayer | null = null;
  let loading: Promise<AudioPlayer | null> | null = null;
  let closed = false;
  let cancelWait: (() => void) | null = null;

  const remove = () => {
    const p = player;
    player = null;
    if (p) quietly(() => p.remove());
  };

  /** The one player, made on first use; null once closed or when it cannot load. */
  const ready = (muted: boolean): Promise<AudioPlayer | null> => {
    if (!loading) {
      loading = (async () => {
        const { createAudioPlayer } = await loadAudio();
        if (closed) return null;
        const p = createAudioPlayer(source, { downloadFirst: true });
        player = p;
        p.loop = true;
        p.volume = VOLUME;
        p.muted = muted;
        const wait = whenLoaded(p);
        cancelWait = wait.cancel;
        await wait.done;
        cancelWait = null;
        if (closed) {
          remove();
          return null;
        }
        return p;
      })();
      // A failed load may be tried again by the next Start.
      loading.catch(() => {
        remove();
        loading = null;
      });
    }
    return loading;
  };

  return {
    async load(muted) {
      try {
        await ready(muted);
      } catch (e) {
        logger.warn('Failed to load breathing audio', e);
      }
    },
    async start(muted) {
      try {
        const p = await ready(muted);
        if (!p || closed) return;
        p.muted = muted;
        p.play();
      } catch (e) {
        logger.warn('Failed to start breathing audio', e);
      }
    },
    setMuted(muted) {
      const p = player;
      if (p) quietly(() => { p.muted = muted; });
    },
    stop() {
      const p = player;
      if (!p) return;
      quietly(() => p.pause());
      quietly(() => p.seekTo(0));
    },
    close() {
      closed = true;
      cancelWait?.();
      remove();
    },
  };
}
