/**
 * A stand-in for expo-audio's players in tests: `installFakeAudio()` makes `createAudioPlayer` hand out
 * fake players that remember their source, whether they sound, and whether they were removed. A test
 * ends a clip with `finish(player)`; with `{ loaded: false }` the players wait until `load(player)`.
 */
import { createAudioPlayer } from 'expo-audio';

export interface FakePlayer {
  source: unknown;
  isLoaded: boolean;
  playing: boolean;
  removed: boolean;
  plays: number;
  play: () => void;
  pause: () => void;
  seekTo: () => Promise<void>;
  remove: () => void;
  addListener: (event: string, fn: (s: Record<string, unknown>) => void) => { remove: () => void };
  emit: (status: Record<string, unknown>) => void;
}

export function installFakeAudio({ loaded = true, fails = (_s: unknown) => false } = {}) {
  const players: FakePlayer[] = [];
  jest.mocked(createAudioPlayer).mockImplementation(((source: unknown) => {
    if (fails(source)) throw new Error('cannot load');
    const listeners = new Set<(s: Record<string, unknown>) => void>();
    const p: FakePlayer = {
      source,
      isLoaded: loaded,
      playing: false,
      removed: false,
      plays: 0,
      play() {
        if (p.removed) return;
        p.playing = true;
        p.plays += 1;
      },
      pause() {
        p.playing = false;
      },
      seekTo: async () => undefined,
      remove() {
        p.removed = true;
        p.playing = false;
        p.emit({ isLoaded: false });
      },
      addListener(_event, fn) {
        listeners.add(fn);
        return { remove: () => listeners.delete(fn) };
      },
      emit(status) {
        [...listeners].forEach((fn) => fn(status));
      },
    };
    players.push(p);
    return p;
  }) as unknown as typeof createAudioPlayer);
  return {
    players,
    sounding: () => players.filter((p) => p.playing),
    finish(p: FakePlayer) {
      p.playing = false;
      p.emit({ isLoaded: true, didJustFinish: true });
    },
    load(p: FakePlayer) {
      p.isLoaded = true;
      p.emit({ isLoaded: true });
    },
  };
}
