/** The linking library (opening addresses, the link that opened the app), loaded when first needed. */
import { loadOnce } from './loadOnce';

export type LinkingLibrary = typeof import('expo-linking');

export const loadLinking = loadOnce((): Promise<LinkingLibrary> => import('expo-linking'));
