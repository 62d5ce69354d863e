/** The video library, loaded when a player is first shown (the onboarding's video page, the video library). */
import { loadOnce } from './loadOnce';

export type VideoLibrary = typeof import('expo-video');

export const loadVideo = loadOnce((): Promise<VideoLibrary> => import('expo-video'));
