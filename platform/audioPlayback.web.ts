/**
 * Starts an audio player in the browser. The player starts its media element without handling the
 * element's answer, so a start that is cut short on purpose (a pause right after it, as the panic audio
 * does when the user switches modes) would surface as an unhandled rejection; the element's start is
 * wrapped once so that answer is taken here.
 */
import type { AudioPlayer } from 'expo-audio';

const wrapped = new WeakSet<HTMLMediaElement>();

export function startPlayback(player: AudioPlayer): void {
  const media = (player as unknown as { media?: HTMLMediaElement }).media;
  if (media && !wrapped.has(media) && typeof media.play === 'function') {
    wrapped.add(media);
    const start = media.play.bind(media);
    media.play = () => start().catch(() => undefined);
  }
  player.play();
}
