/** Starts an audio player. On phones this is the player's own start. */
import type { AudioPlayer } from 'expo-audio';

export function startPlayback(player: AudioPlayer): void {
  player.play();
}
