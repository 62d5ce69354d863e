/**
 * The sound of one lesson: loads the lesson's clip (paused), plays, pauses and seeks it, and reports
 * when playback reaches the end. At most one sound is held; a new day or leaving the screen removes it.
 * Playback goes on with the app in the background where the platform allows (the audio mode asks for
 * it, and the phone's lock screen shows the lesson while it plays). The audio library loads with the
 * first lesson player; a press that comes before it plays once it is there.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../../app/logger';
import { type AudioLibrary, loadAudio } from '../../platform/audioLibrary';
import { startPlayback } from '../../platform/audioPlayback';
import { lessonSource } from './lessonClips';

export interface LessonSound {
  /** Position and length in ms, from the latest report (0 while unknown). */
  positionMs: number;
  durationMs: number;
  /** The slider's place, 0 to 1. */
  slider: number;
  playPause: () => void;
  /** While the finger is on the slider its place follows the finger, not the sound. */
  slide: (value: number) => void;
  seek: (value: number) => void;
}

const STATUS_INTERVAL_MS = 250;

const quietly = (run: () => unknown) => {
  try {
    const out = run();
    if (out && typeof (out as Promise<unknown>).catch === 'function') (out as Promise<unknown>).catch(() => undefined);
  } catch {
    // best effort
  }
};

/** Keeps playing with the screen off and the ringer silenced, lowering other apps' sound meanwhile. */
function setPlaybackMode({ setAudioModeAsync }: AudioLibrary) {
  setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true, interruptionMode: 'duckOthers' })
    .catch((e: unknown) => logger.warn('Could not set the audio mode:', e));
}

/** "m:ss" of a time in ms; nothing, zero or a bad value shows "0:00". */
export function formatTime(ms: number | null | undefined): string {
  if (!ms || !Number.isFinite(ms) || ms < 0) return '0:00';
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

interface Options {
  day: number;
  audioUrl: string;
  title: string;
  setIsPlaying: (playing: boolean) => void;
  /** Playback of `day`'s sound reached its end. */
  onFinish: (day: number) => void;
}

export function useLessonPlayer({ day, audioUrl, title, setIsPlaying, onFinish }: Options): LessonSound {
  const player = useRef<AudioPlayer | null>(null);
  const status = useRef<Partial<AudioStatus> | null>(null);
  const ended = useRef(false);
  const dragging = useRef(false);
  const [times, setTimes] = useState({ positionMs: 0, durationMs: 0 });
  const [slider, setSlider] = useState(0);
  const latest = useRef({ setIsPlaying, onFinish, title });
  latest.current = { setIsPlaying, onFinish, title };
  const [audio, setAudio] = useState<AudioLibrary | null>(null);
  /** A press made before the library was there. */
  const playWhenLoaded = useRef(false);

  const mounted = useRef(true);
  /** Asks for the library; a load that failed (a dropped connection) is asked for again by the next press. */
  const fetchAudio = useCallback(() => {
    loadAudio()
      .then((library) => {
        if (mounted.current) setAudio(library);
      })
      .catch((e: unknown) => logger.error('Error loading audio:', e));
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchAudio();
    return () => {
      mounted.current = false;
    };
  }, [fetchAudio]);

  const unload = useCallback(() => {
    const p = player.current;
    player.current = null;
    status.current = null;
    if (p) quietly(() => p.remove());
  }, []);

  const load = useCallback((): AudioPlayer | null => {
    if (!audio) return null;
    setPlaybackMode(audio);
    unload();
    logger.log('Loading audio for day:', day, audioUrl);
    latest.current.setIsPlaying(false);
    setSlider(0);
    setTimes({ positionMs: 0, durationMs: 0 });
    ended.current = false;
    if (!audioUrl) return null;
    try {
      const p = audio.createAudioPlayer(lessonSource(audioUrl), { updateInterval: STATUS_INTERVAL_MS });
      player.current = p;
      // Each report belongs to the sound of the day it was loaded for.
      p.addListener('playbackStatusUpdate', (s: Partial<AudioStatus> & { error?: unknown }) => {
        if (player.current !== p) return;
        if (!s?.isLoaded) {
          // A clip that cannot be opened is let go, so the next press loads it again.
          if (s?.error) {
            logger.error('Error loading audio:', s.error);
            unload();
            latest.current.setIsPlaying(false);
          }
          return;
        }
        status.current = s;
        const positionMs = (s.currentTime ?? 0) * 1000;
        const durationMs = (s.duration ?? 0) * 1000;
        setTimes({ positionMs, durationMs });
        if (s.didJustFinish) {
          latest.current.setIsPlaying(false);
          setSlider(0);
          if (!ended.current) {
            ended.current = true;
            latest.current.onFinish(day);
          }
          return;
        }
        latest.current.setIsPlaying(s.playing === true);
        if (!dragging.current) {
          const fraction = positionMs / durationMs;
          setSlider(Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0);
        }
      });
      return p;
    } catch (e) {
      logger.error('Error loading audio:', e);
      player.current = null;
      return null;
    }
  }, [audio, day, audioUrl, unload]);

  const playPause = useCallback(() => {
    if (!audioUrl) return;
    if (!audio) {
      playWhenLoaded.current = !playWhenLoaded.current;
      if (playWhenLoaded.current) fetchAudio();
      return;
    }
    try {
      const p = player.current ?? load();
      if (!p) return;
      if (p.playing) {
        p.pause();
        return;
      }
      // A lesson heard to its end starts again from the beginning.
      const s = status.current;
      if (ended.current || (s?.duration && s.currentTime != null && s.currentTime >= s.duration)) {
        ended.current = false;
        quietly(() => p.seekTo(0));
      }
      startPlayback(p);
      quietly(() => p.setActiveForLockScreen?.(true, { title: latest.current.title, artist: 'Quorin' }));
    } catch (e) {
      logger.error('Play/Pause error:', e);
    }
  }, [audio, audioUrl, fetchAudio, load]);

  useEffect(() => {
    load();
    if (audio && playWhenLoaded.current) {
      playWhenLoaded.current = false;
      playPause();
    }
    return unload;
  }, [audio, load, playPause, unload]);

  const slide = useCallback((value: number) => {
    dragging.current = true;
    setSlider(value);
  }, []);

  const seek = useCallback((value: number) => {
    dragging.current = false;
    setSlider(value);
    const p = player.current;
    const s = status.current;
    if (!p || !s?.isLoaded || !s.duration) return;
    ended.current = false;
    quietly(() => p.seekTo(value * s.duration!));
  }, []);

  return { ...times, slider, playPause, slide, seek };
}
