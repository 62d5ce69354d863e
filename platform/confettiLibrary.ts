/** The confetti cannon, loaded when a piece that bursts is first drawn (the celebrations, never at start). */
import { loadOnce } from './loadOnce';

export type ConfettiLibrary = typeof import('react-native-confetti-cannon');

export const loadConfetti = loadOnce((): Promise<ConfettiLibrary> => import('react-native-confetti-cannon'));
