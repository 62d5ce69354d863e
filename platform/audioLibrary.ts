/**
 * The audio library, loaded when first needed: the panic clips' preload at idle after start-up, the
 * breathing track and the lessons' player.
 */
import { loadOnce } from './loadOnce';

export type AudioLibrary = typeof import('expo-audio');

export const loadAudio = loadOnce((): Promise<AudioLibrary> => import('expo-audio'));
